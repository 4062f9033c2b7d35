import { describe, it } from 'node:test'
import { app, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', name: 'Ayu Lestari Wibowo' }

describe('forgotten password', () => {
  const phone = usePhone()

  it('a code mailed to the address lets the user choose a new password, which then signs in', async () => {
    const { page } = phone
    await page.goto(app.url)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByRole('button', { name: 'Lupa Kata Sandi' }).click()
    await page.getByLabel('Masukkan Email').fill(demo.email)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByText(`${demo.email}.`).waitFor()
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    // Without exact, this label would also match the confirmation field, whose label contains it,
    // and Playwright refuses to fill when two elements match.
    await page.getByLabel('Kata Sandi Baru *', { exact: true }).fill('Baru12345')
    await page.getByLabel('Konfirmasi Kata Sandi Baru *').fill('Baru12345')
    await page.getByRole('button', { name: 'Simpan' }).click()

    // Back on a fresh home page as a guest; the new password signs in.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByLabel('Email', { exact: true }).fill(demo.email)
    await page.getByLabel('Kata Sandi', { exact: true }).fill('Baru12345')
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
  })
})
