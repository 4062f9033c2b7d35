import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { app, usePhone } from './support.ts'

// Matched by file name: the shell's <img> and SplashPage's may differ in markup but show the same asset.
const logoSelector = 'img[src$="assets/icons/ovra_logo.png"]'

describe('start-up', () => {
  const phone = usePhone()

  it('paints the splash logo, centred and 120 px high, before any script runs', async () => {
    const { page } = phone
    // Holding every script back shows what the page shell alone paints.
    await page.route('**/*.js', () => {})
    // Module scripts hold back DOMContentLoaded and load, so wait only for the response.
    await page.goto(app.url, { waitUntil: 'commit' })
    const logo = page.locator(logoSelector)
    await logo.waitFor({ state: 'visible' })
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'logo not loaded')
    const box = await logo.boundingBox()
    assert.ok(box)
    assert.equal(Math.round(box.height), 120)
    const viewport = page.viewportSize()
    assert.ok(viewport)
    assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, 'logo not centred horizontally')
    assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) <= 1, 'logo not centred vertically')
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 255, 255)')
  })
})
