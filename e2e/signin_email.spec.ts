import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, signOut, stepTimeoutMs, usePhone } from './support.ts'

/** The names the browser's secure store holds entries under. */
const secureEntryNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('ovra-secure-store', 1)
        opened.onerror = () => reject(opened.error)
        opened.onsuccess = () => {
          const keys = opened.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys()
          keys.onsuccess = () => {
            opened.result.close()
            resolve(keys.result.map(String))
          }
        }
      }),
  )

const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

/** From a fresh start as a guest to the e-mail sign-in screen. */
async function openEmailSignIn(page: Page): Promise<void> {
  await page.goto(app.url)
  // The dashboard offers sign-in to a guest once the splash is over.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).waitFor()
}

async function submit(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(password)
  // The sign-in button and the app bar title share the text; the button is the one that can be pressed.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
}

describe('e-mail sign-in', () => {
  const phone = usePhone()

  it("shows the server's message for a wrong password, keeps the entries, then signs in", async () => {
    const { page } = phone
    await openEmailSignIn(page)
    await submit(page, demo.email, 'not-the-password')
    await page.getByRole('alert').filter({ hasText: 'Email atau kata sandi salah' }).waitFor()
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), demo.email)

    await submit(page, demo.email, demo.password)
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
    // The home page is the only route now: the browser's back does not return to the sign-in screens.
    await page.goBack().catch(() => undefined)
    assert.equal(await page.getByLabel('Email', { exact: true }).count(), 0)
  })

  it('keeps no session when the user goes back before the sign-in answers', async () => {
    const { page } = phone
    await openEmailSignIn(page)
    // The answer is held until the screen has been left, however long that takes.
    let release = () => {}
    const left = new Promise<void>((resolve) => {
      release = resolve
    })
    await page.route('**/api/v1/auth/mobile/login/email', async (route) => {
      await left
      await route.continue()
    })
    const signedOut = page.waitForRequest((r) => r.url().endsWith('/auth/logout'))
    await submit(page, demo.email, demo.password)
    await page.getByRole('button', { name: 'Kembali' }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
    // Gone once its slide back has ended, and with it the sign-in that asked.
    await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' })
    release()
    // The session the server began for the sign-in nobody waits for is ended there.
    await signedOut
    await page.getByRole('button', { name: 'Tutup' }).click()
    // A guest still: the profile tab asks for a sign-in instead of showing the account.
    await page.getByRole('button', { name: 'Profil' }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
  })

  it('checks the entries before sending anything', async () => {
    const { page } = phone
    await openEmailSignIn(page)
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('/auth/mobile/login/email')) sent += 1
    })
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('alert').filter({ hasText: 'Email wajib diisi' }).waitFor()
    await submit(page, 'demo@ovra', '')
    await page.getByRole('alert').filter({ hasText: 'Format email tidak valid' }).waitFor()
    await submit(page, demo.email, '')
    await page.getByRole('alert').filter({ hasText: 'Kata sandi wajib diisi' }).waitFor()
    assert.equal(sent, 0)
  })

  it('with remember-me ticked, fills itself in after a sign-out', async () => {
    const { page } = phone
    await openEmailSignIn(page)
    await page.getByLabel('Ingat saya').check()
    await submit(page, demo.email, demo.password)
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()

    // Sign-out from the profile tab: the session goes, the remembered e-mail and password stay.
    await signOut(page)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    const email = page.getByLabel('Email', { exact: true })
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[autocomplete="username"]')?.value !== '',
    )
    assert.equal(await email.inputValue(), demo.email)
    assert.equal(await page.getByLabel('Kata Sandi', { exact: true }).inputValue(), demo.password)
    assert.equal(await page.getByLabel('Ingat saya').isChecked(), true)
  })

  it('fills nothing in from a remembered pair that outlived the rest of the stored data', async () => {
    const { page } = phone
    await openEmailSignIn(page)
    await page.getByLabel('Ingat saya').check()
    await submit(page, demo.email, demo.password)
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
    await signOut(page)
    // What a reinstall leaves on iOS, whose keychain outlives the app: the secure store without the preferences.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    // The form's read of the pair forgets it: wait until the secure store no longer holds the password.
    const deadline = Date.now() + stepTimeoutMs
    while ((await secureEntryNames(page)).includes('login.user.name'))
      assert.ok(Date.now() < deadline, 'the remembered password stayed in the secure store')
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), '')
    assert.equal(await page.getByLabel('Kata Sandi', { exact: true }).inputValue(), '')
  })
})
