/*
 * Exercises the examination results of the activity tab: the PIN in front of them, the download
 * with its notification, the icons beside long names, and the block at the third wrong PIN.
 * Anything installed as an init script has to come before openActivity, since such a script takes
 * effect with the next navigation. Two PIN forms appear: in the tab the sixth digit submits by
 * itself, while behind a visit's button Lanjut submits. Wrong PINs count for the account on the
 * server, so the tests wait for the number of tries left between attempts.
 */
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { card, chooseMember, demo, innerTab, openActivity, pinField } from './activity_support.ts'
import { control, recordOpened, usePhone, waitForScan } from './support.ts'

interface Shown {
  title: string
  body?: string
  data?: string
}

/**
 * The browser's notifications, allowed and recorded instead of shown; `tap(i)` taps the i-th as a patient
 * would tap it in the system's list.
 */
async function recordNotifications(page: Page) {
  // Runs in each new document before the page's own scripts, so this has to be called before
  // openActivity navigates. A later reload starts with an empty list.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; data?: unknown; onclick: (() => void) | null }[] = []
    class Recorded {
      static permission = 'granted'
      static requestPermission = async () => 'granted'
      onclick: (() => void) | null = null
      constructor(title: string, options: { body?: string; data?: unknown } = {}) {
        // The instance itself goes into the list, not a copy: a handler set on onclick after the
        // constructor returns is then still there for tap to call.
        shown.push(Object.assign(this, { title, ...options }))
      }
      close() {}
    }
    Object.assign(window, { Notification: Recorded, __notifications: shown })
  })
  type Held = { __notifications: (Shown & { onclick: (() => void) | null })[] }
  return {
    // Only title, body and data are picked, because the answer of evaluate is serialised on its
    // way out of the page and the onclick function could not come along.
    shown: () =>
      page.evaluate(() =>
        (window as unknown as Held).__notifications.map(({ title, body, data }) => ({ title, body, data }) as Shown),
      ),
    // An index without a notification, or one without a handler, does nothing here; a test notices
    // by what fails to follow. The handler gets no event object.
    tap: (index: number) => page.evaluate((i) => (window as unknown as Held).__notifications[i]?.onclick?.(), index),
  }
}

const snackbar = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text })
/** A refused PIN leaves the field empty with the focus in its first cell, so the next one is typed straight on. */
async function typeNextPin(page: Page, pin: string): Promise<void> {
  // keyboard.type sends keys to whatever has the focus, so both conditions are needed: digits
  // typed before the field is emptied would join the refused ones, and without the focus they
  // would go elsewhere.
  await page.waitForFunction(() => {
    const field = document.activeElement as HTMLInputElement | null
    return field?.getAttribute('aria-label') === 'PIN wajib diisi' && field.value === ''
  })
  await page.keyboard.type(pin)
}

/** Two wrong PINs, each refused with the tries left. */
async function twoWrongPins(page: Page): Promise<void> {
  for (const [pin, left] of [
    ['000000', 2],
    ['111111', 1],
  ] as const) {
    await pinField(page).fill(pin)
    await snackbar(page, `PIN salah, sisa ${left} kali percobaan`).waitFor()
  }
}

