/*
 * Drives the app's profile tab in a browser page and checks what each account change leaves
 * behind. A test signs in through openSettings, walks one flow by its visible Indonesian labels
 * and, where the flow saves something, waits for the success status before checking the result.
 * The PIN, e-mail, phone and password changes and the sign-out finish in assertGuestOnDashboard,
 * because they end the page's session. What the screen can't prove is asked of the API directly:
 * otherSession supplies a token, and pinCheck or profileStatus turns it into an HTTP status.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { app, usePhone, waitForScan } from './support.ts'

/**
 * Several tests change these values and later ones sign in with them again, so the account has to
 * be back at this state before each test starts.
 */
const demo = { email: 'demo@ovra.test', password: 'Demo1234', pin: '123456', name: 'Ayu Lestari Wibowo' }

/**
 * Searching inside the navigation keeps a button elsewhere on the page with the same word from
 * matching.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name })

/** Signs the demo patient in from a fresh start and opens the profile tab. */
async function openSettings(page: Page): Promise<void> {
  await page.goto(app.url)
  // A guest who picks the profile tab is sent to the sign-in form.
  await tab(page, 'Profil').click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  // Without exact, "Masuk" would also match "Masuk dengan Email", since names match by substring.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  // Picked a second time, now with a session. The wait for a settings row below is what proves the
  // sign-in worked before a test goes on.
  await tab(page, 'Profil').click()
  await page.getByRole('button', { name: 'Data Pribadi' }).waitFor()
}

/** A second session of the same account, signed in beside the app's; undefined when the password is refused. */
async function otherSession(password = demo.password): Promise<string | undefined> {
  // Sent from Node and not from the page, so this session has its own token and leaves the
  // browser's storage alone.
  const answer = await fetch(`${app.apiBase}/auth/mobile/login/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password, device_token: '', device: 'ANDROID' }),
  }).then((r) => r.json())
  // The HTTP status is not looked at: a refusal is recognised by a body without a token, which the
  // optional chaining turns into undefined. The body must be JSON in both cases, or r.json()
  // rejects.
  return answer.data?.token?.access_token
}

/**
 * Asks the server whether the PIN is the current one and hands back only the status. fetch
 * resolves on 4xx answers too, so a refusal arrives as a number to compare, not as an exception.
 */
async function pinCheck(token: string | undefined, pin: string): Promise<number> {
  const answer = await fetch(`${app.apiBase}/mobile/user/pin/validate`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ current_pin: pin }),
  })
  return answer.status
}

/**
 * Tells whether a token is still accepted: the tests expect 401 from it once an account change has
 * ended the other session.
 */
async function profileStatus(token: string | undefined): Promise<number> {
  return (await fetch(`${app.apiBase}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })).status
}

/**
 * The middle part shared by the e-mail and phone changes: the PIN first, then the code. The
 * destination must be written exactly as the code screen shows it, and waiting for it proves that
 * the code was asked for the new address or number.
 */
async function pinAndCode(page: Page, destination: string): Promise<void> {
  await page.getByLabel('Masukkan PIN anda').fill(demo.pin)
  // The screen underneath can still be in the page with its own "Lanjut"; the last match belongs
  // to the one pushed on top.
  await page.getByRole('button', { name: 'Lanjut' }).last().click()
  await page.getByText(destination, { exact: true }).waitFor()
  await page.getByLabel('Verifikasi OTP').fill(app.otp)
  await page.getByRole('button', { name: 'Verify' }).click()
}

/** Lands on the dashboard as a guest: the profile tab sends to sign-in again. */
async function assertGuestOnDashboard(page: Page): Promise<void> {
  // Both locators must match the same element, so this waits until the home tab is the selected
  // one, not merely present.
  await tab(page, 'Beranda').and(page.locator('[aria-current="page"]')).waitFor()
  await tab(page, 'Profil').click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
}

