import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, usePhone } from './support.ts'

/** From a fresh start as a guest to the phone sign-in screen. */
async function openPhoneSignIn(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 10_000 })
  await page.getByRole('button', { name: 'Masuk dengan Nomor Ponsel' }).click()
}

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
    await page.getByText('+6281234567890').waitFor()
    const verify = page.getByRole('button', { name: 'Verify' })
    await page.getByLabel('Verifikasi OTP').fill(app.otp.slice(0, 5))
    assert.equal(await verify.isDisabled(), true)
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await verify.click()
    await page.getByText('Ayu Lestari Wibowo').waitFor()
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
    assert.equal(sends(), 0)
  })

  it('offers a new code once the countdown reaches zero, and the new code signs in', async () => {
    const { page } = phone
    // The browser's clock, so three minutes pass at once; the app counts against a deadline.
    await page.clock.install()
    await openPhoneSignIn(page)
    const sends = countRequests(page, '/otp/sms')
    await page.getByLabel('Nomor Ponsel').fill('81234567890')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByText('Mohon tunggu 03:00 sebelum kirim ulang').waitFor()
    const resend = page.getByRole('button', { name: 'Kirim Ulang Kode' })
    assert.equal(await resend.count(), 0)

    await page.clock.fastForward('02:59')
    await page.getByText('Mohon tunggu 00:01 sebelum kirim ulang').waitFor()
    await page.clock.fastForward('00:01')
    await resend.click()
    await page.getByText('Mohon tunggu 03:00 sebelum kirim ulang').waitFor()
    assert.equal(sends(), 2)

    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByText('Ayu Lestari Wibowo').waitFor()
  })
})
