// Layout checks for texts the seed keeps short: a back end may send a name of 100 characters.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'

// biome-ignore lint/suspicious/noExplicitAny: a test reaches into answers of every shape
type Answer = { data: any }

/** Answers `path` (a glob under the app's API) with the stand-in's own answer, changed by `change`. */
export async function changeAnswer(page: Page, path: string, change: (body: Answer) => void): Promise<void> {
  await page.route(`**/api/v1${path}`, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    change(body)
    await route.fulfill({ response, json: body })
  })
}

/** `length` characters of words, starting with `start`. */
export const longText = (start: string, length: number): string =>
  `${start} ${'Pemeriksaan Lanjutan Kesehatan Mata Menyeluruh '.repeat(20)}`.slice(0, length).trimEnd()

/**
 * The element holding the text cuts it with an ellipsis on one line. A flex or grid box draws no ellipsis
 * whatever its text-overflow says, so the text's own box must be a block container.
 */
export async function assertEllipsis(text: Locator, what: string): Promise<void> {
  const look = await text.evaluate((element) => {
    const style = getComputedStyle(element)
    return {
      display: style.display,
      textOverflow: style.textOverflow,
      overflow: style.overflowX,
      cut: element.scrollWidth > element.clientWidth,
    }
  })
  assert.ok(!/flex|grid/.test(look.display), `${what}: its text sits in a ${look.display} box, which draws no ellipsis`)
  assert.deepEqual(
    { textOverflow: look.textOverflow, overflow: look.overflow, cut: look.cut },
    { textOverflow: 'ellipsis', overflow: 'hidden', cut: true },
    `${what} is cut with an ellipsis`,
  )
}

/** `inner` lies wholly inside `outer` (1 px of rounding allowed). */
export async function assertInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()]
  assert.ok(a && b, `${what}: both are shown`)
  assert.ok(
    a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1,
    `${what}: ${JSON.stringify(a)} lies inside ${JSON.stringify(b)}`,
  )
}

/** Waits until no animation runs: a pushed page slides in, and boxes measured on the way are off. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}
