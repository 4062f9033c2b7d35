import type { Page } from 'playwright-core'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { startApp } from './start_up.flow.ts'

// The grid is the scrolling list named after the page; its cards are its buttons.
const cards = (page: Page) => page.getByRole('region', { name: 'Dokter Kami' }).getByRole('button')
const retry = (page: Page) => page.getByRole('button', { name: 'Coba Lagi' })

/** Asks the list again where it failed, as a patient would, or else does `act`. */
async function retryOr(page: Page, act: () => Promise<void>): Promise<void> {
  // The retry view goes as soon as a late answer arrives: a button gone before the tap is no failure.
  if (await retry(page).isVisible())
    await retry(page)
      .click({ timeout: 3000 })
      .catch(() => undefined)
  else await act()
}

/** From the dashboard to the directory with its first doctors shown. */
async function openDirectory(steps: FaultSteps): Promise<void> {
  const { page } = steps
  const service = page.getByRole('button', { name: 'Dokter Kami' }).first()
  await steps.until('the doctor directory', () => retryOr(page, () => service.click()), cards(page).first(), {
    // A dashboard whose homepage failed shows no services: start again.
    recover: async () => {
      if (!(await service.isVisible()) && !(await retry(page).isVisible())) await page.reload()
    },
  })
}

export const flows: FaultFlow[] = [
  {
    name: 'doctor directory: search, a filter, a profile and Book now as a guest',
    async run(steps) {
      const { page } = steps
      await startApp(steps, page.getByRole('button', { name: 'Dokter Kami' }).first())
      await openDirectory(steps)
      const search = page.getByRole('searchbox', { name: 'Cari nama dokter' })
      await steps.type('doctor search', search, 'Dewi')
      await steps.until(
        'a search by name',
        () => retryOr(page, () => search.fill('Dewi')),
        cards(page).filter({ hasText: 'Dewi' }).first(),
      )
      steps.moveOn()
      const chip = page.getByRole('button', { name: 'Lokasi', exact: true })
      await steps.until(
        'a clinic filter',
        async () => {
          if (await retry(page).isVisible()) return retry(page).click()
          // Filter labels that failed to load leave no filter bar until the directory is opened again.
          if (!(await chip.isVisible())) {
            await page.getByRole('button', { name: 'Kembali' }).click()
            await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
            return
          }
          await chip.click()
          const sheet = page.getByRole('region', { name: 'Lokasi' })
          const clinic = sheet.getByLabel('Ovra Lumet Bandung', { exact: true })
          if (!(await clinic.isChecked())) await clinic.click()
          await sheet.getByRole('button', { name: 'Apply' }).click()
        },
        page.getByRole('button', { name: 'Filter (1)' }),
      )
      await steps.until(
        'a doctor profile',
        // The grid re-renders while a page arrives: a card that moves away is tapped again on the next try.
        () =>
          retryOr(page, () =>
            cards(page)
              .first()
              .click({ timeout: 5000 })
              .catch(() => undefined),
          ),
        page.getByRole('table'),
      )
      await page.getByRole('button', { name: 'Buat Janji' }).click()
      await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
    },
  },
]
