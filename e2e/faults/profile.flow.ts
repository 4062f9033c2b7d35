// The profile tab under faults: the personal data, the account changes and the information screens.
// Every run starts on a freshly reset stand-in (usePhone), so a flow may change the demo patient's credentials
// without putting them back. Each change ends by asking the stand-in itself whether it took effect.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { app, control } from '../support.ts'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234', pin: '123456' }

const back = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).last()
const next = (page: Page) => page.getByRole('button', { name: 'Lanjut' }).last()
const guestHome = (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true })

/** Signed in, on the profile tab. */
async function toSettings(steps: FaultSteps): Promise<void> {
  const { page } = steps
  await startApp(steps)
  await signInByEmail(steps)
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click()
}

/** A call to the stand-in beside the app, asked again while the faults answer it (a 5xx, a broken body, no answer). */
async function ask(
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<{ status: number; data: Record<string, unknown> | undefined }> {
  for (let attempt = 1; attempt <= 20; attempt++) {
    try {
      const answer = await fetch(`${app.apiBase}${path}`, {
        method,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      if (answer.status < 500) {
        const { data } = (await answer.json()) as { data?: Record<string, unknown> }
        return { status: answer.status, data }
      }
    } catch {
      // A dropped connection or a malformed body: asked again.
    }
  }
  assert.fail(`${method} ${path}: the stand-in never answered`)
}

/** A session of its own for the account, or undefined when the stand-in refuses the e-mail and password. */
async function signInBeside(email: string, password: string): Promise<string | undefined> {
  const { data } = await ask('POST', '/auth/mobile/login/email', {
    body: { email, password, device_token: '', device: 'ANDROID' },
  })
  return (data?.token as { access_token?: string } | undefined)?.access_token
}

async function profileBeside(email: string, password: string): Promise<Record<string, unknown> | undefined> {
  const token = await signInBeside(email, password)
  assert.ok(token, `the stand-in refuses ${email} with its password`)
  return (await ask('GET', '/mobile/profile', { token })).data
}

/** A gate (`name`, passed by `pass`) until the code screen for `destination` has sent its code. */
async function untilCodeSent(
  steps: FaultSteps,
  name: string,
  destination: string,
  pass: () => Promise<void>,
): Promise<void> {
  const { page } = steps
  const codeScreen = page.getByText(destination, { exact: true })
  await steps.until(
    name,
    pass,
    // The countdown moves only once the code was sent.
    page.getByText(/Mohon tunggu 02:\d\d/),
    {
      // A code screen whose first sending failed offers no resend: the patient goes back to the gate.
      async recover() {
        if (!(await codeScreen.isVisible())) return
        await back(page).click()
        await codeScreen.waitFor({ state: 'hidden' })
      },
    },
  )
  steps.moveOn()
}

/** The PIN gate of a change, until the code screen for `destination` has sent its code. */
async function passPinGate(steps: FaultSteps, destination: string): Promise<void> {
  const { page } = steps
  const pin = page.getByLabel('Masukkan PIN anda', { exact: true })
  await untilCodeSent(steps, 'the PIN gate and the code sent', destination, async () => {
    await steps.fillPin('PIN', pin, demo.pin)
    await next(page).click()
  })
}

/**
 * The code, then Yes in the confirmation, until the change (`PUT path`) signs the patient out onto the guest
 * home page. Its first answer is always a broken body, so the dialog surely meets a failure and a second Yes.
 */
async function verifyAndConfirm(steps: FaultSteps, change: string, path: string): Promise<void> {
  const { page } = steps
  const yes = page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true })
  await steps.type('code', page.getByLabel('Verifikasi OTP'), app.otp)
  await steps.until('verifying the code', () => page.getByRole('button', { name: 'Verify' }).click(), yes)
  steps.moveOn()
  await control('fault', { method: 'PUT', path, raw: '{"code": 200, "data": {', times: 1 })
  await steps.until(change, () => yes.click(), guestHome(page))
}

/** Opens a row of the settings menu until `goal` shows; `retry` is the screen's own try again, where it has one. */
async function openRow(steps: FaultSteps, row: string, goal: Locator, retry?: Locator): Promise<void> {
  const { page } = steps
  const entry = page.getByRole('button', { name: row, exact: true })
  await steps.until(
    row,
    async () => {
      if (retry && (await retry.isVisible())) await retry.click()
      else await entry.click()
    },
    goal,
    {
      // Where the screen offers its own try again the patient stays; elsewhere they go back and open it again.
      async recover() {
        if (retry && (await retry.isVisible())) return
        if (await back(page).isVisible()) await back(page).click()
      },
    },
  )
}

export const flows: FaultFlow[] = [
  {
    name: 'profile: personal data, contact us, about and terms',
    async run(steps) {
      const { page } = steps
      await toSettings(steps)
      // A failed load is left with the back arrow and tried again, as a patient would.
      await openRow(steps, 'Data Pribadi', page.getByLabel('NIK'))
      await back(page).click()
      await openRow(
        steps,
        'Hubungi Kami',
        page.getByRole('table').getByRole('cell', { name: 'Senin - Jumat' }).first(),
        page.getByRole('button', { name: /^Terjadi kesalahan/ }),
      )
      await back(page).click()
      await openRow(steps, 'Tentang Kami', page.getByText('jaringan rumah sakit dan klinik mata'))
      await back(page).click()
      await openRow(steps, 'Syarat & Ketentuan', page.getByText('SYARAT DAN KETENTUAN PENGGUNAAN'))
    },
  },
  {
    name: 'profile: PIN change',
    async run(steps) {
      const { page } = steps
      const newPin = '246813'
      await toSettings(steps)
      await page.getByRole('button', { name: 'Ubah PIN', exact: true }).click()
      const current = page.getByLabel('Masukkan PIN anda saat ini')
      await steps.until(
        'checking the current PIN',
        async () => {
          await steps.fillPin('current PIN', current, demo.pin)
          await next(page).click()
        },
        page.getByLabel('Masukkan PIN baru anda'),
      )
      steps.moveOn()
      await page.getByLabel('Masukkan PIN baru anda').fill(newPin)
      await next(page).click()
      await steps.type('PIN confirmation', page.getByLabel('Konfirmasi PIN baru anda'), newPin)
      await steps.until('saving the new PIN', () => next(page).click(), guestHome(page))
      const token = await signInBeside(demo.email, demo.password)
      const check = await ask('POST', '/mobile/user/pin/validate', { body: { current_pin: newPin }, token })
      assert.equal(check.status, 200, 'the stand-in does not take the new PIN')
    },
  },
  {
    name: 'profile: PIN reset through the password and a code mailed to the account',
    async run(steps) {
      const { page } = steps
      const newPin = '135792'
      await toSettings(steps)
      await page.getByRole('button', { name: 'Ubah PIN', exact: true }).click()
      await page.getByRole('button', { name: 'Atur Ulang PIN', exact: true }).click()
      await steps.type('password', page.getByLabel('Kata Sandi *'), demo.password)
      await untilCodeSent(steps, 'the password checked and the code sent', demo.email, () => next(page).click())
      await steps.type('code', page.getByLabel('Verifikasi OTP'), app.otp)
      await steps.until(
        'verifying the code',
        () => page.getByRole('button', { name: 'Verify' }).click(),
        page.getByLabel('Masukkan PIN baru anda'),
      )
      steps.moveOn()
      await page.getByLabel('Masukkan PIN baru anda').fill(newPin)
      await next(page).click()
      await steps.type('PIN confirmation', page.getByLabel('Konfirmasi PIN baru anda'), newPin)
      await steps.until('saving the new PIN', () => next(page).click(), guestHome(page))
      const token = await signInBeside(demo.email, demo.password)
      const check = await ask('POST', '/mobile/user/pin/validate', { body: { current_pin: newPin }, token })
      assert.equal(check.status, 200, 'the stand-in does not take the new PIN')
    },
  },
  {
    name: 'profile: e-mail change',
    async run(steps) {
      const { page } = steps
      const email = 'ayu.baru@ovra.test'
      await toSettings(steps)
      await page.getByRole('button', { name: 'Ubah Email', exact: true }).click()
      await page.getByLabel('Alamat Email Baru').fill(email)
      await next(page).click()
      await passPinGate(steps, email)
      await verifyAndConfirm(steps, 'changing the e-mail', '/mobile/user/email')
      assert.equal((await profileBeside(email, demo.password))?.email, email)
    },
  },
  {
    name: 'profile: phone change',
    async run(steps) {
      const { page } = steps
      const phone = '81377778888'
      await toSettings(steps)
      await page.getByRole('button', { name: 'Ubah Nomor Ponsel', exact: true }).click()
      await steps.type('new phone number', page.getByLabel('Nomor Ponsel Baru'), phone)
      // The number is checked with the clinic before the PIN gate opens.
      await steps.until('checking the new number', () => next(page).click(), page.getByLabel('Masukkan PIN anda'))
      steps.moveOn()
      await passPinGate(steps, `+62${phone}`)
      await verifyAndConfirm(steps, 'changing the phone number', '/mobile/user/mobile-phone')
      assert.equal((await profileBeside(demo.email, demo.password))?.mobile_phone, phone)
    },
  },
  {
    name: 'profile: password change',
    async run(steps) {
      const { page } = steps
      const password = 'Baru12345'
      await toSettings(steps)
      await page.getByRole('button', { name: 'Ubah Kata Sandi', exact: true }).click()
      await steps.type('old password', page.getByLabel('Kata Sandi Lama *'), demo.password)
      await steps.type('new password', page.getByLabel('Kata Sandi Baru *', { exact: true }), password)
      await steps.type('password confirmation', page.getByLabel('Konfirmasi Kata Sandi Baru *'), password)
      await steps.until(
        'changing the password',
        async () => {
          await page.getByRole('button', { name: 'Simpan' }).click()
          await page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true }).click()
        },
        guestHome(page),
      )
      assert.ok(await signInBeside(demo.email, password), 'the stand-in refuses the new password')
    },
  },
]
