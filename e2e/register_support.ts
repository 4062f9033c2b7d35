import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { app } from './support.ts'

// Covered pages stay mounted (hidden) under the one on top, so fields are looked up among the visible ones.
export const shown = (locator: Locator): Locator => locator.filter({ visible: true })

/** A new patient whom the stand-in's seed does not hold. */
export const newPatient = {
  phone: '81311112222',
  email: 'sari.dewi@mail.test',
  nik: '3273014506920004',
  name: 'SARI DEWI',
  password: 'Rahasia123',
  pin: '135790',
}

/** From a fresh start as a guest, through the sign-in form, to the phone registration entry. */
export async function openRegisterPhone(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click()
  await page.getByText('Masukkan Nomor Ponsel').first().waitFor()
}

/** Types the stand-in's fixed code and verifies it. */
export async function verifyCode(page: Page): Promise<void> {
  await shown(page.getByLabel('Verifikasi OTP')).fill(app.otp)
  await page.getByRole('button', { name: 'Verify' }).click()
}

/** From a fresh start as a guest, through the new patient's number and its code, to the registration form. */
export async function openRegisterForm(page: Page): Promise<void> {
  await openRegisterPhone(page)
  await shown(page.getByLabel('Nomor Ponsel')).fill(newPatient.phone)
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await verifyCode(page)
  await shown(page.getByPlaceholder('Input NIK')).waitFor()
}

/** A photo to upload: a screenshot of the page is a real PNG that the browser decodes. */
export async function photoFile(page: Page) {
  const buffer = await page.screenshot({ clip: { x: 0, y: 0, width: 320, height: 160 } })
  return { name: 'ktp.png', mimeType: 'image/png', buffer }
}

export interface FormTexts {
  readonly fullName: string
  readonly birthPlace: string
  readonly dob: string
  /** Name of the calendar's year list; its button's name starts with it. */
  readonly chooseYear: string
  readonly title: string
  readonly gender: string
  readonly choosePhoto: string
  readonly uploadKtp: string
  readonly agree: string
}

export const indonesian: FormTexts = {
  fullName: 'Nama Lengkap',
  birthPlace: 'Tempat Lahir',
  dob: 'Tanggal Lahir',
  chooseYear: 'Pilih tahun',
  title: 'Ny.',
  gender: 'Perempuan',
  choosePhoto: 'Pilih dari Galeri',
  uploadKtp: 'Unggah Foto KTP',
  agree: 'Saya setuju dengan Syarat & Ketentuan serta Kebijakan Privasi',
}

/** In the open date picker: the year from its list, the month from its dropdown, then the day ("yyyy-MM-dd"), OK. */
export async function pickDate(page: Page, chooseYear: string, day: string): Promise<void> {
  const [year, month] = day.split('-')
  // The year comes from a list that holds only the rows in view: scroll it until the year is there.
  await page.getByRole('button', { name: new RegExp(`^${chooseYear}`) }).click()
  const years = page.getByRole('group', { name: chooseYear })
  const wanted = years.getByRole('button', { name: year, exact: true })
  await wanted
    .or(years.getByRole('button', { name: String(new Date().getFullYear()), exact: true }))
    .first()
    .waitFor()
  assert.ok((await years.getByRole('button').count()) < 60, 'the year list renders every year at once')
  for (let step = 0; step < 40 && !(await wanted.isVisible()); step++) {
    await years.evaluate((list) => list.scrollBy(0, -150))
  }
  await wanted.click()
  // The month dropdown is the only combobox in the picker.
  await page
    .getByRole('dialog')
    .getByRole('combobox')
    .selectOption(String(Number(month) - 1))
  // Each day cell carries its date, whatever language the labels are in.
  await page.locator(`[data-day="${day}"] button`).click()
  await page.getByRole('button', { name: 'OK' }).click()
  // A closing dialog hands the focus back to the date field; typing before it is gone would land there.
  await page.getByRole('dialog').waitFor({ state: 'detached' })
}

/** Opens the date of birth, picks 5 June 1992 and closes the picker. */
export async function pickDateOfBirth(page: Page, texts: FormTexts): Promise<void> {
  await shown(page.getByPlaceholder(texts.dob)).click()
  await pickDate(page, texts.chooseYear, '1992-06-05')
}

/** Fills every entry of the registration form but the one the code screen confirmed. */
export async function fillForm(
  page: Page,
  texts: FormTexts,
  entries: { phone?: string; email?: string; nik: string },
): Promise<void> {
  await shown(page.getByLabel(texts.title, { exact: true })).check()
  await shown(page.getByPlaceholder(texts.fullName)).fill('sari dewi')
  await shown(page.getByPlaceholder(texts.birthPlace)).fill('bandung')
  // The calendar's code is on its way from the moment the form opened, before the first tap on the date.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/DobPickerDialog-[\w-]+\.js$/.test(entry.name)),
  )
  await pickDateOfBirth(page, texts)
  assert.equal(await shown(page.getByPlaceholder(texts.dob)).inputValue(), '05-06-1992')
  await shown(page.getByLabel(texts.gender, { exact: true })).check()
  if (entries.phone) await shown(page.getByPlaceholder('81234567890')).fill(entries.phone)
  if (entries.email) await shown(page.getByPlaceholder(/email/i)).fill(entries.email)
  await shown(page.getByPlaceholder('Input NIK')).fill(entries.nik)
  // A fill does not check that the text stayed; a field that loses it should fail here, not at Submit.
  if (entries.phone) assert.equal(await shown(page.getByPlaceholder('81234567890')).inputValue(), entries.phone)
  if (entries.email) assert.equal(await shown(page.getByPlaceholder(/email/i)).inputValue(), entries.email)
  assert.equal(await shown(page.getByPlaceholder('Input NIK')).inputValue(), entries.nik)

  await page.getByRole('button', { name: texts.uploadKtp }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: texts.choosePhoto }).click()
  await (await chooser).setFiles(await photoFile(page))
  // The box shows the uploaded photo, loaded back from the address the upload answered with.
  const photo = page.getByRole('img', { name: texts.uploadKtp })
  await photo.waitFor()
  assert.ok(
    await photo.evaluate((img: HTMLImageElement) =>
      img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      ),
    ),
    'the uploaded photo does not load',
  )
  await shown(page.getByLabel(texts.agree)).check()
}

/** Password, PIN and its confirmation; the account is then created. */
export async function createCredentials(
  page: Page,
  texts: { next: string; create: string; password: string; confirm: string; pin: string; confirmPin: string },
): Promise<void> {
  await shown(page.getByPlaceholder(texts.password, { exact: true })).fill(newPatient.password)
  await shown(page.getByPlaceholder(texts.confirm, { exact: true })).fill(newPatient.password)
  await page.getByRole('button', { name: texts.next }).click()
  // The PIN field is one input drawn as six circles; its label names it.
  await shown(page.getByLabel(texts.pin, { exact: true })).fill(newPatient.pin)
  await page.getByRole('button', { name: texts.next }).click()
  await shown(page.getByLabel(texts.confirmPin, { exact: true })).fill(newPatient.pin)
  await page.getByRole('button', { name: texts.create }).click()
}
