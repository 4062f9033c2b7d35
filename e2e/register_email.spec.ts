/*
 * Walks the registration by e-mail in English, from the language sheet to a signed-in dashboard,
 * and the ways it can be refused. openRegisterEmail reaches the address field, and toRegisterForm
 * goes on through the mailed code to the form; each test starts from one of the two. The form and
 * the credential screens are filled by helpers that take the visible texts as arguments, so the
 * same steps can serve another language. The refusal tests use details of an account that already
 * exists, while the others need newPatient to be unknown to the server.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { createCredentials, type FormTexts, fillForm, newPatient, shown } from './register_support.ts'
import { app, control, usePhone } from './support.ts'

/**
 * The texts fillForm looks for while the app is in English. The agree text also names the button
 * that opens the terms.
 */
const english: FormTexts = {
  fullName: 'Full Name',
  birthPlace: 'Place of Birth',
  dob: 'Date of Birth',
  chooseYear: 'Choose the Year',
  title: 'Mrs.',
  gender: 'Female',
  choosePhoto: 'Choose from Gallery',
  uploadKtp: 'Upload ID Card Photo',
  agree: 'I agree to the Terms & Conditions and the Privacy Policy',
}

/** A fresh start with English chosen, then sign-in by e-mail and its registration link. */
async function openRegisterEmail(page: Page): Promise<void> {
  await page.goto(app.url)
  // English through the dashboard's language sheet.
  await page.getByRole('button', { name: 'Ganti Bahasa' }).click()
  const sheet = page.getByRole('dialog')
  await sheet.getByRole('button', { name: 'EN', exact: true }).click()
  // The choice takes effect with this button, itself still labelled in Indonesian; from here on
  // the labels are English.
  await sheet.getByRole('button', { name: 'Terapkan' }).click()
  await page.getByRole('button', { name: 'Sign In', exact: true }).click()
  await page.getByRole('button', { name: 'Sign in with Email' }).click()
  await page.getByRole('button', { name: 'Register Now' }).click()
  await shown(page.getByPlaceholder('Enter Email')).waitFor()
}

/**
 * Ends when the NIK field is there. The address must not be registered yet, or the first step
 * answers with an alert and the code screen never comes.
 */
async function toRegisterForm(page: Page, email: string): Promise<void> {
  await openRegisterEmail(page)
  await shown(page.getByPlaceholder('Enter Email')).fill(email)
  await page.getByRole('button', { name: 'Next' }).click()
  // The address followed by a full stop is text of the code screen, so the code is typed only once
  // that screen is up.
  await page.getByText(`${email}.`).waitFor()
  await shown(page.getByLabel('OTP Verification')).fill(app.otp)
  await page.getByRole('button', { name: 'Verify' }).click()
  await shown(page.getByPlaceholder('Input NIK')).waitFor()
}

