/*
 * Drives the booking flow in a browser, from the patient choice to a chosen doctor. Each test
 * begins with openBooking, which ends on the patient choice, and presses Lanjut to reach the
 * doctor picker. The members and doctorCards helpers build locators that are looked up anew on
 * each use, so they follow the page as it redraws. Waits for a server answer are created before
 * the action that causes it, and awaited after, since an answer that came earlier would be missed.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { watchListEnd } from './activity_support.ts'
import { addMemberFromBooking } from './booking_support.ts'
import { signInDemo } from './content_support.ts'
import { shown } from './register_support.ts'
import { holdNextAnswer, usePhone, waitForScan } from './support.ts'

/** Signs the demo patient in, then agrees to the booking terms from the dashboard's appointment service. */
async function openBooking(page: Page): Promise<void> {
  await signInDemo(page)
  // Role names match as substrings by default, so exact keeps out a button whose name merely
  // contains these words.
  await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
  await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
}

/** The answer to the doctor list's page `pageIndex`. */
const listAnswer = (page: Page, pageIndex: number) =>
  page.waitForResponse(
    (r) => r.url().endsWith('/mobile/doctor/list') && r.request().postDataJSON().pageIndex === pageIndex,
  )

const members = (page: Page) => shown(page.getByRole('radiogroup', { name: 'Pilih Anggota Keluarga' }))

// The picker's cards are articles named after their doctor.
const doctorCards = (page: Page) => shown(page.getByRole('region', { name: 'Appointment' })).getByRole('article')

describe('booking flow', () => {
  const phone = usePhone()

  it('refuses Next without a patient, keeps the choice while a member is added, then reaches the doctor picker', async () => {
    const { page } = phone
    await openBooking(page)
    await members(page).getByRole('radio').first().waitFor()
    // count() reads the page once without waiting. The wait for a first radio above is what gives
    // the zero meaning, since an empty list would also have no checked radio.
    assert.equal(await members(page).getByRole('radio', { checked: true }).count(), 0)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByRole('alert').filter({ hasText: 'Pilih pasien terlebih dahulu' }).waitFor()

    await members(page).getByText('Budi Santoso Wibowo').click()
    await addMemberFromBooking(page, {
      title: 'Tn.',
      relation: 'Saudara',
      fullName: 'hendra kusuma',
      birthPlace: 'solo',
      birthDate: '1990-01-15',
      gender: 'Laki-laki',
      phone: '81211112222',
      nik: '3372011501900003',
    })
    // The form closes back onto the booking, whose list now holds the new member.
    await members(page).getByText('HENDRA KUSUMA').waitFor()
    // Budi was chosen before the form opened, so this shows that the reloaded list did not drop
    // the choice. It is read only after the new member appears.
    assert.ok(
      await members(page)
        .getByRole('radio', { name: /Budi Santoso Wibowo/ })
        .isChecked(),
    )

    await members(page).getByText('HENDRA KUSUMA').click()
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByRole('heading', { name: 'Appointment' }).waitFor()
    await doctorCards(page).first().waitFor()
  })

  it('shows the picker’s own first page from the top when it comes after the last list was scrolled down', async () => {
    const { page } = phone
    await openBooking(page)
    await members(page).getByText('Budi Santoso Wibowo').click()
    const picker = shown(page.getByRole('region', { name: 'Appointment' }))
    // Scrolls the list to its end and returns its full height at that moment. The height taken
    // with two pages loaded later serves to tell when the shorter list has replaced them.
    const toEnd = () =>
      picker.evaluate((element) => {
        element.scrollTop = element.scrollHeight
        return element.scrollHeight
      })
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await doctorCards(page).first().waitFor()
    const secondPage = listAnswer(page, 1)
    await toEnd()
    await secondPage
    await page.getByRole('button', { name: 'Kembali' }).click()
    // Opened again, the picker shows the two pages until its own first page is in: held until the patient has
    // scrolled the old list to its end.
    const release = await holdNextAnswer(page, '/mobile/doctor/list')
    // Recording starts after the first visit to the picker, so the pages 0 and 1 asked for there
    // are not counted.
    const asked: number[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/doctor/list')) asked.push(r.postDataJSON().pageIndex)
    })
    const listEnd = await watchListEnd(page)
    const firstPage = listAnswer(page, 0)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await doctorCards(page).first().waitFor()
    // The old two-page list must be at its end before release() lets the new answer through.
    // Otherwise the test would not show what happens to a scrolled list when its content shrinks.
    const oldHeight = await toEnd()
    release()
    await firstPage
    // Drawn once the list is a page long.
    await page.waitForFunction(
      (height) =>
        [...document.querySelectorAll('section[aria-label="Appointment"]')].some(
          (list) => list.checkVisibility() && list.scrollHeight < height,
        ),
      oldHeight,
    )
    assert.equal(await picker.evaluate((element) => element.scrollTop), 0)
    assert.equal((await listEnd.reported()).near, false, 'the end of the first page counted as near')
    // Exactly one request, for page 0: a 1 here would mean that the leftover scroll position had
    // made the list load its next page.
    assert.deepEqual(asked, [0])
  })

  it('filters the picker, shows a doctor’s clinics and hours, and chooses the doctor', async () => {
    const { page } = phone
    await openBooking(page)
    await members(page).getByText('Naya Putri Wibowo').click()
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await doctorCards(page).first().waitFor()

    await page.getByRole('button', { name: 'Lokasi', exact: true }).click()
    const sheet = page.getByRole('region', { name: 'Lokasi' })
    await sheet.getByLabel('Ovra Lumet Bandung', { exact: true }).click()
    // Only the address is matched, so the wait begins after the unfiltered list has arrived and
    // just before Apply.
    const answered = page.waitForResponse((r) => r.url().endsWith('/mobile/doctor/list'))
    await sheet.getByRole('button', { name: 'Apply' }).click()
    await answered
    await sheet.waitFor({ state: 'detached' })
    const card = doctorCards(page).first()
    await card.waitFor()
    // The card's label is the doctor's name, which also names the schedule region opened from it.
    // It is read from the filtered list, so the test depends on no particular doctor.
    const doctor = (await card.getAttribute('aria-label')) ?? ''

    await card.getByRole('button', { name: 'Lihat Lokasi & Jadwal' }).click()
    const schedule = page.getByRole('region', { name: doctor })
    await schedule.getByRole('heading', { name: 'Ovra Lumet Bandung' }).waitFor()
    await waitForScan(page)
    // The search for Kembali stays inside the schedule, so a back button elsewhere on the page
    // cannot be pressed instead.
    await schedule.getByRole('button', { name: 'Kembali' }).click()
    await schedule.waitFor({ state: 'detached' })

    await card.getByRole('button', { name: 'Pilih Dokter' }).click()
    // The schedule step covers the picker, whose search field is then out of view.
    await page.getByRole('searchbox', { name: 'Cari nama dokter' }).waitFor({ state: 'hidden' })
  })
})
