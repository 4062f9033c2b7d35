/*
 * Drives the app in a browser page and checks its content security policy from both sides.
 * Ordinary use, from start through sign-in to sign-out, has to leave the recorded violations
 * empty, while an injected script and a foreign request have to be blocked and recorded. Both
 * tests install the recorder before they open the app, and read its list back from the page's
 * window at the end.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, signOut, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

/** Collects the page's policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Playwright runs an init script on navigations that come after this call, so a caller has to
  // await this before `goto`. Each new document starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { violations: string[] }).violations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations)
}

describe('content security policy', () => {
  const phone = usePhone()

  it('lets the app start, sign in and out against its back end without a violation', async () => {
    const { page } = phone
    const violations = await watchViolations(page)
    await page.goto(app.url)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // `[^;]*` keeps the match inside the connect-src directive, since a semicolon ends it. A
    // missing meta tag becomes an empty string and fails here.
    assert.match(policy ?? '', new RegExp(`connect-src [^;]*${new URL(app.apiBase).origin}`))

    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByLabel('Email', { exact: true }).fill(demo.email)
    await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
    await signOut(page)
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
    assert.deepEqual(await violations(), [])
  })

  it('refuses an injected inline script and a request to another origin', async () => {
    const { page } = phone
    const violations = await watchViolations(page)
    await page.goto(app.url)
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.inlineRan = true'
      document.head.append(script)
      const fetched = await fetch('https://elsewhere.example/x').then(
        () => true,
        () => false,
      )
      return { inline: (window as unknown as { inlineRan?: boolean }).inlineRan === true, fetched }
    })
    // A failed fetch alone could also mean an unreachable host, so the recorded violations below
    // have to show that the policy stopped it.
    assert.deepEqual(ran, { inline: false, fetched: false })
    // Entries are compared by prefix because the browser may report the narrower `script-src-elem`
    // for an inline script.
    const seen = await violations()
    assert.ok(
      seen.some((entry) => entry.startsWith('script-src')),
      `no script violation in ${seen}`,
    )
    assert.ok(
      seen.some((entry) => entry.startsWith('connect-src')),
      `no connect violation in ${seen}`,
    )
  })
})
