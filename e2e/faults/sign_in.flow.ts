/*
 * Drives three ways into the demo account while requests fail at random. Steps that hang on an
 * answer go through until, which repeats them; plain navigation clicks run once. Text is
 * registered with type before the step that sends it, and dropped with moveOn once the next screen
 * shows, or a later failed try would look for it in a field that is gone.
 */
import type { Page } from 'playwright-core'
import { app } from '../support.ts'
import type { FaultFlow } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

const demo = { email: 'demo@ovra.test', name: 'Ayu Lestari Wibowo' }
/**
 * Exact, because a role name otherwise matches as a substring: "Masuk" would also find "Masuk
 * dengan Email".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

export const flows: FaultFlow[] = [
  {
    name: 'e-mail sign-in',
    async run(steps) {
      await startApp(steps)
      await signInByEmail(steps)
    },
  },
  {
    name: 'phone sign-in',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      await page.getByRole('button', { name: 'Masuk', exact: true }).click()
      await page.getByRole('button', { name: 'Masuk dengan Nomor Ponsel' }).click()
      await steps.type('phone number', page.getByLabel('Nomor Ponsel'), '81234567890')
      // The number is typed as 81234567890 and awaited with its country code, as +6281234567890.
      await steps.until(
        'sending the code',
        () => page.getByRole('button', { name: 'Lanjut' }).click(),
        page.getByText('+6281234567890'),
      )
      steps.moveOn()
      await steps.type('code', page.getByLabel('Verifikasi OTP'), app.otp)
      // The goal needs first(): isVisible throws when a locator matches several elements.
      await steps.until(
        'phone sign-in',
        () => page.getByRole('button', { name: 'Verify' }).click(),
        page.getByText('Ayu Lestari Wibowo').first(),
      )
    },
  },
  {
    name: 'forgotten password: a code to the address, a new password, which then signs in',
    async run(steps) {
      const { page } = steps
      // Differs from the account's starting password, so the sign-in at the end tells whether the
      // change was stored.
      const newPassword = 'Baru12345'
      await startApp(steps)
      await button(page, 'Masuk').click()
      await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
      await page.getByRole('button', { name: 'Lupa Kata Sandi' }).click()
      await steps.type('e-mail', page.getByLabel('Masukkan Email'), demo.email)
      await steps.until('sending the code', () => button(page, 'Lanjut').click(), page.getByText(`${demo.email}.`))
      steps.moveOn()
      await steps.type('code', page.getByLabel('Verifikasi OTP'), app.otp)
      // Without exact this label would also match "Konfirmasi Kata Sandi Baru *", and filling two
      // matches throws.
      const newField = page.getByLabel('Kata Sandi Baru *', { exact: true })
      await steps.until('verifying the code', () => button(page, 'Verify').click(), newField)
      steps.moveOn()
      await steps.type('new password', newField, newPassword)
      await steps.type('confirmation', page.getByLabel('Konfirmasi Kata Sandi Baru *'), newPassword)
      await steps.until('saving the new password', () => button(page, 'Simpan').click(), button(page, 'Masuk'))
      steps.moveOn()
      await button(page, 'Masuk').click()
      await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
      await steps.type('e-mail', page.getByLabel('Email', { exact: true }), demo.email)
      await steps.type('password', page.getByLabel('Kata Sandi', { exact: true }), newPassword)
      await steps.until(
        'signing in with the new password',
        () => button(page, 'Masuk').click(),
        page.getByText(demo.name).first(),
      )
    },
  },
]