describe('profile settings', () => {
  const phone = usePhone()

  it('every row opens its screen', async () => {
    const { page } = phone
    await openSettings(page)
    // Each pair holds a row's label and the text that proves its screen opened. In the last three
    // both are equal, so a plain text search would already be satisfied by the row itself; the
    // loop looks for a heading there instead.
    const rows: [string, string][] = [
      ['Data Pribadi', 'Ubah Foto Profil'],
      ['Ubah Nomor Ponsel', 'Nomor Ponsel Baru'],
      ['Ubah Email', 'Alamat Email Baru'],
      ['Ubah Kata Sandi', 'Kata Sandi Lama *'],
      ['Ubah PIN', 'Masukkan PIN anda saat ini'],
      ['Hubungi Kami', 'Hubungi Kami'],
      ['Tentang Kami', 'Tentang Kami'],
      ['Syarat & Ketentuan', 'Syarat & Ketentuan'],
    ]
    for (const [row, shows] of rows) {
      await page.getByRole('button', { name: row, exact: true }).click()
      // The pushed screen's own text; the information screens are known by their title.
      const seen =
        shows === row ? page.getByRole('heading', { name: shows, exact: true }) : page.getByText(shows, { exact: true })
      await seen.first().waitFor()
      await page.getByRole('button', { name: 'Kembali' }).last().click()
      // The next pass clicks a row of this list, so the loop waits until the list is back.
      await page.getByRole('button', { name: row, exact: true }).waitFor()
    }
  })

  it('draws the personal data notice icon at its size beside a text that wraps on a narrow phone', async () => {
    const { page } = phone
    // Set before the app loads, so the narrow layout applies from the first drawing on.
    await page.setViewportSize({ width: 320, height: 700 })
    await openSettings(page)
    await page.getByRole('button', { name: 'Data Pribadi' }).click()
    const icon = page.getByRole('note').locator('svg')
    await icon.waitFor()
    // The measured box is compared, not the width attribute: an icon squeezed by the text beside
    // it would come out below 18.
    assert.deepEqual(await icon.evaluate((svg) => svg.getBoundingClientRect().width), 18)
  })

  it('the photo change uploads the picture and writes it into the profile', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Data Pribadi' }).click()
    await page.getByRole('button', { name: 'Ubah Foto Profil' }).click()
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Pilih dari Galeri' }).click()
    await (await chooser).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    await page.getByRole('status').filter({ hasText: 'Profil berhasil diperbarui' }).waitFor()
    // The screen is opened afresh after the save, so the picture has to come from the profile.
    await page.getByRole('button', { name: 'Data Pribadi' }).click()
    const photo = page.getByRole('img', { name: 'Data Pribadi' })
    await photo.waitFor()
    // A local preview such as a data: URL would not match this path. A missing src becomes an
    // empty string, which fails the pattern too.
    assert.match((await photo.getAttribute('src')) ?? '', /\/api\/v1\/.+/)
  })

  it('the PIN change ends on the dashboard as a guest, and the new PIN is the one checked', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Ubah PIN' }).click()
    await page.getByLabel('Masukkan PIN anda saat ini').fill(demo.pin)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByLabel('Masukkan PIN baru anda').fill('246813')
    await page.getByRole('button', { name: 'Lanjut' }).last().click()
    await page.getByLabel('Konfirmasi PIN baru anda').fill('246813')
    await page.getByRole('button', { name: 'Lanjut' }).last().click()
    await page.getByRole('status').filter({ hasText: 'PIN berhasil diubah' }).waitFor()
    await assertGuestOnDashboard(page)
    // The page is a guest by now, so a new session is opened with the unchanged password and the
    // server itself is asked about 246813.
    assert.equal(await pinCheck(await otherSession(), '246813'), 200)
  })

  it('the PIN reset goes through the password and a code mailed to the account', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Ubah PIN' }).click()
    await page.getByRole('button', { name: 'Atur Ulang PIN' }).click()
    await page.getByLabel('Kata Sandi *').fill(demo.password)
    await page.getByRole('button', { name: 'Lanjut' }).last().click()
    // The code goes to the address already on the account, so that is the text the code screen
    // must show.
    await page.getByText(demo.email, { exact: true }).waitFor()
    await page.getByLabel('Verifikasi OTP').fill(app.otp)
    await page.getByRole('button', { name: 'Verify' }).click()
    // The current PIN is never typed on this path; the password and the code stand in for it.
    await page.getByLabel('Masukkan PIN baru anda').fill('135792')
    await page.getByRole('button', { name: 'Lanjut' }).last().click()
    await page.getByLabel('Konfirmasi PIN baru anda').fill('135792')
    await page.getByRole('button', { name: 'Lanjut' }).last().click()
    await page.getByRole('status').filter({ hasText: 'PIN berhasil diubah' }).waitFor()
    await assertGuestOnDashboard(page)
  })

  it('the e-mail change verifies the new address, ends on the dashboard, and the other session is refused', async () => {
    const { page } = phone
    await openSettings(page)
    // Opened before the change: the check at the end is about a session that already existed, and
    // one opened afterwards would prove nothing.
    const other = await otherSession()
    await page.getByRole('button', { name: 'Ubah Email' }).click()
    await page.getByLabel('Alamat Email Baru').fill('ayu.baru@ovra.test')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await pinAndCode(page, 'ayu.baru@ovra.test')
    await page.getByRole('dialog', { name: 'Ubah Email' }).waitFor()
    await waitForScan(page)
    await page.getByRole('button', { name: 'Ya' }).click()
    await page.getByRole('status').filter({ hasText: 'Email berhasil diubah' }).waitFor()
    await assertGuestOnDashboard(page)
    assert.equal(await profileStatus(other), 401)
  })

  it('the phone change verifies the new number by SMS and ends on the dashboard', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Ubah Nomor Ponsel' }).click()
    await page.getByLabel('Nomor Ponsel Baru').fill('81377778888')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    // The number is typed without its country code, and the code screen shows it with +62 in
    // front: 81377778888 becomes +6281377778888.
    await pinAndCode(page, '+6281377778888')
    await page.getByRole('dialog', { name: 'Ubah Nomor Ponsel' }).waitFor()
    await waitForScan(page)
    await page.getByRole('button', { name: 'Ya' }).click()
    await page.getByRole('status').filter({ hasText: 'Nomor ponsel berhasil diubah' }).waitFor()
    await assertGuestOnDashboard(page)
  })

  it('the password change ends on the dashboard; the other session and the old password are refused', async () => {
    const { page } = phone
    await openSettings(page)
    const other = await otherSession()
    await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click()
    await page.getByLabel('Kata Sandi Lama *').fill(demo.password)
    // exact is needed because this label is also contained in "Konfirmasi Kata Sandi Baru *", and
    // a fill on two matches fails.
    await page.getByLabel('Kata Sandi Baru *', { exact: true }).fill('Baru12345')
    await page.getByLabel('Konfirmasi Kata Sandi Baru *').fill('Baru12345')
    await page.getByRole('button', { name: 'Simpan' }).click()
    await page.getByRole('button', { name: 'Ya' }).click()
    await page.getByRole('status').filter({ hasText: 'Kata sandi berhasil diubah' }).waitFor()
    await assertGuestOnDashboard(page)
    assert.equal(await profileStatus(other), 401)
    // Called without an argument it tries the old password, which must yield no token; the new
    // password on the next line must yield one.
    assert.equal(await otherSession(), undefined)
    assert.ok(await otherSession('Baru12345'))
  })

  it('sign-out asks first, then lands on the dashboard as a guest', async () => {
    const { page } = phone
    await openSettings(page)
    await page.getByRole('button', { name: 'Keluar', exact: true }).click()
    await page.getByText('Apakah anda yakin ingin keluar?').waitFor()
    // The guest dashboard loads its homepage and the version check once, not once more for the shell it replaces.
    const asked = { homepage: 0, version: 0 }
    // Attached only once the question is on screen, so the requests of the signed-in start are not
    // counted. Only the path is compared, which leaves query strings out of it.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url())
      if (pathname.endsWith('/mobile/homepage')) asked.homepage += 1
      if (pathname.endsWith('/app-version/detail')) asked.version += 1
    })
    // Both waits are set up before the click that triggers the requests, and they resolve together
    // once each has had its answer.
    const answered = Promise.all(
      ['/mobile/homepage', '/app-version/detail'].map((path) =>
        page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
      ),
    )
    await page.getByRole('button', { name: 'Ya' }).click()
    await answered
    await page.locator('[data-home-content]').waitFor()
    // Compared after the home content is drawn, so a repeat request sent up to then would show as
    // 2, and before assertGuestOnDashboard switches tabs, which could add requests of its own.
    assert.deepEqual(asked, { homepage: 1, version: 1 })
    await assertGuestOnDashboard(page)
  })
})