describe('registration by e-mail', () => {
  const phone = usePhone()

  it('registers in English with address, code, form, photo, password and PIN, then signs in again', async () => {
    const { page } = phone
    await toRegisterForm(page, newPatient.email)
    // The entry page's own address field can still show while the form slides in; the form's is read-only.
    const address = shown(page.getByPlaceholder('Enter Email')).and(page.locator('[readonly]'))
    assert.equal(await address.inputValue(), newPatient.email)
    assert.equal(await address.isEditable(), false)

    await fillForm(page, english, { phone: newPatient.phone, nik: newPatient.nik })
    await page.getByRole('button', { name: english.agree }).click()
    await page.getByText('PRIVACY POLICY', { exact: true }).waitFor()
    // The English title alone would not rule out that the Indonesian text is shown as well.
    assert.equal(await page.getByText('KEBIJAKAN PRIVASI', { exact: true }).count(), 0)
    await shown(page.getByRole('button', { name: 'Back' })).click()

    await page.getByRole('button', { name: 'Submit' }).click()
    // Only texts are passed here. The sign-in further down uses newPatient.password, so that is
    // the password the helper has to type.
    await createCredentials(page, {
      next: 'Next',
      create: 'Create',
      password: 'Password',
      confirm: 'Confirm Password',
      pin: 'Enter PIN',
      confirmPin: 'Enter your new PIN',
    })
    await page.getByRole('status').filter({ hasText: 'Registration successful' }).waitFor()
    await page.getByText(newPatient.name).waitFor()

    // Signing out first makes the next sign-in prove that the account was stored with its
    // password, not just that the session is still running.
    await page.getByRole('button', { name: 'Profile', exact: true }).click()
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click()
    await page.getByRole('button', { name: 'Sign In', exact: true }).click()
    await page.getByRole('button', { name: 'Sign in with Email' }).click()
    await shown(page.getByLabel('Email', { exact: true })).fill(newPatient.email)
    await shown(page.getByLabel('Password', { exact: true })).fill(newPatient.password)
    await page.getByRole('button', { name: 'Sign In', exact: true }).click()
    await page.getByText(newPatient.name).waitFor()
  })

  it('a registration whose answer is lost after the account was created offers sign-in, never a second try', async () => {
    const { page } = phone
    const sent: string[] = []
    // Collects the registration requests that leave the page; it has to be attached before the
    // flow starts for the count at the end to be complete.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/mobile/user/register')) sent.push(r.url())
    })
    await toRegisterForm(page, newPatient.email)
    await fillForm(page, english, { phone: newPatient.phone, nik: newPatient.nik })
    await page.getByRole('button', { name: 'Submit' }).click()
    // Armed for a single request and before the PIN is confirmed, which is when the registration
    // is sent. The request reaches the server and only its answer is lost, so the account exists
    // while the page can't know it.
    await control('fault', { method: 'POST', path: '/mobile/user/register', drop: 'answer', times: 1 })
    await createCredentials(page, {
      next: 'Next',
      create: 'Create',
      password: 'Password',
      confirm: 'Confirm Password',
      pin: 'Enter PIN',
      confirmPin: 'Enter your new PIN',
    })
    const notice = page.getByRole('dialog').filter({ hasText: 'your account may have been created' })
    await notice.getByRole('button', { name: 'Close' }).click()
    // Pressing "Create" again must bring the same notice back instead of a second request, which
    // is why one entry is expected below.
    await page.getByRole('button', { name: 'Create' }).click()
    await notice.getByRole('button', { name: 'Sign In' }).click()
    assert.equal(sent.length, 1)

    // Signing in with the new credentials shows that the account was created although its answer
    // never arrived.
    await page.getByRole('button', { name: 'Sign in with Email' }).click()
    await shown(page.getByLabel('Email', { exact: true })).fill(newPatient.email)
    await shown(page.getByLabel('Password', { exact: true })).fill(newPatient.password)
    await page.getByRole('button', { name: 'Sign In', exact: true }).click()
    await page.getByText(newPatient.name).waitFor()
  })

  it('refuses an address the clinic already holds, with its message', async () => {
    const { page } = phone
    await openRegisterEmail(page)
    await shown(page.getByPlaceholder('Enter Email')).fill('demo@ovra.test')
    await page.getByRole('button', { name: 'Next' }).click()
    // The refusal comes at the first step, before any code is asked for. The expected text is
    // Indonesian although the app runs in English.
    await page.getByRole('alert').filter({ hasText: 'Email sudah terdaftar' }).waitFor()
  })

  it('refuses a phone number the clinic already holds when the form is submitted', async () => {
    const { page } = phone
    await toRegisterForm(page, newPatient.email)
    // The e-mail is new and already confirmed, so the phone number is the one entry that can be
    // refused.
    await fillForm(page, english, { phone: '81234567890', nik: newPatient.nik })
    await page.getByRole('button', { name: 'Submit' }).click()
    await page.getByRole('alert').filter({ hasText: 'Nomor ponsel sudah terdaftar' }).waitFor()
    // The refusal must leave the form in place with what was typed.
    assert.equal(await shown(page.getByPlaceholder('Input NIK')).inputValue(), newPatient.nik)
  })
})
