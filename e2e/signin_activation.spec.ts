/*
 * Drives an inactive account through its activation, once from an e-mail sign-in and once from a
 * phone sign-in. Both paths verify a one-time code and then share the same two PIN steps, which
 * end back on the sign-in form. The e-mail test goes on from there to sign in again, which shows
 * that the activation took effect.
 */
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, usePhone } from './support.ts'

/**
 * Both tests use this one account and each needs it inactive at its start, so an activation must
 * not carry over from one to the other.
 */
const inactive = { email: 'nonaktif@ovra.test', phone: '81398765432', password: 'Demo1234', name: 'Rudi Hartono' }

async function openSignInForm(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
}

async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  // By role: a covered sign-in page below is hidden from it, not from a label lookup.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
}

/** The two PIN steps of the activation, ending on the sign-in form. */
async function chooseNewPin(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Buat PIN' }).waitFor()
  await page.getByLabel('Masukkan PIN').fill('246802')
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await page.getByRole('heading', { name: 'Konfirmasi PIN' }).waitFor()
  // Must repeat the PIN of the first step.
  await page.getByLabel('Konfirmasi PIN baru anda').fill('246802')
  await page.getByRole('button', { name: 'Atur Ulang & Aktifkan' }).click()
  await page.getByRole('status').filter({ hasText: 'PIN berhasil diubah dan diaktifkan' }).waitFor()
  // Waiting for this button lets a caller run signInByEmail straight afterwards, since that begins
  // by tapping it.
  await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
}

describe('inactive account', () => {
  const phone = usePhone()

  it('an e-mail sign-in leads through the activation, and the account then signs in', async () => {
    const { page } = phone
    await openSignInForm(page)
    await signInByEmail(page, inactive.email, inactive.password)
    // The code screen must show the address as text; getByText does not match what was typed into
    // a field.
    await page.getByText(`${inactive.email}`, { exact: true }).waitFor()
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    await chooseNewPin(page)

    // The password is unchanged, as the activation replaced only the PIN.
    await signInByEmail(page, inactive.email, inactive.password)
    await page.getByText(inactive.name).waitFor()
  })

  it('a phone sign-in goes straight to the new PIN with the code it verified', async () => {
    const { page } = phone
    await openSignInForm(page)
    await page.getByRole('button', { name: 'Masuk dengan Nomor Ponsel' }).click()
    await page.getByLabel('Nomor Ponsel').fill(inactive.phone)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    // Its first wait is for the PIN heading, so a second code screen here would fail the test.
    await chooseNewPin(page)
  })
})
