import { app } from '../support.ts'
import type { FaultFlow } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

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
      await steps.until(
        'sending the code',
        () => page.getByRole('button', { name: 'Lanjut' }).click(),
        page.getByText('+6281234567890'),
      )
      steps.moveOn()
      await steps.type('code', page.getByLabel('Verifikasi OTP'), app.otp)
      await steps.until(
        'phone sign-in',
        () => page.getByRole('button', { name: 'Verify' }).click(),
        page.getByText('Ayu Lestari Wibowo').first(),
      )
    },
  },
]
