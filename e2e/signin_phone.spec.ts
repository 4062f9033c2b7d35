import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { startStandin } from '../scripts/lib/standin.ts'
import { app, usePhone } from './support.ts'

/** From a fresh start as a guest to the phone sign-in screen. */
async function openPhoneSignIn(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Nomor Ponsel' }).click()
}

/**
 * Returns a reader rather than a number, because the count goes on growing with the page's
 * requests. Only requests sent after this call count, so call it before the step under test. The
 * path is compared without its query string.
 */
function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count += 1
  })
  return () => count
}

describe('phone sign-in', () => {
  const phone = usePhone()

  it('sends a code to the number and signs in with it', async () => {
    const { page } = phone
    await openPhoneSignIn(page)
    await page.getByLabel('Nomor Ponsel').fill('81234567890')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    // The country code is put in front of what was typed: 81234567890 is shown as +6281234567890.
    await page.getByText('+6281234567890').waitFor()
    const verify = page.getByRole('button', { name: 'Verify' })
    await page.getByLabel('Verifikasi OTP').fill(app.otp.slice(0, 5))
    assert.equal(await verify.isDisabled(), true)
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await verify.click()
    await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
  })

  it('a code put in whole over a refused one, as the keyboard suggests it from the SMS, replaces it', async () => {
    const { page } = phone
    await openPhoneSignIn(page)
    await page.getByLabel('Nomor Ponsel').fill('81234567890')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    const field = page.getByLabel('Verifikasi OTP')
    await field.fill('000000')
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('alert').filter({ hasText: 'Kode salah' }).waitFor()
    // The refused code stays; the suggestion comes in one stroke, not as six key presses or a paste.
    assert.equal(await field.inputValue(), '000000')
    // insertText goes to whatever has the focus, so the field needs it back after the press on
    // Verify. fill() would not do here: it replaces the old text by itself and would hide whether
    // the app does.
    await field.focus()
    await page.keyboard.insertText(app.otp)
    assert.equal(await field.inputValue(), app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
  })

  it('refuses a pasted number with the country code, and sends nothing', async () => {
    const { page } = phone
    await openPhoneSignIn(page)
    const sends = countRequests(page, '/otp/sms')
    // The field keeps the digits only, so "+62 812-3456-7890" becomes 6281234567890.
    await page.getByLabel('Nomor Ponsel').fill('+62 812-3456-7890')
    assert.equal(await page.getByLabel('Nomor Ponsel').inputValue(), '6281234567890')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByRole('alert').filter({ hasText: 'Invalid mobile phone number' }).waitFor()
    // Read only after the alert has shown, when the press has already been dealt with.
    assert.equal(sends(), 0)
  })

  it('a dash typed into the middle of the number is dropped, and the next digit goes where it was typed', async () => {
    const { page } = phone
    await openPhoneSignIn(page)
    const field = page.getByLabel('Nomor Ponsel')
    await field.fill('8134567890')
    // The caret goes between 81 and 34567890. The dropped dash must leave it there, so the 2 makes
    // 81234567890; a caret thrown to the end would give 81345678902.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2))
    await page.keyboard.type('-2')
    assert.equal(await field.inputValue(), '81234567890')
  })

  it('offers a new code once the countdown reaches zero, and the new code signs in', async () => {
    const { page } = phone
    // The browser's clock, so three minutes pass at once; the app counts against a deadline.
    await page.clock.install()
    await openPhoneSignIn(page)
    const sends = countRequests(page, '/otp/sms')
    await page.getByLabel('Nomor Ponsel').fill('81234567890')
    // Stopped from here on, so the seconds shown are the ones moved, however slowly the machine checks them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByText('Mohon tunggu 03:00 sebelum kirim ulang').waitFor()
    const resend = page.getByRole('button', { name: 'Kirim Ulang Kode' })
    assert.equal(await resend.count(), 0)

    // 179 of the 180 seconds: one is left, and the resend button must still be absent.
    await page.clock.fastForward('02:59')
    await page.getByText('Mohon tunggu 00:01 sebelum kirim ulang').waitFor()
    assert.equal(await resend.count(), 0)
    await page.clock.fastForward('00:01')
    await resend.click()
    await page.getByText('Mohon tunggu 03:00 sebelum kirim ulang').waitFor()
    // One send for the first code and one for the resend.
    assert.equal(sends(), 2)

    await page.clock.resume()
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
  })

  it('after a resend the new code signs in and the old one is refused', async () => {
    const { page } = phone
    // The suite's stand-in fixes every code; this test needs real, distinct codes, so it sends the app's
    // calls to a second stand-in that draws them at random and prints each one it sends.
    const random = await startStandin({ control: true, quiet: true })
    try {
      const codes: string[] = []
      random.child.stdout?.on('data', (chunk: Buffer) => {
        // One chunk may carry several lines, hence matchAll. Codes are kept in the order they were
        // printed, the older first.
        for (const m of String(chunk).matchAll(/\[otp\] (\d{6}) for 6281234567890 \(LOGIN\)/g)) codes.push(m[1] ?? '')
      })
      await page.route(`${app.apiBase}/**`, async (route) => {
        // Only the base address is swapped; path, query, method and body stay. The answer is
        // handed back under the address the app asked for, so the page notices no difference.
        const url = route.request().url().replace(app.apiBase, random.apiBase)
        await route.fulfill({ response: await route.fetch({ url }) })
      })
      await page.clock.install()
      await openPhoneSignIn(page)
      await page.getByLabel('Nomor Ponsel').fill('81234567890')
      await page.getByRole('button', { name: 'Lanjut' }).click()
      await page.getByText('Mohon tunggu 03:00 sebelum kirim ulang').waitFor()
      await page.clock.fastForward('03:00')
      await page.getByRole('button', { name: 'Kirim Ulang Kode' }).click()
      await page.getByText('Mohon tunggu 03:00 sebelum kirim ulang').waitFor()
      assert.equal(codes.length, 2)
      // The cast relies on the length check just above.
      const [oldCode, newCode] = codes as [string, string]

      const field = page.getByLabel('Verifikasi OTP')
      // Two random draws can coincide, and the old code would then be the valid one, so another is
      // typed in that case.
      await field.fill(oldCode === newCode ? '000000' : oldCode)
      await page.getByRole('button', { name: 'Verify' }).click()
      await page.getByRole('alert').first().waitFor()
      assert.equal(await page.getByText('Ayu Lestari Wibowo').count(), 0)

      await field.clear()
      await field.fill(newCode)
      await page.getByRole('button', { name: 'Verify' }).click()
      await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
    } finally {
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      await random.stop()
    }
  })
})
