import type { Locator, Page } from 'playwright-core'
import { indonesian, newPatient, openRegisterPhone, photoFile, pickDateOfBirth, shown } from '../register_support.ts'
import { app } from '../support.ts'
import type { FaultFlow, FaultSteps } from './flow.ts'

/** What differs between the two ways in: the entry page, and which of phone and e-mail the form asks for. */
interface Way {
  open(page: Page): Promise<void>
  /** The entry page's field, where the code goes to. */
  entry(page: Page): Locator
  destination: string
  /** The form's field of the other one. */
  other(page: Page): Locator
  otherValue: string
}

const byPhone: Way = {
  open: openRegisterPhone,
  entry: (page) => shown(page.getByLabel('Nomor Ponsel')),
  destination: newPatient.phone,
  other: (page) => shown(page.getByPlaceholder(/email/i)),
  otherValue: newPatient.email,
}

const byEmail: Way = {
  async open(page) {
    await page.goto(app.url)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByRole('button', { name: 'Daftar Sekarang' }).click()
    await shown(page.getByPlaceholder('Masukkan Email')).waitFor()
  },
  entry: (page) => shown(page.getByPlaceholder('Masukkan Email')),
  destination: newPatient.email,
  other: (page) => shown(page.getByPlaceholder('81234567890')),
  otherValue: newPatient.phone,
}

async function register(steps: FaultSteps, way: Way): Promise<void> {
  const { page } = steps
  await way.open(page)
  await steps.type('address for the code', way.entry(page), way.destination)
  // The code screen sends the code as it opens; when that fails its countdown stands at 03:00 and the
  // patient goes back and asks again.
  const codeScreen = shown(page.getByRole('heading', { name: 'Verifikasi OTP' }))
  await steps.until(
    'sending the code',
    () => page.getByRole('button', { name: 'Lanjut' }).click(),
    page.getByText(/Mohon tunggu 02:\d\d/),
    {
      async recover() {
        if (!(await codeScreen.isVisible())) return
        await shown(page.getByRole('button', { name: 'Kembali' })).click()
        await codeScreen.waitFor({ state: 'hidden' })
      },
    },
  )
  steps.moveOn()
  await steps.type('code', shown(page.getByLabel('Verifikasi OTP')), app.otp)
  await steps.until(
    'verifying the code',
    () => page.getByRole('button', { name: 'Verify' }).click(),
    shown(page.getByPlaceholder('Input NIK')),
  )
  steps.moveOn()

  // The title and gender choices are the form's options, which come from the server; a failed load says so.
  const retry = shown(page.getByRole('button', { name: 'Coba Lagi' }))
  await steps.until(
    'the title and gender options',
    async () => {
      if (await retry.isVisible()) await retry.click()
    },
    shown(page.getByLabel(indonesian.title, { exact: true })),
  )
  await shown(page.getByLabel(indonesian.title, { exact: true })).check()
  await steps.type('full name', shown(page.getByPlaceholder(indonesian.fullName)), newPatient.name)
  await steps.type('place of birth', shown(page.getByPlaceholder(indonesian.birthPlace)), 'BANDUNG')
  await pickDateOfBirth(page, indonesian)
  await shown(page.getByLabel(indonesian.gender, { exact: true })).check()
  await steps.type('phone or e-mail', way.other(page), way.otherValue)
  await steps.type('NIK', shown(page.getByPlaceholder('Input NIK')), newPatient.nik)
  const photo = await photoFile(page)
  await steps.until(
    'uploading the identity-card photo',
    async () => {
      await page.getByRole('button', { name: indonesian.uploadKtp }).click()
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: indonesian.choosePhoto }).click()
      await (await chooser).setFiles(photo)
    },
    page.getByRole('img', { name: indonesian.uploadKtp }),
  )
  await shown(page.getByLabel(indonesian.agree)).check()
  await steps.until(
    'checking the entries with the clinic',
    () => page.getByRole('button', { name: 'Submit' }).click(),
    shown(page.getByPlaceholder('Kata Sandi', { exact: true })),
  )
  steps.moveOn()

  await shown(page.getByPlaceholder('Kata Sandi', { exact: true })).fill(newPatient.password)
  await shown(page.getByPlaceholder('Konfirmasi Kata Sandi', { exact: true })).fill(newPatient.password)
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await shown(page.getByLabel('Masukkan PIN', { exact: true })).fill(newPatient.pin)
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await shown(page.getByLabel('Masukkan PIN baru anda', { exact: true })).fill(newPatient.pin)
  // A registration that got no answer may have created the account: it is not sent again, and the app offers
  // sign-in instead, which ends this flow as well as the home page does.
  const unanswered = page.getByRole('dialog').filter({ hasText: 'akun Anda mungkin sudah dibuat' })
  await steps.until(
    'creating the account',
    () => page.getByRole('button', { name: 'Buat' }).click(),
    page.getByText(newPatient.name).or(unanswered).first(),
  )
  if (await unanswered.isVisible()) await unanswered.getByRole('button', { name: 'Masuk' }).waitFor()
}

export const flows: FaultFlow[] = [
  { name: 'registration by phone', run: (steps) => register(steps, byPhone) },
  { name: 'registration by e-mail', run: (steps) => register(steps, byEmail) },
]
