/*
 * Walks the registration by phone number in Indonesian, then checks that the new account survives
 * a reload and can sign in by e-mail. toRegisterForm takes a number through the code to the form,
 * where the number is fixed and the e-mail is still to be given. The refusal tests use a number,
 * e-mail and NIK that are already taken, and look at both the message and what stays in the
 * fields.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import {
  createCredentials,
  fillForm,
  indonesian,
  newPatient,
  openRegisterPhone,
  shown,
  verifyCode,
} from './register_support.ts'
import { app, signOut, usePhone } from './support.ts'

const credentialTexts = {
  next: 'Lanjut',
  create: 'Buat',
  password: 'Kata Sandi',
  confirm: 'Konfirmasi Kata Sandi',
  pin: 'Masukkan PIN',
  confirmPin: 'Masukkan PIN baru anda',
}

/**
 * Takes the number without country code, as it is typed; the code screen shows it with +62, so
 * 81234567890 would appear as +6281234567890. The number must be unregistered, or the code screen
 * is not reached.
 */
async function toRegisterForm(page: Page, phone: string): Promise<void> {
  await openRegisterPhone(page)
  await shown(page.getByLabel('Nomor Ponsel')).fill(phone)
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await page.getByText(`+62${phone}`).waitFor()
  await verifyCode(page)
  await shown(page.getByPlaceholder('Input NIK')).waitFor()
}

describe('registration by phone', () => {
  const phone = usePhone()

  it('registers with number, code, form, photo, password and PIN, lands signed in, then signs in by e-mail', async () => {
    const { page } = phone
    await toRegisterForm(page, newPatient.phone)
    // The confirmed number is filled in and locked.
    const number = shown(page.getByPlaceholder('81234567890'))
    assert.equal(await number.inputValue(), newPatient.phone)
    assert.equal(await number.isEditable(), false)

    await fillForm(page, indonesian, { email: newPatient.email, nik: newPatient.nik })
    // The terms open from the text beside the box, in the language the app shows.
    await page.getByRole('button', { name: indonesian.agree }).click()
    await page.getByText('KEBIJAKAN PRIVASI', { exact: true }).waitFor()
    await page.getByRole('link', { name: 'support@ovralumet.co.id' }).waitFor()
    await page.getByRole('button', { name: 'Kembali' }).click()

    await page.getByRole('button', { name: 'Submit' }).click()
    await createCredentials(page, credentialTexts)
    await page.getByRole('status').filter({ hasText: 'Pendaftaran berhasil' }).waitFor()
    await page.getByText(newPatient.name).waitFor()
    // Only the home page is left: back does not lead into the registration screens.
    await page.goBack().catch(() => undefined)
    assert.equal(await shown(page.getByPlaceholder('Input NIK')).count(), 0)

    // The session outlives a reload; after a sign-out the new account signs in by e-mail and password.
    await page.goto(app.url)
    await page.getByText(newPatient.name).waitFor()
    await signOut(page)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByLabel('Email', { exact: true }).fill(newPatient.email)
    await page.getByLabel('Kata Sandi', { exact: true }).fill(newPatient.password)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByText(newPatient.name).waitFor()
  })

  it('refuses a number the clinic already holds, with its message', async () => {
    const { page } = phone
    await openRegisterPhone(page)
    await shown(page.getByLabel('Nomor Ponsel')).fill('81234567890')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByRole('alert').filter({ hasText: 'Nomor ponsel sudah terdaftar' }).waitFor()
    assert.equal(await shown(page.getByLabel('Nomor Ponsel')).inputValue(), '81234567890')
  })

  it('refuses an e-mail or NIK the clinic already holds, and keeps every entry', async () => {
    const { page } = phone
    await toRegisterForm(page, newPatient.phone)
    // Only the e-mail is taken in this first try; the NIK is free, so the alert has one possible
    // cause.
    await fillForm(page, indonesian, { email: 'demo@ovra.test', nik: newPatient.nik })
    await page.getByRole('button', { name: 'Submit' }).click()
    await page.getByRole('alert').filter({ hasText: 'Email sudah terdaftar' }).waitFor()

    // The second try swaps the roles: the e-mail becomes a free one and the NIK a taken one.
    // Nothing else is typed again, so the name checked at the end must have lasted through both
    // refusals.
    await shown(page.getByPlaceholder(/email/i)).fill(newPatient.email)
    await shown(page.getByPlaceholder('Input NIK')).fill('3404015204880003')
    await page.getByRole('button', { name: 'Submit' }).click()
    await page.getByRole('alert').filter({ hasText: 'NIK sudah terdaftar' }).waitFor()
    assert.equal(await shown(page.getByPlaceholder(indonesian.fullName)).inputValue(), newPatient.name)
    // A refused submit must not leave the button disabled, or the entries could not be corrected
    // and sent again.
    assert.equal(await page.getByRole('button', { name: 'Submit' }).isEnabled(), true)
  })
})
