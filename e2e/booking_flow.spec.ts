import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { photoFile, pickDate, shown } from './register_support.ts'
import { app, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

/** Signs the demo patient in, then agrees to the booking terms from the dashboard's appointment service. */
async function openBooking(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 10_000 })
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
  await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
  await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
}

const members = (page: Page) => shown(page.getByRole('radiogroup', { name: 'Pilih Anggota Keluarga' }))

/** Adds an adult member through the family form opened from the booking, as the family tab does. */
async function addMember(page: Page, fullName: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Tambah Keluarga' })).click()
  await shown(page.getByLabel('Tn.', { exact: true })).check()
  await shown(page.getByRole('combobox', { name: 'Hubungan' })).selectOption({ label: 'Saudara' })
  await shown(page.getByPlaceholder('Nama Lengkap')).fill(fullName)
  await shown(page.getByPlaceholder('Tempat Lahir')).fill('solo')
  await shown(page.getByPlaceholder('Tanggal Lahir')).click()
  await pickDate(page, 'Pilih tahun', '1990-01-15')
  await shown(page.getByLabel('Laki-laki', { exact: true })).check()
  await shown(page.getByPlaceholder('81234567890')).fill('81211112222')
  await shown(page.getByPlaceholder('Input NIK')).fill('3372011501900003')
  await page.getByRole('button', { name: 'Unggah Foto KTP' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Pilih dari Galeri' }).click()
  await (await chooser).setFiles(await photoFile(page))
  await shown(page.getByRole('img', { name: 'Unggah Foto KTP' })).waitFor()
  await page.getByRole('button', { name: 'Submit' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click()
}

// The picker's cards are articles named after their doctor.
const doctorCards = (page: Page) => shown(page.getByRole('region', { name: 'Appointment' })).getByRole('article')

describe('booking flow', () => {
  const phone = usePhone()

  it('refuses Next without a patient, keeps the choice while a member is added, then reaches the doctor picker', async () => {
    const { page } = phone
    await openBooking(page)
    await members(page).getByRole('radio').first().waitFor()
    assert.equal(await members(page).getByRole('radio', { checked: true }).count(), 0)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByRole('alert').filter({ hasText: 'Pilih pasien terlebih dahulu' }).waitFor()

    await members(page).getByText('Budi Santoso Wibowo').click()
    await addMember(page, 'hendra kusuma')
    // The form closes back onto the booking, whose list now holds the new member.
    await members(page).getByText('HENDRA KUSUMA').waitFor()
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

  it('filters the picker, shows a doctor’s clinics and hours, and chooses the doctor', async () => {
    const { page } = phone
    await openBooking(page)
    await members(page).getByText('Naya Putri Wibowo').click()
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await doctorCards(page).first().waitFor()

    await page.getByRole('button', { name: 'Lokasi', exact: true }).click()
    const sheet = page.getByRole('region', { name: 'Lokasi' })
    await sheet.getByLabel('Ovra Lumet Bandung', { exact: true }).click()
    const answered = page.waitForResponse((r) => r.url().endsWith('/mobile/doctor/list'))
    await sheet.getByRole('button', { name: 'Apply' }).click()
    await answered
    await sheet.waitFor({ state: 'detached' })
    const card = doctorCards(page).first()
    await card.waitFor()
    const doctor = (await card.getAttribute('aria-label')) ?? ''

    await card.getByRole('button', { name: 'Lihat Lokasi & Jadwal' }).click()
    const schedule = page.getByRole('region', { name: doctor })
    await schedule.getByRole('heading', { name: 'Ovra Lumet Bandung' }).waitFor()
    await schedule.getByRole('button', { name: 'Kembali' }).click()
    await schedule.waitFor({ state: 'detached' })

    await card.getByRole('button', { name: 'Pilih Dokter' }).click()
    // The schedule step covers the picker, whose search field is then out of view.
    await page.getByRole('searchbox', { name: 'Cari nama dokter' }).waitFor({ state: 'hidden' })
  })
})
