import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { storedRecords } from './records.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

const retry = (page: Page) => page.getByRole('button', { name: 'Coba Lagi' })
const heading = (page: Page, name: string) => page.getByRole('heading', { name })
const members = (page: Page) => page.getByRole('radiogroup', { name: 'Pilih Anggota Keluarga' })
const doctorCards = (page: Page) => page.getByRole('region', { name: 'Appointment' }).getByRole('article')
const clinicField = (page: Page) => page.getByRole('combobox', { name: 'Lokasi' })
// Days open to a choice that are not fully booked.
const freeDays = (page: Page) => page.getByRole('grid').locator('button:enabled:not([aria-label$="Penuh"])')
const slotDay = (page: Page) => page.locator('#slot-day-0')
// The header of the first slot day: a card that opens onto its slots.
const firstSlotCard = (page: Page) => page.getByRole('button', { expanded: false }).first()

/** The dashboard's appointment service and its terms, from the dashboard or from a patient choice that failed. */
async function openBooking(page: Page): Promise<void> {
  if (await heading(page, 'Janji Temu Untuk').isVisible()) {
    await page.getByRole('button', { name: 'Kembali' }).click()
  }
  const service = page.getByRole('button', { name: 'Janji Temu', exact: true })
  // A dashboard whose homepage failed shows no services: start it again, and the next try taps the service.
  if (!(await service.isVisible())) {
    await page.reload()
    await service.waitFor({ timeout: 10_000 }).catch(() => undefined)
    return
  }
  await service.click()
  await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
}

/** The schedule step with its first clinic chosen; a month that failed to load is asked for on a fresh screen. */
async function chooseClinic(page: Page): Promise<void> {
  const field = clinicField(page)
  if (await field.isVisible()) {
    // A chosen clinic whose month failed: back to the picker, and the doctor once more.
    if ((await field.inputValue()) !== '-1') await page.getByRole('button', { name: 'Kembali' }).click()
  }
  if (await doctorCards(page).first().isVisible()) {
    await doctorCards(page).first().getByRole('button', { name: 'Pilih Dokter' }).click()
  }
  await field.selectOption({ index: 1 }, { timeout: 10_000 })
}

/** A free day chosen and applied; a month without one pages on first. */
async function applyFreeDay(page: Page): Promise<void> {
  if ((await freeDays(page).count()) === 0) {
    await page.getByRole('button', { name: 'Ke bulan berikutnya' }).click()
    await page.getByRole('grid').waitFor({ timeout: 15_000 })
  }
  const apply = page.getByRole('button', { name: 'Terapkan' })
  if (await apply.isDisabled()) await freeDays(page).first().click()
  await apply.click()
}

export const flows: FaultFlow[] = [
  {
    name: 'booking: patient, doctor, clinic, a free day, a slot, the complaint and the appointment',
    async run(steps: FaultSteps) {
      const { page } = steps
      await startApp(steps)
      await signInByEmail(steps)
      await steps.until('the patient choice', () => openBooking(page), members(page).getByRole('radio').first())
      await members(page).getByRole('radio').first().check()
      await steps.until(
        'the doctor picker',
        async () => {
          if (await retry(page).isVisible()) await retry(page).click()
          else if (await heading(page, 'Janji Temu Untuk').isVisible()) {
            await page.getByRole('button', { name: 'Lanjut' }).click()
          }
        },
        doctorCards(page).first(),
      )
      await steps.until('the month of the first clinic', () => chooseClinic(page), page.getByRole('grid'))
      await steps.until('the slots of a free day', () => applyFreeDay(page), firstSlotCard(page))
      await firstSlotCard(page).click()
      await slotDay(page).locator('button:enabled').first().click()
      await steps.type('complaint', page.getByLabel('Keluhan'), 'Mata kiri terasa perih')
      await steps.until(
        'the summary',
        () => page.getByRole('button', { name: 'Konfirmasi' }).click(),
        heading(page, 'Ringkasan Janji Temu'),
      )
      steps.moveOn()
      const { appointments: before } = await storedRecords()
      // A create that got no answer is not sent again: the app looks for it, and Proceed looks again while the
      // look fails and the app says the appointment may have been made.
      await steps.until(
        'the appointment',
        () => page.getByRole('button', { name: 'Lanjutkan' }).click(),
        page.getByText('Janji temu berhasil dibuat'),
        {
          async recover() {
            if ((await storedRecords()).appointments === before) return
            const told = (await steps.told()).join(' | ')
            if (told.includes('janji temu mungkin sudah dibuat')) return
            assert.fail(`the app claims a failure for an appointment the server made: ${told || 'nothing'}`)
          },
        },
      )
      assert.equal((await storedRecords()).appointments, before + 1, 'the success shown is not one new appointment')
    },
  },
]
