/*
 * Checks that the lists and content screens do not ask the API for the same thing twice. The
 * browser's requests are logged as short texts, the log is cut into steps, and the tests compare a
 * step's entries for one path with what is expected. A step ends at the first request of the next
 * one, so repeats that leave late are still counted. The log is one array shared by the listener
 * and the tests, and a step's entries are removed as they are returned, so the steps have to run
 * in order.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page, Request } from 'playwright-core'
import { chooseMember, demo, innerTab, openActivity, pinField } from './activity_support.ts'
import { signInDemo } from './content_support.ts'
import { app, usePhone } from './support.ts'

/**
 * These paths are relative to app.apiBase, the form in which the log keeps them.
 */
const upcoming = '/mobile/activity/appointment/list'
const results = '/mobile/activity/examination/list'
const notifications = '/mobile/notification/list'
const categories = '/mobile/treatment-category/list'
/**
 * With nothing after the slash this asks for every testimony; a category's id after it asks for
 * that category.
 */
const testimonies = '/mobile/testimony/list/'

/**
 * Builds the log's text for a request. A first page without a chosen member, sent as pageIndex 0
 * and an empty patient_id, becomes "/mobile/activity/appointment/list #0 @": just undefined leaves
 * a part out, so an empty member still gives " @". The address must start with app.apiBase, as
 * that many characters are cut off unchecked.
 */
const entry = (request: Request) => {
  const body =
    request.method() === 'POST' ? (request.postDataJSON() as { pageIndex?: number; patient_id?: string } | null) : null
  const paged = body?.pageIndex === undefined ? '' : ` #${body.pageIndex}`
  const member = body?.patient_id === undefined ? '' : ` @${body.patient_id}`
  return `${request.url().slice(app.apiBase.length)}${paged}${member}`
}

/** Every API request from now on, as "path #page @member" (the page and member of a paged list). */
function recordRequests(page: Page): string[] {
  // The listener keeps pushing into this same array after it is returned, so callers have to empty
  // it in place with splice or length; a new array would get no entries.
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(app.apiBase)) seen.push(entry(request))
  })
  return seen
}

/**
 * The requests that one step sent: those since the log was last cleared, up to the first request of the next
 * step (`next`, recognised by `isNext`). Whatever the step asked twice has left by then.
 */
async function stepAsked(
  page: Page,
  seen: string[],
  next: () => Promise<void>,
  isNext: (request: Request) => boolean,
): Promise<string[]> {
  // Waiting starts before next() runs, or a request sent at once would be missed. isNext must
  // match a request under app.apiBase, since the log holds no others.
  const sent = page.waitForRequest(isNext)
  // The search for the end starts here, so an equal entry from the step itself is not taken for
  // it. With A #0 and A #1 logged and next() sending A #0 again, end is 2: two entries are
  // returned, and the new A #0 stays as the start of the following step.
  const from = seen.length
  await next()
  const end = seen.indexOf(entry(await sent), from)
  return seen.splice(0, end)
}

/**
 * The path is compared first, so the body is read just for requests to that list; others may have
 * none.
 */
const isPage = (path: string, pageIndex: number) => (r: Request) =>
  r.url().endsWith(path) && (r.postDataJSON() as { pageIndex?: number }).pageIndex === pageIndex

/** Each page of `path` once, from page 0 on. */
function assertEachPageOnce(asked: readonly string[], path: string): void {
  const pages = asked.filter((e) => e.startsWith(`${path} #`))
  // An empty list falls back to '' and fails with the message. The \b accepts "#0" and "#0 @" but
  // not "#01".
  assert.match(pages[0] ?? '', new RegExp(`^${path} #0\\b`), `no first page of ${path} in ${asked.join(', ')}`)
  // A Set keeps the first of equal entries in order, so #0, #1, #0 shrinks to #0, #1 and no longer
  // matches. The member is part of the entry: the same page for another member is no repeat.
  assert.deepEqual(pages, [...new Set(pages)], `a page of ${path} was asked twice: ${pages.join(', ')}`)
}

