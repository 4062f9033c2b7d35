import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234', pin: '123456' }

/** Signs the demo patient in from a fresh start and opens the activity tab. */
async function openActivity(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 10_000 })
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('navigation').getByRole('button', { name: 'Aktivitas' }).click()
}

describe('activity tab', () => {
  const phone = usePhone()

  it('lists upcoming visits for the family, the completed ones, and the results behind the PIN', async () => {
    const { page } = phone
    await openActivity(page)
    await page.getByText('Antrean : A-012').waitFor({ timeout: 15_000 })
    await page.getByRole('tab', { name: 'Selesai' }).click()
    await page.getByRole('button', { name: 'Examination Result' }).first().waitFor({ timeout: 15_000 })
    await page.getByRole('tab', { name: 'Semua Pemeriksaan' }).click()
    await page.getByRole('textbox', { name: 'PIN wajib diisi' }).fill(demo.pin)
    await page
      .getByRole('button', { name: /Hasil Refraksi/ })
      .first()
      .waitFor({ timeout: 15_000 })
  })
})
