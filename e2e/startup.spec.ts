import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { signInDemo } from './content_support.ts'
import { app, usePhone } from './support.ts'

async function assertCentredLogo(page: Page, logo: Locator): Promise<void> {
  const box = await logo.boundingBox()
  const viewport = page.viewportSize()
  assert.ok(box && viewport)
  // Shell and SplashPage must draw the same 192 x 120 box, or the hand-over jumps.
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [192, 120])
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, 'logo not centred horizontally')
  assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) <= 1, 'logo not centred vertically')
  assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 255, 255)')
}

// The home page is told apart from the splash by the dashboard's services heading, in either language.
const homeHeading = (page: Page, name: 'Layanan Kami' | 'Our Services') => page.getByRole('heading', { name })

describe('start-up', () => {
  const phone = usePhone()

  it('paints the splash logo, centred and 120 px high, before any script runs', async () => {
    const { page } = phone
    // Holding every script back shows what the page shell alone paints.
    await page.route('**/*.js', () => {})
    // Module scripts hold back DOMContentLoaded and load, so wait only for the response.
    await page.goto(app.url, { waitUntil: 'commit' })
    // The shell's logo is an inline SVG labelled with the brand name.
    const logo = page.getByRole('img', { name: 'Ovra Lumet' })
    await logo.waitFor({ state: 'visible' })
    await assertCentredLogo(page, logo)
  })

  it('asks for no file before the splash markup but the page icons, and for the logo file after the scripts', async () => {
    const html = await (await fetch(app.url)).text()
    const shell = html.indexOf('data-shell-splash')
    assert.ok(shell > 0, 'no page shell')
    // Whatever the page asks for ahead of the shell is fetched, and for a picture decoded, before the first paint.
    const ahead = [...html.slice(0, shell).matchAll(/<(?:link|script)\b[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => !/rel="(?:icon|apple-touch-icon)"/.test(tag))
    assert.deepEqual(ahead, [])
    // SplashPage's PNG is still preloaded, so React's hand-over does not wait for it.
    const logo = html.indexOf('<link rel="preload" as="image" href="/assets/icons/ovra_logo.png"')
    assert.ok(logo > html.indexOf('<script type="module"'), 'logo file not preloaded after the module script')
  })

  it('keeps the splash for about three seconds, then shows the home page', async () => {
    const { page } = phone
    const started = Date.now()
    await page.goto(app.url)
    // React has taken over from the shell once SplashPage shows the logo file; its wait starts then.
    const logo = page.locator('img[src$="assets/icons/ovra_logo.png"]')
    await logo.waitFor()
    await assertCentredLogo(page, logo)
    assert.equal(await homeHeading(page, 'Layanan Kami').count(), 0, 'home page shown during the splash')
    await homeHeading(page, 'Layanan Kami').waitFor()
    const elapsed = Date.now() - started
    assert.ok(elapsed >= 2900 && elapsed <= 8000, `home page after ${elapsed} ms`)
  })

  it('starts in Indonesian and keeps English after a reload', async () => {
    const { page } = phone
    await page.goto(app.url)
    await homeHeading(page, 'Layanan Kami').waitFor()
    await page.getByRole('button', { name: 'Ganti Bahasa' }).click()
    await page.getByRole('button', { name: 'EN', exact: true }).click()
    await page.getByRole('button', { name: 'Terapkan' }).click()
    await homeHeading(page, 'Our Services').waitFor()
    await page.reload()
    await homeHeading(page, 'Our Services').waitFor()
    // The chip names the language in use.
    assert.equal((await page.getByRole('button', { name: 'Change Language' }).textContent())?.trim(), 'EN')
  })

  it('starts as a guest when the preferences are gone and the secure store still holds the last token', async () => {
    const { page } = phone
    await signInDemo(page)
    // What a reinstall leaves on iOS, whose keychain outlives the app: the tokens without the rest of the session.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
    await homeHeading(page, 'Layanan Kami').waitFor()
    assert.equal(await page.getByRole('heading', { name: 'Janji Temu Mendatang' }).count(), 0)
    assert.equal(await page.getByRole('heading', { name: /^Hi,/ }).count(), 0)
    // The token went with the check: the profile tab asks for a sign-in.
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
  })
})
