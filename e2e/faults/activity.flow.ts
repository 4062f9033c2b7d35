import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

const pin = '123456'
const member = { name: 'Budi Santoso Wibowo', chip: 'Budi Santoso', result: /^Hasil Tonometri .*\.pdf$/ }

const panel = (page: Page) => page.getByRole('tabpanel')
const innerTab = (page: Page, name: string) => page.getByRole('tab', { name })

/** Leaves the activity tab and comes back: every list, the family and the PIN start afresh. */
async function reopenActivity(page: Page): Promise<void> {
  const tabBar = page.getByRole('navigation')
  await tabBar.getByRole('button', { name: 'Beranda' }).click()
  await tabBar.getByRole('button', { name: 'Aktivitas' }).click()
}

/** A list that did not load shows its failure view until its inner tab is chosen again. */
async function chooseInnerTab(page: Page, name: string, other = 'Akan Datang'): Promise<void> {
  if ((await innerTab(page, name).getAttribute('aria-selected')) === 'true') await innerTab(page, other).click()
  await innerTab(page, name).click()
}

/** Signed in, on the activity tab with the family's upcoming visits. */
async function toActivity(steps: FaultSteps): Promise<void> {
  const { page } = steps
  await startApp(steps)
  await signInByEmail(steps)
  await steps.until('the upcoming visits', () => reopenActivity(page), page.getByText('Antrean : A-012'))
}

/** Chooses the member in the sheet; without the family list there is no chip, so the tab is opened again. */
async function chooseMember(steps: FaultSteps): Promise<void> {
  const { page } = steps
  // The chip shows the chosen member's name cut to fit, or the sheet's title while nobody is chosen.
  const chip = page.getByRole('button', { name: new RegExp(`^(Pilih Anggota Keluarga|${member.chip})$`) })
  await steps.until(
    `${member.name}'s upcoming visits`,
    async () => {
      if (!(await chip.isVisible())) {
        await reopenActivity(page)
        if (
          !(await chip.waitFor({ timeout: 5000 }).then(
            () => true,
            () => false,
          ))
        )
          return
      }
      await chip.click()
      const sheet = page.getByRole('dialog', { name: 'Pilih Anggota Keluarga' })
      await sheet.getByRole('button', { name: new RegExp(`^${member.name}`) }).click()
      await sheet.waitFor({ state: 'detached' })
    },
    // The member's cards, and no longer the whole family's.
    panel(page)
      .filter({ has: page.getByRole('article').filter({ hasText: member.name }) })
      .filter({ hasNot: page.getByText('Antrean : A-012') }),
  )
}

/** The member's results behind the PIN; results that did not load ask for it again at the next entry. */
async function toResults(steps: FaultSteps): Promise<void> {
  const { page } = steps
  const field = page.getByRole('textbox', { name: 'PIN wajib diisi' })
  await steps.until(
    `${member.name}'s results`,
    async () => {
      if (!(await field.isVisible())) await chooseInnerTab(page, 'Semua Pemeriksaan', 'Selesai')
      await field.waitFor()
      // Whatever an earlier try left in the field goes first.
      await field.clear()
      await field.fill(pin)
    },
    panel(page).getByRole('button', { name: member.result }),
  )
}

/** Taps a result until the browser receives the file; a failed try must close its dialog and say so. */
async function downloadResult(steps: FaultSteps): Promise<void> {
  const { page } = steps
  const result = panel(page).getByRole('button', { name: member.result })
  const alert = page.getByRole('alert').filter({ hasText: /Data tidak ditemukan|Kesalahan sistem/ })
  for (let attempt = 1; attempt <= 10; attempt++) {
    // A list that did not come shows its failure instead: the results are opened again.
    if (!(await result.isVisible())) await toResults(steps)
    // The message of an earlier try has gone. A next page that failed, now or while this waits, stays under the
    // results with another try, which is tapped until the page comes.
    for (let retry = 0; ; retry++) {
      const rest = await page.waitForFunction(
        () => {
          const alerts = [...document.querySelectorAll('[role="alert"]')]
          if (alerts.length === 0) return 'clear'
          const offersRetry = (alert: Element) =>
            [...alert.querySelectorAll('button')].some((button) => button.textContent?.trim() === 'Coba Lagi')
          return alerts.some(offersRetry) ? 'retry' : false
        },
        undefined,
        { timeout: 15_000 },
      )
      if ((await rest.jsonValue()) === 'clear') break
      assert.ok(retry < 15, 'the results still show a failure after 15 tries')
      await panel(page).getByRole('button', { name: 'Coba Lagi' }).first().click()
    }
    // Whichever comes first; the other is let go without an unhandled failure.
    const outcome = Promise.race([
      page.waitForEvent('download', { timeout: 30_000 }).then(
        () => 'file' as const,
        () => undefined,
      ),
      alert
        .first()
        .waitFor({ timeout: 30_000 })
        .then(
          () => 'failure' as const,
          () => undefined,
        ),
    ])
    // The list may turn to its failure view between the look and the tap, when a refresh fails meanwhile: the
    // next try opens the results again.
    const tapped = await result.click({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
    if (!tapped) continue
    const told = await outcome
    await page.getByRole('dialog', { name: 'Mengunduh...' }).waitFor({ state: 'detached', timeout: 20_000 })
    if (told === 'file') return
  }
  assert.fail('the result file was not downloaded in 10 tries')
}

export const flows: FaultFlow[] = [
  {
    name: 'activity: one member’s visits, results behind the PIN and a download',
    async run(steps) {
      const { page } = steps
      await toActivity(steps)
      await chooseMember(steps)
      await steps.until(
        `${member.name}'s completed visits`,
        () => chooseInnerTab(page, 'Selesai'),
        panel(page).getByRole('button', { name: 'Examination Result' }).first(),
      )
      await downloadResult(steps)
    },
  },
  {
    name: 'activity: a completed visit’s results behind its own PIN',
    async run(steps) {
      const { page } = steps
      await toActivity(steps)
      await steps.until(
        'the completed visits',
        () => chooseInnerTab(page, 'Selesai'),
        panel(page).getByRole('button', { name: 'Examination Result' }).first(),
      )
      await panel(page).getByRole('button', { name: 'Examination Result' }).first().click()
      const field = page.getByRole('textbox', { name: 'PIN wajib diisi' })
      await steps.until(
        'the visit’s results',
        async () => {
          await steps.fillPin('PIN', field, pin)
          await page.getByRole('button', { name: 'Lanjut' }).click()
        },
        page.getByRole('heading', { name: 'Hasil Pemeriksaan' }),
      )
      steps.moveOn()
    },
  },
]
