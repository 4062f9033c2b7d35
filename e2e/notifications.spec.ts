/*
 * Follows a patient through the notification list: reading it in two languages, paging, opening a
 * detail and answering a question about attendance. Tests sign in, open the list by the bell and
 * find a row by its title; a row further down is reached by scrolling in small steps until it
 * exists. What an answer changed is checked by opening the list again, and what must not carry
 * over between accounts by signing out and in on the same page.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { answerClinicSite, chooseEnglish, signInDemo } from './content_support.ts'
import { signOut, usePhone, waitForScan } from './support.ts'

/**
 * Button and list region share one label, which depends on the language: after switching to
 * English pass "Notification". It waits for the region alone, so callers await the row they need.
 */
async function openList(page: Page, bell = 'Notifikasi'): Promise<void> {
  await page.getByRole('button', { name: bell, exact: true }).click()
  await page.getByRole('region', { name: bell, exact: true }).waitFor()
}

/**
 * The button's name holds more than the title, such as the time, so just its start is matched. The
 * title goes into the pattern as it is and must hold no characters special to regular expressions.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) })

describe('notifications', () => {
  const phone = usePhone()

  it('lists the notifications in both languages and pages past the first 16', async () => {
    const { page } = phone
    await signInDemo(page)
    await openList(page)
    await row(page, 'Konfirmasi Kehadiran').waitFor()
    // A 24-hour time: "dd MMM, HH:mm".
    assert.match((await row(page, 'Konfirmasi Kehadiran').textContent()) ?? '', /\d\d \w{3}, \d\d:\d\d/)
    // The oldest one is on the second page: scrolling to the end brings it.
    const list = page.getByRole('region', { name: 'Notifikasi', exact: true })
    // count() looks once, so the loop scrolls 600 px, gives the next page 150 ms to arrive and
    // looks again. Thirty rounds, 18,000 px and 4.5 seconds of pauses, are the limit; the wait
    // after the loop is the real check and fails if the row did not come.
    for (let i = 0; i < 30 && (await row(page, 'Registrasi Sedang Ditinjau').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 600))
      await page.waitForTimeout(150)
    }
    await row(page, 'Registrasi Sedang Ditinjau').waitFor()

    await chooseEnglish(page)
    // After the reload the list has to be fetched anew, so the titles must arrive in the stored
    // language.
    await page.reload()
    await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
    await openList(page, 'Notification')
    await row(page, 'Attendance Confirmation').waitFor()
  })

  it('shows the next account in the same run none of the list the one before it saw', async () => {
    const { page } = phone
    await signInDemo(page)
    await openList(page)
    await row(page, 'Konfirmasi Kehadiran').waitFor()
    await page.getByRole('button', { name: 'Kembali', exact: true }).click()
    // The page is not loaded again between the two accounts, so anything the app kept in memory
    // for the first is still there to leak into the second.
    await signOut(page)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByLabel('Email', { exact: true }).fill('tinjau@ovra.test')
    await page.getByLabel('Kata Sandi', { exact: true }).fill('Demo1234')
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('heading', { name: /^Hi, / }).waitFor()
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).click()
    await page.getByRole('heading', { name: 'Notifikasi', exact: true }).waitFor()
    // Looked up as soon as the screen opens, to catch old rows shown before this account's own
    // answer. The same count after the empty message covers the settled screen.
    assert.equal(await row(page, 'Konfirmasi Kehadiran').count(), 0)
    // This account has no notification of its own.
    await page.getByText('Belum ada notifikasi').waitFor()
    assert.equal(await row(page, 'Konfirmasi Kehadiran').count(), 0)
  })

  it('shows a detail as formatted text whose link opens outside the app', async () => {
    const { page } = phone
    await signInDemo(page)
    await openList(page)
    const list = page.getByRole('region', { name: 'Notifikasi', exact: true })
    for (let i = 0; i < 20 && (await row(page, 'Tips Menjaga Mata').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 400))
      await page.waitForTimeout(150)
    }
    await row(page, 'Tips Menjaga Mata').click()
    await page.locator('strong', { hasText: '20-20-20' }).waitFor()
    // The clinic's site must be answered before the tap, because the link opens it in a new tab.
    await answerClinicSite(page)
    const appAddress = page.url()
    // Waiting for the new tab starts together with the tap; begun afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByText('Baca selengkapnya').click()])
    assert.match(tab.url(), /^https:\/\/ovra-lumet\.example\/id\/tips\/layar/)
    // The app's own page must stay where it was, which a link followed in place would break.
    assert.equal(page.url(), appAddress)
  })

  it('confirms attendance: the visit shows, then the question is answered in the list', async () => {
    const { page } = phone
    await signInDemo(page)
    await openList(page)
    await row(page, 'Konfirmasi Kehadiran').click()
    // Without exact this would match "Tidak Hadir" as well.
    await page.getByRole('button', { name: 'Hadir', exact: true }).click()
    const dialog = page.getByRole('alertdialog')
    await dialog.getByRole('heading', { name: 'Sampai Jumpa!' }).waitFor()
    await dialog.getByText(/^Jam Kedatangan untuk Registrasi : \d\d:\d\d$/).waitFor()
    // Closed at once it would leave before the accessibility scan came to it.
    await waitForScan(page)
    await dialog.getByRole('button', { name: 'Tutup' }).click()
    await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
    await openList(page)
    await row(page, 'Konfirmasi Kehadiran').click()
    // The question's text shows that the detail is open; after that, a missing Hadir button means
    // the answer was kept.
    await page.getByText('Mohon konfirmasi').waitFor()
    assert.equal(await page.getByRole('button', { name: 'Hadir', exact: true }).count(), 0)
  })

  it('cancels attendance and offers a new appointment', async () => {
    const { page } = phone
    await signInDemo(page)
    await openList(page)
    await row(page, 'Konfirmasi Kehadiran').click()
    await page.getByRole('button', { name: 'Tidak Hadir', exact: true }).click()
    const dialog = page.getByRole('alertdialog')
    await dialog.getByRole('heading', { name: 'Terima Kasih' }).waitFor()
    // The next tap closes the dialog, so the scan has to come to it first.
    await waitForScan(page)
    await dialog.getByRole('button', { name: 'Janji Temu Baru' }).click()
    // The offer of a new appointment ends on the dashboard, recognised by its greeting.
    await page.getByRole('heading', { name: 'Hi, Ayu Lestari Wibowo' }).waitFor()
  })
})
