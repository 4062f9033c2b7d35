// Shared helper of the end-to-end specs (e2e/<flow>.spec.ts, run by `npm run test:e2e`):
//
//   describe('<flow>', () => {
//     const phone = usePhone()              // browser per file; fresh phone page + stand-in reset per test
//     it('…', async () => {
//       await phone.page.goto(app.url)      // the production build, pointed at the stand-in
//       await control('fault', { path: '/auth/login', status: 500 })   // stand-in test controls
//       … type app.otp where a one-time code is asked for …
//     })
//   })
//
// Every screen and dialog a test shows is scanned with axe once it has settled (e2e/axe.ts): a serious or critical
// violation fails the test. `scan(page, 'label')` checks a state the automatic scan would miss (an error shown
// on a screen already scanned); colours the design prescribes are allowed in e2e/axe_allowances.ts only.
//
// Fault injection: a feature adds its flows as e2e/faults/<feature>.flow.ts, exporting `flows`, a list of
// { name, run(steps) }. e2e/fault_injection.spec.ts picks the file up by itself and runs each flow once per seed
// while the stand-in fails a share of the requests. Write a flow in the steps of e2e/faults/flow.ts:
//
//   export const flows: FaultFlow[] = [{
//     name: 'booking a visit',
//     async run(steps) {
//       await steps.type('note', steps.page.getByLabel('Note'), 'Kontrol')   // must survive every failed try
//       await steps.until('booking', () => steps.page.getByRole('button', { name: 'Book' }).click(),
//         steps.page.getByText('Booked'))                                    // retried until it shows
//       steps.moveOn()                                                       // next screen: stop checking the note
//     },
//   }]
//
// Specs run on Node's type stripping: erasable TypeScript only, and relative imports end in .ts.
import assert from 'node:assert/strict'
import { appendFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { after, afterEach, before, beforeEach } from 'node:test'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium, phoneContext } from '../scripts/lib/chromium.ts'
import { root } from '../scripts/lib/processes.ts'
import { type ScreenWatch, watchScreens } from './axe.ts'

export { scan, waitForScan } from './axe.ts'

