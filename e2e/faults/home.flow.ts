import type { FaultFlow } from './flow.ts'
import { signInByEmail, splashGone, startApp } from './start_up.flow.ts'

/** The dashboard under faults: its content, the language switch, the contact dialog, tabs and the card. */
export const flows: FaultFlow[] = [
  {
    name: 'dashboard as a guest: content, language and contact',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      // A failed homepage shows the no-connection view; a patient starts the app again.
      const doctors = page.getByRole('button', { name: 'Dokter Kami', exact: true })
      await steps.until(
        'homepage',
        async () => {
          if (await doctors.isVisible()) return
          await page.reload()
          await splashGone(page)
        },
        doctors,
      )
      await steps.until(
        'contact dialog',
        () => page.getByRole('button', { name: 'Hubungi Kami', exact: true }).click(),
        page.getByRole('dialog').getByRole('button', { name: 'Batal' }),
      )
      await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click()
      await steps.until(
        'language sheet',
        async () => {
          await page.getByRole('button', { name: /Ganti Bahasa/ }).click()
          const sheet = page.getByRole('dialog')
          await sheet.getByRole('button', { name: 'EN', exact: true }).click()
          await sheet.getByRole('button', { name: 'Terapkan' }).click()
        },
        page.getByRole('heading', { name: 'Our Services' }),
      )
    },
  },
  {
    name: 'dashboard signed in: card and tabs',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      await signInByEmail(steps)
      // Each showing of the dashboard asks for the card again, so a failed one is retried by a tab switch.
      await steps.until(
        'appointment card',
        async () => {
          await page.getByRole('button', { name: 'Aktivitas', exact: true }).click()
          await page.getByRole('button', { name: 'Beranda', exact: true }).click()
        },
        page.getByRole('heading', { name: /Janji Temu Mendatang/ }),
      )
    },
  },
]
