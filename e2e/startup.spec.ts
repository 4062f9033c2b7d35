import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { app, usePhone } from './support.ts'

async function assertCentredLogo(page: Page, logo: Locator): Promise<void> {
  const box = await logo.boundingBox()
  const viewport = page.viewportSize()
  assert.ok(box && viewport)
  assert.equal(Math.round(box.height), 120)
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, 'logo not centred horizontally')
  assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) <= 1, 'logo not centred vertically')
  assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 255, 255)')
}

describe('start-up', () => {
  const phone = usePhone()

  it('paints the splash logo, centred and 120 px high, before any script runs', async () => {
    const { page } = phone
    // Holding every script back shows what the page shell alone paints.
    await page.route('**/*.js', () => {})
    // Module scripts hold back DOMContentLoaded and load, so wait only for the response.
    await page.goto(app.url, { waitUntil: 'commit' })
    // The shell's logo is an inline SVG labelled with the brand name.
    const logo = page.getByRole('img', { name: 'Ovra Lumet' })
    await logo.waitFor({ state: 'visible' })
    await assertCentredLogo(page, logo)
  })
})