function setting(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: run the end-to-end suite through "npm run test:e2e"`)
  return value
}

/** Where e2e/run.mjs serves the production build, and the stand-in it was built against. */
export const app = {
  url: setting('E2E_APP_URL'),
  apiBase: setting('E2E_API_BASE'),
  otp: setting('E2E_OTP'),
}

/**
 * Calls a stand-in test control (server/README.md): `control('reset')`, `control('maintenance', { on: true })`,
 * `control('fault', { path, status })`, `control('fault', undefined, 'DELETE')`; `control('fault', { method: 'POST',
 * path, drop: 'answer', times: 1 })` applies the request and then breaks its answer off.
 */
export async function control(name: string, body?: unknown, method = 'POST'): Promise<void> {
  const response = await fetch(new URL(`/__control/${name}`, app.apiBase), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  assert.equal(response.status, 200, `the stand-in refused control "${name}": ${await response.text()}`)
}

/** Puts the stand-in's store back to its seed and drops forced answers. */
export const resetStandin = (): Promise<void> => control('reset')

/**
 * How long one step (a click, a wait for a text or an answer) may take: room for a lazy chunk and the stand-in's
 * answer while every core is busy. The one budget of every spec; fault flows probe with their own shorter waits.
 */
export const stepTimeoutMs = 20_000

export interface Phone {
  /** The current test's page, in a context of its own (fresh storage). */
  readonly page: Page
  readonly context: BrowserContext
}

/**
 * One browser per spec file and a fresh phone page per test, on a freshly reset stand-in.
 * A test fails when the page threw an uncaught error, or when a screen or dialog it showed has a serious or
 * critical accessibility violation (e2e/axe.ts), even if every assertion passed.
 */
export function usePhone(): Phone {
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  let errors: string[] = []
  let screens: ScreenWatch | undefined

  before(async () => {
    browser = await launchChromium()
  })
  after(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetStandin()
    assert.ok(browser, 'the browser did not start')
    context = await phoneContext(browser)
    context.setDefaultTimeout(stepTimeoutMs)
    page = await context.newPage()
    errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    screens = await watchScreens(page)
  })
  afterEach(async (t) => {
    // What the phone showed when a test failed, for reading the failure on a CI machine.
    // The typings allow a suite's context here and lack `passed`, which Node sets on a finished test's.
    if ('diagnostic' in t && (t as { passed?: boolean }).passed === false && page && !page.isClosed()) {
      const file = join(root, 'e2e', '.out', 'failures', `${t.fullName.replace(/[^\w-]+/g, '_')}.png`)
      await page.screenshot({ path: file }).then(
        () => t.diagnostic(`screenshot: ${file}`),
        () => undefined,
      )
    }
    const inaccessible = (await screens?.finish()) ?? []
    if (screens) recordReached(screens.reached)
    await context?.close()
    assert.deepEqual(errors, [], 'the page threw uncaught errors')
    if (inaccessible.length > 0) assert.fail(inaccessible.join('\n'))
  })

  return {
    get page() {
      assert.ok(page, 'no page outside a test')
      return page
    },
    get context() {
      assert.ok(context, 'no context outside a test')
      return context
    },
  }
}

/** Adds the screens a test scanned to the run's list, which e2e/run.mjs compares with e2e/axe_screens.ts. */
function recordReached(reached: ReadonlySet<string>): void {
  const folder = process.env.E2E_AXE_REACHED
  if (!folder || reached.size === 0) return
  mkdirSync(folder, { recursive: true })
  appendFileSync(join(folder, `${process.pid}.txt`), [...reached].map((label) => `${label}\n`).join(''))
}

/**
 * Records the addresses the app hands to window.open (calls, WhatsApp, mail, web pages and opened files in a
 * browser) instead of opening them, from now on and on every page load that follows.
 */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  const install = () => {
    const w = window as unknown as { __opened?: string[] }
    if (w.__opened) return
    const opened: string[] = []
    w.__opened = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  }
  await page.addInitScript(install)
  await page.evaluate(install)
  return () => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? [])
}

/** The page's requests: how many were sent, and the answers handled so far with the number of their request. */
interface AnswerLog {
  sent: number
  handled: { url: string; request: number }[]
}

/**
 * Follows the answers the page reads, from now on and on every page load that follows. An answer counts as
 * handled once the task that delivered it has ended: what the app does with it before waiting on anything else
 * (a state, a render, a dialog) is done by then, so a test can look for what it did or did not do.
 * `handled(path, since)` waits for the answer to a request for an address containing `path`, sent after
 * `since = await mark()`; an answer to a request sent earlier does not count.
 */
export async function watchAnswers(page: Page) {
  const install = () => {
    const w = window as unknown as { __answers?: AnswerLog }
    if (w.__answers) return
    const log: AnswerLog = { sent: 0, handled: [] }
    w.__answers = log
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const entry = { url: String(args[1]), request: ++log.sent }
      // A task after loadend: its handlers, and the promise callbacks they set off, have run.
      this.addEventListener('loadend', () => setTimeout(() => log.handled.push(entry)))
      return (open as (...a: unknown[]) => void).apply(this, args)
    } as typeof open
  }
  await page.addInitScript(install)
  await page.evaluate(install)
  return {
    mark: () => page.evaluate(() => (window as unknown as { __answers: AnswerLog }).__answers.sent),
    async handled(path: string, since = 0): Promise<void> {
      await page.waitForFunction(
        ({ path, since }) =>
          (window as unknown as { __answers?: AnswerLog }).__answers?.handled.some(
            (entry) => entry.request > since && entry.url.includes(path),
          ),
        { path, since },
      )
    },
  }
}

/**
 * Holds the answer to the next request for an address ending in `path` until the returned release is called, so
 * a step that must come before that answer lands waits on no clock.
 */
export async function holdNextAnswer(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      await released
      await route.continue()
    },
    { times: 1 },
  )
  return release
}

/** Signs out from the profile tab, confirming the question, and waits for the guest dashboard. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profil' }).click()
  await page.getByRole('button', { name: 'Keluar', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click()
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
}
