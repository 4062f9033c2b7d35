/*
 * Lays the app out with enlarged text or in a narrowed viewport, then reads boxes from the browser
 * to check that tabs, a button and a calendar still fit. Enlargement is imitated in two ways: an
 * injected style that raises only a font size, and a viewport shrunk to the room a zoomed page has
 * left. The tests find controls by their Indonesian labels and wait for the screen to appear
 * before measuring it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { signInDemo } from './content_support.ts'
import { openRegisterForm, shown } from './register_support.ts'
import { app, usePhone } from './support.ts'

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons let boxes touch without overlapping: one from x 0 to 44 beside one starting
 * at x 44 fails 44 < 44, so the pair counts as apart.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

describe('enlarged text', () => {
  const phone = usePhone()

  it("keeps each tab's label inside its quarter of the tab bar", async () => {
    const { page } = phone
    await page.goto(app.url)
    const bar = page.getByRole('navigation')
    // The evaluateAll call below does not wait for elements; with no tabs found, the loop over
    // them would pass without checking anything.
    await bar.getByRole('button', { name: 'Keluarga Saya' }).waitFor()
    // What an Android web view draws with the phone's text at 200 %: its text zoom scales every font size, pixel
    // sizes too, and no box.
    await page.addStyleTag({ content: 'nav button { font-size: 24px !important; }' })
    const tabs = await bar.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => ({
        name: button.textContent,
        width: button.getBoundingClientRect().width,
        overflows: button.scrollWidth > button.clientWidth,
      })),
    )
    // For a bar 390 px wide this is 97.5, hence the tolerance of under 1 px when comparing
    // fractional widths.
    const quarter = (await bar.evaluate((nav) => nav.getBoundingClientRect().width)) / 4
    for (const tab of tabs) {
      assert.ok(Math.abs(tab.width - quarter) < 1, `${tab.name} is ${tab.width} px wide, not a quarter`)
      assert.equal(tab.overflows, false, `${tab.name} runs out of its tab`)
    }
  })

  it("keeps the patient choice's add button its height when the page zoomed to 200 % leaves the list too little room", async () => {
    const { page } = phone
    // A 640 by 840 px window at 200 %: what the page then lays out in.
    await page.setViewportSize({ width: 320, height: 420 })
    await signInDemo(page)
    await page.getByRole('button', { name: 'Janji Temu', exact: true }).first().click()
    await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
    await page.getByRole('radio').first().waitFor()
    const add = page.getByRole('button', { name: 'Tambah Keluarga' })
    await add.scrollIntoViewIfNeeded()
    const box = await add.boundingBox()
    // boundingBox gives null for an element that is not visible, so this must hold before the
    // height is read.
    assert.ok(box)
    assert.ok(box.height >= 44, `the add button is ${box.height} px high, its label spills out of it`)
  })

  it('keeps the whole week and the month, year and arrows of the date-of-birth calendar apart in a narrow dialog', async () => {
    const { page } = phone
    await openRegisterForm(page)
    const dob = shown(page.getByRole('textbox', { name: 'Tanggal Lahir' }))
    // A 360 px phone, and a 640 px window at 200 %.
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 640 })
      await dob.click()
      const dialog = page.getByRole('dialog', { name: 'Tanggal Lahir' })
      await dialog.locator('th').first().waitFor()
      const inside = await dialog.boundingBox()
      assert.ok(inside)
      // Collected rather than asserted one by one, so a failure lists every header cut off and
      // every overlap at that width.
      const faults: string[] = []
      const boxes = async (controls: Locator) =>
        Promise.all(
          (await controls.all()).map(async (c) => ({ name: await c.textContent(), box: await c.boundingBox() })),
        )
      for (const { name, box } of await boxes(dialog.locator('th')))
        if (!box || box.x < inside.x || box.x + box.width > inside.x + inside.width) faults.push(`${name} is cut off`)
      const caption = await boxes(dialog.getByRole('combobox').or(dialog.getByRole('button', { name: /^Pilih tahun/ })))
      const arrows = await boxes(dialog.getByRole('button', { name: /^Ke bulan/ }))
      for (const arrow of arrows)
        for (const { name, box } of caption)
          if (arrow.box && box && overlap(arrow.box, box)) faults.push(`an arrow lies over ${name}`)
      assert.deepEqual(faults, [], `at ${width} px`)
      // The dialog must be gone before the next width is set, so that the next click opens a newly
      // laid out calendar.
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
  })
})