describe('requests of the lists and content screens', () => {
  const phone = usePhone()

  it('asks each activity page once: on opening, on a member change and after the PIN', async () => {
    const { page } = phone
    const seen = recordRequests(page)
    await openActivity(page)
    // Drops what sign-in and the dashboard asked, so the log begins with the first page of the
    // opened tab.
    seen.splice(0, seen.indexOf(`${upcoming} #0 @`))
    const opening = await stepAsked(page, seen, () => chooseMember(page, demo.name), isPage(upcoming, 0))
    assertEachPageOnce(opening, upcoming)

    // The chip shows the name cut to fit.
    await page.getByRole('button', { name: 'Ayu Lestari', exact: true }).waitFor()
    await page.getByRole('tabpanel').getByRole('article').first().waitFor()
    // This step began with the member's first page and ends when the PIN is sent for validation.
    const member = await stepAsked(
      page,
      seen,
      async () => {
        await innerTab(page, 'Semua Pemeriksaan').click()
        await pinField(page).fill(demo.pin)
      },
      (r) => r.url().endsWith('/pin/validate'),
    )
    assertEachPageOnce(member, upcoming)

    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /\.pdf$/ })
      .first()
      .waitFor()
    // Going back to the first inner tab asks for its page 0 again, which closes the step that
    // holds the examination results.
    const afterPin = await stepAsked(page, seen, () => innerTab(page, 'Akan Datang').click(), isPage(upcoming, 0))
    assertEachPageOnce(afterPin, results)
  })

  it('asks the notification list once on opening', async () => {
    const { page } = phone
    const seen = recordRequests(page)
    await signInDemo(page)
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).click()
    const rows = page.getByRole('region', { name: 'Notifikasi', exact: true }).getByRole('button')
    await rows.first().waitFor()
    seen.splice(0, seen.indexOf(`${notifications} #0`))
    const opening = await stepAsked(
      page,
      seen,
      () => rows.first().click(),
      (r) => r.url().includes('/notification/detail/'),
    )
    // Stricter than assertEachPageOnce: a request for a second page would fail here too.
    assert.deepEqual(
      opening.filter((e) => e.startsWith(notifications)),
      [`${notifications} #0`],
    )
  })

  it('asks the categories, every testimony and the first category once; the treatment categories once', async () => {
    const { page } = phone
    const seen = recordRequests(page)
    await page.goto(app.url)
    // Needs at least one character after the slash, so the request for every testimony does not
    // match. It is set up before the tap that sends the request.
    const firstCategory = page.waitForRequest((r) => /\/mobile\/testimony\/list\/[^/]+$/.test(r.url()))
    await page.getByRole('button', { name: 'Lihat Semua' }).click({ timeout: 15_000 })
    const first = entry(await firstCategory)
    await page.getByRole('button', { name: 'LASIK dan Refraktif', pressed: true }).waitFor()
    await page.getByRole('button', { name: /^Ibu Sumarni/ }).waitFor()
    // A second request for the first category must not end the step, hence the comparison with
    // first; it stays in the log and shows up as a repeat below.
    const opening = await stepAsked(
      page,
      seen,
      () => page.getByRole('button', { name: 'Katarak', exact: true }).click(),
      (r) => r.url().includes(testimonies) && entry(r) !== first,
    )
    // The log has run since the app was loaded, so the home page asking for any of these would
    // show here as well. Order counts too.
    assert.deepEqual(
      opening.filter((e) => e.startsWith(categories) || e.startsWith(testimonies)),
      [categories, testimonies, first],
    )

    await page.getByRole('button', { name: /^Pak Hendra/ }).waitFor()
    await page.getByRole('button', { name: 'Kembali', exact: true }).click()
    // Empties the array the listener writes to, now that the chosen category's testimonies are on
    // screen.
    seen.length = 0
    await page.getByRole('button', { name: 'Perawatan', exact: true }).click()
    const tile = page.getByRole('button', { name: 'LASIK dan Refraktif' })
    await tile.waitFor()
    const treatments = await stepAsked(
      page,
      seen,
      () => tile.click(),
      (r) => r.url().includes('/treatments'),
    )
    assert.deepEqual(
      treatments.filter((e) => e.startsWith(categories)),
      [categories],
    )
  })
})
