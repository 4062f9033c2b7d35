import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { signInDemo } from './content_support.ts'
import { app, usePhone } from './support.ts'

describe('enlarged text', () => {
  const phone = usePhone()

  it("keeps each tab's label inside its quarter of the tab bar", async () => {
    const { page } = phone
    await page.goto(app.url)
    const bar = page.getByRole('navigation')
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
    assert.ok(box)
    assert.ok(box.height >= 44, `the add button is ${box.height} px high, its label spills out of it`)
  })
})
