// Shared by the notification, content and booking specs: a signed-in demo patient, and the app in English.
import type { Page } from 'playwright-core'
import { app } from './support.ts'

export const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

/** Opens the app as a guest and signs the demo patient in by e-mail; ends on the dashboard. */
export async function signInDemo(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
}

/** The next start shows English texts (the stored locale choice, as the language sheet keeps it). */
export async function chooseEnglish(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.app.locale', 'en-US'))
}

/** The clinic's web site is not reachable from the suite: a tab that opens it gets a page from here. */
export async function answerClinicSite(page: Page): Promise<void> {
  await page
    .context()
    .route('https://ovra-lumet.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Ovra Lumet</title>' }),
    )
}
