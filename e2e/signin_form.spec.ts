import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { app, usePhone } from './support.ts'

describe('sign-in form', () => {
  const phone = usePhone()

  it('lays its background out as a vector drawing, sharp at the phone density, under the two choices', async () => {
    const { page } = phone
    await page.goto(app.url)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    const choice = page.getByRole('button', { name: 'Masuk dengan Email' })
    await choice.waitFor()
    const background = await page.evaluate(() => {
      const layer = [...document.querySelectorAll<HTMLElement>('*')].find((element) =>
        getComputedStyle(element).backgroundImage.startsWith('url('),
      )
      return layer ? getComputedStyle(layer).backgroundImage.slice(5, -2) : undefined
    })
    assert.ok(background, 'the sign-in form has no background image')
    const response = await page.request.get(background)
    assert.equal(response.status(), 200)
    assert.match(response.headers()['content-type'] ?? '', /^image\/svg\+xml/)
    // It decodes as an image; a vector has no pixel grid of its own to show at 3x.
    assert.ok(
      await page.evaluate(async (url) => {
        const image = new Image()
        image.src = url
        await image.decode()
        return image.naturalWidth > 0
      }, background),
    )
    // The two choices keep their height beside the shared outlined style.
    assert.equal(Math.round((await choice.boundingBox())?.height ?? 0), 45)
  })
})
