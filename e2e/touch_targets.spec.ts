/*
 * Checks that small controls can be tapped across at least 44 by 44 px, by asking the browser
 * which element lies at four points around each one. The tests walk through the app's screens in
 * order and hand named locators to a shared assertion, which waits for each control and probes it.
 * Each step relies on the screen the previous one left open, so reordering the navigation breaks
 * the later lookups.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { openActivity } from './activity_support.ts'
import { openRegisterPhone } from './register_support.ts'
import { app, usePhone } from './support.ts'

/**
 * The points half a 44 px square away from the control's centre (its own edge where it is larger) that a tap does
 * not bring to it: the platforms ask for a tap area of 44 by 44 px around every control.
 */
async function missedEdges(control: Locator): Promise<string[]> {
  // elementFromPoint takes viewport coordinates and finds nothing outside the viewport, so a
  // control below the fold would miss its points unless scrolled into view first.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // A control 24 px wide is probed 44 / 2 - 1 = 21 px from its centre, one 100 px wide at 49.
    // The 1 px taken off keeps the point inside the area, as its far edge no longer belongs to it.
    const dx = Math.max(box.width, 44) / 2 - 1
    const dy = Math.max(box.height, 44) / 2 - 1
    const edges: [string, number, number][] = [
      ['left', x - dx, y],
      ['right', x + dx, y],
      ['top', x, y - dy],
      ['bottom', x, y + dy],
    ]
    return edges
      .filter(([, px, py]) => {
        // A hit on a child, such as an icon in a button, counts as the control's own, and so does
        // one on its pseudo-elements, which the browser reports as the element itself. A
        // neighbour, an ancestor or nothing at all counts as a miss.
        const hit = document.elementFromPoint(px, py)
        return !(hit && (hit === element || element.contains(hit)))
      })
      .map(([edge]) => edge)
  })
}

/**
 * Controls are probed one after the other because each probe may scroll the page they share.
 */
async function assertTapAreas(controls: Record<string, Locator>): Promise<void> {
  for (const [name, control] of Object.entries(controls)) {
    await control.waitFor()
    assert.deepEqual(await missedEdges(control), [], `${name} takes a tap 22 px from its centre`)
  }
}

describe('tap areas of small controls', () => {
  const phone = usePhone()

  it('on the dashboard, the doctor directory and the sign-in screens', async () => {
    const { page } = phone
    await page.goto(app.url)
    await assertTapAreas({
      'the language chip': page.getByRole('button', { name: 'ID, Ganti Bahasa' }),
      'see all': page.getByRole('button', { name: 'Lihat Semua' }).first(),
    })
    await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
    await assertTapAreas({
      "the directory's filter button": page.getByRole('button', { name: 'Filter', exact: true }),
      'a filter chip': page.getByRole('button', { name: 'Lokasi' }),
    })
    // Loading the app again leaves the directory, so the sign-in button is looked up on the start
    // screen.
    await page.goto(app.url)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await assertTapAreas({
      "the sign-in choice's close cross": page.getByRole('button', { name: 'Tutup' }),
      'register now': page.getByRole('button', { name: 'Daftar Sekarang' }),
    })
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await assertTapAreas({
      "the password's eye": page.getByRole('button', { name: 'Tampilkan kata sandi' }),
      'remember me': page.locator('label').filter({ hasText: 'Ingat saya' }),
      'forgot password': page.getByRole('button', { name: 'Lupa Kata Sandi' }),
    })
    await openRegisterPhone(page)
    await assertTapAreas({
      "the registration's sign-in link": page.getByRole('button', { name: 'Login', exact: true }),
    })
  })

  it('on the activity, family and profile tabs', async () => {
    const { page } = phone
    await openActivity(page)
    await assertTapAreas({
      'the member chip': page.getByRole('button', { name: 'Pilih Anggota Keluarga' }),
      "a visit's map link": page.getByRole('button', { name: 'Lihat Lokasi' }).first(),
    })
    // Searching within the navigation keeps a control of the same name elsewhere on the page from
    // matching too, which would make the click fail as ambiguous.
    await page.getByRole('navigation').getByRole('button', { name: 'Keluarga Saya' }).click()
    await assertTapAreas({ "a member card's menu": page.getByRole('button', { name: 'Menu' }).first() })
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click()
    await page.getByRole('button', { name: 'Data Pribadi', exact: true }).click()
    await assertTapAreas({ "the personal data's photo link": page.getByRole('button', { name: 'Ubah Foto Profil' }) })
    // Goes back from the personal data first, since the PIN entry is opened from the profile tab.
    await page.getByRole('button', { name: 'Kembali' }).click()
    await page.getByRole('button', { name: 'Ubah PIN', exact: true }).click()
    await assertTapAreas({ "the PIN change's reset link": page.getByRole('button', { name: 'Atur Ulang PIN' }) })
  })
})
