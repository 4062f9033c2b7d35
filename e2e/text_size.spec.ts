import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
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
})
