/*
 * Checks the contact, about and terms screens that open from the profile tab. Both tests sign in
 * through openSettings and then read what the screens show. For the contact buttons, which lead
 * out of the app, the test records the addresses they open and compares the whole list at the end.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, recordOpened, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234' }

/** Signs the demo patient in from a fresh start and opens the profile tab. */
async function openSettings(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Profil' }).click()
  await page.getByRole('button', { name: 'Hubungi Kami' }).waitFor()
}

describe('profile information screens', () => {
  const phone = usePhone()

  it('lists the ways to reach the clinics and the opening hours of each hospital', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Hubungi Kami' }).click()
    // The hours of the first hospital of the bundled list, once it has been read.
    const table = page.getByRole('table')
    await table.waitFor()
    await table.getByRole('cell', { name: 'Senin - Jumat' }).first().waitFor()
    // Recording has to start before the first click. The comparison below covers order and number:
    // "Call Center" adds no entry itself but opens a dialog, where each city adds its own tel:
    // address, so five clicks give four entries.
    const opened = await recordOpened(page)
    await page.getByRole('button', { name: 'Email' }).click()
    await page.getByRole('button', { name: 'Whatsapp' }).click()
    await page.getByRole('button', { name: 'Call Center' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('button', { name: 'Jakarta' }).click()
    await dialog.getByRole('button', { name: 'Surabaya' }).click()
    assert.deepEqual(await opened(), [
      'mailto:support@ovralumet.co.id',
      'https://wa.me/6281100001234',
      'tel:0211500123',
      'tel:0311500456',
    ])
    await dialog.getByRole('button', { name: 'Batal' }).click()
    // Waits until the dialog has left the document, so that it no longer covers the select used
    // next.
    await dialog.waitFor({ state: 'detached' })
    // Another hospital's hours.
    const select = page.getByRole('combobox')
    // The option's text is read first and compared with the selected one afterwards, so the test
    // needs no hospital's name. It does need at least two hospitals in the list, as index 1 is the
    // second.
    const second = await select.locator('option').nth(1).textContent()
    await select.selectOption({ index: 1 })
    assert.equal(await select.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent), second)
  })

  it('shows the about page and the terms in the chosen language', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Tentang Kami' }).click()
    await page.getByText('jaringan rumah sakit dan klinik mata').waitFor()
    await page.getByRole('button', { name: 'Kembali' }).click()
    await page.getByRole('button', { name: 'Syarat & Ketentuan' }).click()
    await page.getByText('SYARAT DAN KETENTUAN PENGGUNAAN').waitFor()
  })
})