describe('examination results', () => {
  const phone = usePhone()

  it('takes the PIN after two wrong ones, downloads a result, and its notification opens the file', async () => {
    const { page } = phone
    const notifications = await recordNotifications(page)
    const opened = await recordOpened(page)
    await openActivity(page)
    await innerTab(page, 'Semua Pemeriksaan').click()
    await pinField(page).fill('000000')
    await snackbar(page, 'PIN salah, sisa 2 kali percobaan').waitFor()
    await typeNextPin(page, '111111')
    await snackbar(page, 'PIN salah, sisa 1 kali percobaan').waitFor()
    await typeNextPin(page, demo.pin)

    const result = page.getByRole('tabpanel').getByRole('button', { name: /^Hasil Refraksi .*\.pdf$/ })
    // Listening starts before the tap and is awaited after the dialog check; a download that began
    // sooner would otherwise be missed.
    const downloaded = page.waitForEvent('download')
    await result.click()
    await page.getByRole('dialog', { name: 'Mengunduh...' }).waitFor()
    const download = await downloaded
    assert.match(download.suggestedFilename(), /^Hasil Refraksi \d{4}-\d{2}-\d{2}\.pdf$/)
    // path() waits for the download to end. The first five bytes tell a PDF from, say, an error
    // page saved under the same name.
    assert.equal((await readFile(await download.path())).subarray(0, 5).toString(), '%PDF-')
    await page.getByRole('dialog', { name: 'Mengunduh...' }).waitFor({ state: 'detached' })

    // The outcome is told by a notification, in both languages in its payload.
    await page.waitForFunction(() => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0)
    const [notice] = await notifications.shown()
    assert.equal(notice?.title, 'Download Berhasil')
    const payload = JSON.parse(String(notice?.data)) as Record<string, string>
    assert.equal(payload.title_en, 'Download Success')
    assert.equal(payload.code, 'FILE DOWNLOAD')
    assert.match(payload.type ?? '', /Hasil Refraksi .*\.pdf$/)
    await notifications.tap(0)
    await page.waitForFunction(() =>
      ((window as unknown as { __opened?: string[] }).__opened ?? []).some((u) => u.startsWith('blob:')),
    )
    // One opening in total: the download by itself opened nothing, and the tap opened the file
    // once.
    assert.equal((await opened()).length, 1)
  })

  it('draws the file icon of a result whose long name is cut as large as the others', async () => {
    const { page } = phone
    await page.setViewportSize({ width: 320, height: 700 })
    await openActivity(page)
    await innerTab(page, 'Semua Pemeriksaan').click()
    await pinField(page).fill(demo.pin)
    const results = page.getByRole('tabpanel').getByRole('button', { name: /\.pdf$/ })
    // evaluateAll does not wait and would run on an empty list if no result had arrived yet.
    await results.first().waitFor()
    const looks = await results.evaluateAll((buttons) =>
      buttons.map((button) => {
        const name = button.querySelector('span') as HTMLElement
        return {
          cut: name.scrollWidth > name.clientWidth,
          icon: button.querySelector('svg')?.getBoundingClientRect().width,
        }
      }),
    )
    // Without a cut name the icon comparison below would pass while testing nothing.
    assert.ok(
      looks.some((look) => look.cut),
      'a seeded name is cut at this width',
    )
    // A set keeps each width once, so it equals {16} just when all icons are 16 pixels wide.
    // Widths of 16, 16 and 12 would give {16, 12} and fail, as would a button without an icon,
    // which adds undefined.
    assert.deepEqual(new Set(looks.map((look) => look.icon)), new Set([16]))
  })

  it('opens a completed visit’s results behind a PIN of its own', async () => {
    const { page } = phone
    await openActivity(page)
    // Raka's completed visit came without results.
    await chooseMember(page, 'Raka Aditya Wibowo')
    await innerTab(page, 'Selesai').click()
    await page.getByRole('button', { name: 'Examination Result' }).click()
    const pin = page.getByRole('textbox', { name: 'PIN wajib diisi' })
    await pin.fill('1234')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await snackbar(page, 'PIN harus 6 digit').waitFor()
    // The field adds typed digits at its cursor: the four go first, as a patient deletes them.
    await pin.clear()
    await pin.fill(demo.pin)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await page.getByRole('heading', { name: 'Hasil Pemeriksaan' }).waitFor()
    await page.getByText('Silakan hubungi call center kami untuk informasi lebih lanjut').waitFor()
    // Back from the results goes to the activity tab, not to the PIN.
    await page.getByRole('button', { name: 'Kembali' }).click()
    await innerTab(page, 'Selesai').waitFor()

    // A file the server no longer has.
    await chooseMember(page, 'Budi Santoso Wibowo', 'Raka Aditya')
    await card(page, 'Budi Santoso Wibowo').getByRole('button', { name: 'Examination Result' }).click()
    await pin.fill('000000')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await snackbar(page, 'PIN salah, sisa 2 kali percobaan').waitFor()
    await typeNextPin(page, demo.pin)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    // Set before the tap, so the request for the file meets the 404 while the results themselves
    // are listed as usual.
    await control('fault', { path: '/mobile/activity/examination/file/*', status: 404 })
    await page.getByRole('button', { name: /^Hasil Tonometri/ }).click()
    await snackbar(page, 'Download Failed').waitFor()
  })

  it('blocks the account at the third wrong PIN, and the dialog’s only way leads to the sign-in form', async () => {
    const { page } = phone
    await openActivity(page)
    await innerTab(page, 'Semua Pemeriksaan').click()
    await twoWrongPins(page)
    await pinField(page).fill('222222')
    const blocked = page.getByRole('dialog', { name: 'Akun Diblokir' })
    await blocked.waitFor()
    await waitForScan(page)
    // A tap beside it does not close it.
    await page.mouse.click(10, 10)
    await blocked.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
    await blocked.waitFor({ state: 'detached' })
  })

  it('blocks at the third wrong PIN in a row of the account, also when the tab was left in between', async () => {
    const { page } = phone
    await openActivity(page)
    await innerTab(page, 'Semua Pemeriksaan').click()
    await twoWrongPins(page)
    // Leaving the tab drops its PIN check; the server still counts the two.
    await page.getByRole('navigation').getByRole('button', { name: 'Beranda' }).click()
    await page.getByRole('navigation').getByRole('button', { name: 'Aktivitas' }).click()
    await innerTab(page, 'Semua Pemeriksaan').click()
    // This is the first wrong PIN since the tab came back, so a block here proves that the earlier
    // two were carried over: 2 + 1 = 3. A count kept in the tab would leave two tries instead.
    await pinField(page).fill('222222')
    const blocked = page.getByRole('dialog', { name: 'Akun Diblokir' })
    await blocked.waitFor()
    await blocked.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
  })
})
