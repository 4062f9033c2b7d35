import { indonesian, newPatient, openRegisterPhone, photoFile, pickDateOfBirth, shown } from '../register_support.ts'
import { app, control } from '../support.ts'
import type { FaultFlow } from './flow.ts'

export const flows: FaultFlow[] = [
  {
    name: 'registration by phone',
    async run(steps) {
      const { page } = steps
      // The form's title and gender options have no retry: when they fail to load, no title can be chosen
      // and the registration ends there by design. They stay healthy so that the rest of the form meets faults.
      await control('fault', { path: '/mobile/profile/options', delayMs: 0 })
      await openRegisterPhone(page)
      await steps.type('phone number', shown(page.getByLabel('Nomor Ponsel')), newPatient.phone)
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

      await shown(page.getByLabel(indonesian.title, { exact: true })).check()
      await steps.type('full name', shown(page.getByPlaceholder(indonesian.fullName)), newPatient.name)
      await steps.type('place of birth', shown(page.getByPlaceholder(indonesian.birthPlace)), 'BANDUNG')
      await pickDateOfBirth(page, indonesian)
      await shown(page.getByLabel(indonesian.gender, { exact: true })).check()
      await steps.type('e-mail', shown(page.getByPlaceholder(/email/i)), newPatient.email)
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
    },
  },
]
