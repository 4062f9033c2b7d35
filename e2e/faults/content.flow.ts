import type { Page } from 'playwright-core'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

/** The screen's own way to try again where it has one, otherwise back to where the step starts. */
async function retryOrBack(page: Page): Promise<void> {
  const retry = page.getByRole('button', { name: 'Coba Lagi' })
  if (await retry.isVisible()) return
  const back = page.getByRole('button', { name: 'Kembali', exact: true }).last()
  if (await back.isVisible()) await back.click()
}

/** Taps `open` (or the screen's try-again button, when a failed load shows one) until `goal` shows. */
async function openUntil(
  steps: FaultSteps,
  what: string,
  open: () => Promise<void>,
  goal: ReturnType<Page['getByRole']>,
) {
  const { page } = steps
  await steps.until(
    what,
    async () => {
      const retry = page.getByRole('button', { name: 'Coba Lagi' })
      if (await retry.isVisible()) await retry.click()
      else await open()
    },
    goal,
    { recover: () => retryOrBack(page) },
  )
}

/** A dashboard link; when the homepage failed to load it is not there, and a reload asks again. */
async function dashboardLink(page: Page, name: string): Promise<void> {
  const link = page.getByRole('button', { name, exact: true })
  if (await link.isVisible()) {
    await link.click()
    return
  }
  await page.reload()
  await link.waitFor({ timeout: 5000 }).catch(() => undefined)
}

export const flows: FaultFlow[] = [
  {
    name: 'notification list and detail, and the attendance answered',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      await signInByEmail(steps)
      const question = page.getByRole('button', { name: /^Konfirmasi Kehadiran/ })
      await openUntil(
        steps,
        'notification list',
        () => page.getByRole('button', { name: 'Notifikasi', exact: true }).click(),
        question,
      )
      const attend = page.getByRole('button', { name: 'Hadir', exact: true })
      await openUntil(steps, 'notification detail', () => question.click(), attend)
      // A refused or failed answer leaves the question on screen to be answered again.
      await steps.until(
        'the attendance confirmed',
        () => attend.click(),
        page.getByRole('alertdialog').getByRole('heading', { name: 'Sampai Jumpa!' }),
      )
    },
  },
  {
    name: 'testimonies and treatments as a guest',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      const firstChip = page.getByRole('button', { name: 'LASIK dan Refraktif', pressed: true })
      await openUntil(steps, 'testimony categories', () => dashboardLink(page, 'Lihat Semua'), firstChip)
      // A failed list says so; tapping the selected chip loads it again, as its retry does.
      await steps.until(
        'testimonies of a category',
        () => firstChip.click(),
        page.getByRole('button', { name: /^Ibu Sumarni/ }),
      )
      await page.getByRole('button', { name: 'Kembali', exact: true }).click()
      const category = page.getByRole('button', { name: 'LASIK dan Refraktif' })
      await openUntil(steps, 'treatments', () => dashboardLink(page, 'Perawatan'), category)
      await openUntil(
        steps,
        'treatment packages',
        () => category.click(),
        page.getByRole('button', { name: /^Femto LASIK/ }),
      )
    },
  },
]
