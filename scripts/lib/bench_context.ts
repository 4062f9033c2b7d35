// The helpers every bench module gets (see scripts/bench.mjs for the contract).
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { phoneContext } from './chromium.ts'

/** Set by the app itself; the names must match the app's (AuthenticationCubit, the dashboard of the home shell). */
export const appMarks = {
  /** performance.mark() when the splash's fixed wait is over. */
  startupWaitEnd: 'startup-wait-end',
  /** Attribute of the home page's content once it shows what it loaded. */
  homeContent: 'data-home-content',
} as const

/** Page-clock times (ms since navigation) and what the page did, recorded from before its own code runs. */
export interface Marks {
  /** First contentful paint. */
  paint?: number
  /** React has replaced the page shell's splash. */
  shellReplaced?: number
  startupWaitEnd?: number
  /** The frame after the home content appeared has been drawn. */
  homeContent?: number
  longTasks: { start: number; duration: number }[]
  layoutShifts: { start: number; value: number }[]
}

interface ProbeSettings {
  waitMark: string
  homeAttribute: string
}

declare global {
  interface Window {
    __bench: Marks
    __benchShown?: Promise<number>
  }
}

// Runs in the page before any of its scripts; must not reach anything outside itself.
const probe = ({ waitMark, homeAttribute }: ProbeSettings) => {
  const marks: Marks = { longTasks: [], layoutShifts: [] }
  window.__bench = marks
  const watch = (type: string, each: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks: its figure stays empty.
    }
  }
  watch('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') marks.paint = entry.startTime
  })
  watch('mark', (entry) => {
    if (entry.name === waitMark) marks.startupWaitEnd ??= entry.startTime
  })
  watch('longtask', (entry) => marks.longTasks.push({ start: entry.startTime, duration: entry.duration }))
  watch('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean }
    if (!shift.hadRecentInput) marks.layoutShifts.push({ start: shift.startTime, value: shift.value })
  })
  let homeSeen = false
  new MutationObserver((_, observer) => {
    if (
      marks.shellReplaced === undefined &&
      !document.querySelector('[data-shell-splash]') &&
      document.getElementById('root')?.firstElementChild
    ) {
      marks.shellReplaced = performance.now()
    }
    // Content drawn ahead behind the splash counts once it shows.
    if (!homeSeen && document.querySelector(`[${homeAttribute}]`)?.checkVisibility()) {
      homeSeen = true
      // A timer set in the next frame's callback runs once that frame is drawn.
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.homeContent = performance.now()
        }),
      )
    }
    if (marks.shellReplaced !== undefined && homeSeen) observer.disconnect()
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    // A page drawn ahead is hidden by an inline style until it shows.
    attributeFilter: [homeAttribute, 'style'],
  })
}

export interface Loaded {
  /** gzip -9 bytes of the JS and CSS files the page had received by then. */
  js: number
  css: number
  files: { path: string; size: number }[]
}

export interface Activity {
  longTasks: number
  longTaskMs: number
  layoutShift: number
}

export interface PhoneOptions {
  /** CPU slow-down, 1 for none (Chromium's CPU throttling). */
  rate?: number
  /** A context to open the page in (a signed-in one, say); a fresh one, closed with the page, when left out. */
  context?: BrowserContext
  /** Empties the browser's HTTP cache first, so the load starts cold while storage (the session) stays. */
  cold?: boolean
}

export interface Phone {
  readonly page: Page
  readonly context: BrowserContext
  readonly cdp: CDPSession
  /** Loads a page of the app (path relative to its address) or any full address. */
  open(pathOrUrl?: string): Promise<void>
  reload(): Promise<void>
  marks(): Promise<Marks>
  /** Waits for a mark of the probe and returns its page-clock time. */
  waitFor(mark: 'paint' | 'shellReplaced' | 'startupWaitEnd' | 'homeContent', timeoutMs?: number): Promise<number>
  /** JS and CSS received up to the given page-clock time (all so far when left out). */
  loaded(until?: number): Promise<Loaded>
  /** Long tasks and layout shift between two page-clock times (the whole load when left out). */
  activity(from?: number, until?: number): Promise<Activity>
  /** Milliseconds from starting `action` until an element matching `selector` is shown and drawn. */
  timeUntilShown(selector: string, action: () => Promise<unknown>, timeoutMs?: number): Promise<number>
  close(): Promise<void>
}

export interface BenchContext {
  /** The production build, served as a host would (hashed files cached), pointed at the stand-in. */
  readonly appUrl: string
  /** A static page: a heading on white, no script, no stylesheet, no image. */
  readonly referenceUrl: string
  /** The stand-in's API base (test controls on). */
  readonly apiBase: string
  /** The fixed one-time code the stand-in accepts. */
  readonly otp: string
  /** Samples per figure (BENCH_RUNS, default 5). */
  readonly runs: number
  readonly browser: Browser
  phone(options?: PhoneOptions): Promise<Phone>
  /** A context in which the demo patient has signed in through the e-mail sign-in screen. */
  signedInContext(): Promise<BrowserContext>
  /** Calls a stand-in test control (server/README.md). */
  control(name: string, body?: unknown, method?: string): Promise<void>
  /**
   * Runs `sample` `runs` times, one after the other; once the module's time is up it starts no further run
   * (the first always runs), so a figure may hold fewer samples than asked.
   */
  repeat<T>(sample: (run: number) => Promise<T>): Promise<T[]>
  /** The static reference page's first paint at this CPU slow-down, in a fresh context: one sample. */
  referencePaint(rate: number): Promise<number>
  /** The module's time is up: loops that run until something stops should stop too. */
  expired(): boolean
  /** Closes every page and context this module opened (the runner's hard stop). */
  closeAll(): Promise<void>
  /** gzip -9 size of a file of the app, fetched once. */
  gzipSize(url: string): Promise<number>
}

export const demoPatient = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

export interface BenchSetup {
  browser: Browser
  appUrl: string
  referenceUrl: string
  apiBase: string
  otp: string
  runs: number
  /** Time a module may take; past it, no new sample starts. */
  budgetMs: number
}

/** One per module: its clock starts when it is made. */
export function createBenchContext(setup: BenchSetup): BenchContext {
  const deadline = Date.now() + setup.budgetMs
  const expired = () => Date.now() >= deadline
  const opened = new Set<{ close(): Promise<void> }>()
  const track = <T extends { close(): Promise<void> }>(closable: T): T => {
    opened.add(closable)
    return closable
  }
  const sizes = new Map<string, Promise<number>>()
  const gzipSize = (url: string) => {
    let size = sizes.get(url)
    if (!size) {
      size = fetch(url)
        .then((response) => response.arrayBuffer())
        .then((body) => gzipSync(Buffer.from(body), { level: 9 }).length)
      sizes.set(url, size)
    }
    return size
  }

  async function phone(options: PhoneOptions = {}): Promise<Phone> {
    const own = options.context === undefined
    const context = options.context ?? track(await phoneContext(setup.browser))
    const page = track(await context.newPage())
    const cdp = await context.newCDPSession(page)
    if (options.cold) await cdp.send('Network.clearBrowserCache')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate ?? 1 })
    await page.addInitScript(probe, { waitMark: appMarks.startupWaitEnd, homeAttribute: appMarks.homeContent })
    const marks = () => page.evaluate(() => window.__bench)
    return {
      page,
      context,
      cdp,
      async open(pathOrUrl = '/') {
        await page.goto(new URL(pathOrUrl, setup.appUrl).href, { waitUntil: 'commit' })
      },
      async reload() {
        await page.reload({ waitUntil: 'commit' })
      },
      marks,
      async waitFor(mark, timeoutMs = 60_000) {
        await page.waitForFunction((name) => window.__bench?.[name] !== undefined, mark, { timeout: timeoutMs })
        return (await marks())[mark] as number
      },
      async loaded(until = Number.POSITIVE_INFINITY) {
        const urls = await page.evaluate(
          (limit) =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
              .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit)
              .map((entry) => entry.name),
          until,
        )
        const files = await Promise.all(
          [...new Set(urls)].map(async (url) => ({ path: new URL(url).pathname, size: await gzipSize(url) })),
        )
        const sum = (ending: string) =>
          files.filter((file) => file.path.endsWith(ending)).reduce((total, file) => total + file.size, 0)
        return { js: sum('.js'), css: sum('.css'), files: files.sort((a, b) => b.size - a.size) }
      },
      async activity(from = 0, until = Number.POSITIVE_INFINITY) {
        const { longTasks, layoutShifts } = await marks()
        const tasks = longTasks.filter((task) => task.start >= from && task.start <= until)
        return {
          longTasks: tasks.length,
          longTaskMs: tasks.reduce((total, task) => total + task.duration, 0),
          layoutShift: layoutShifts
            .filter((shift) => shift.start >= from && shift.start <= until)
            .reduce((total, shift) => total + shift.value, 0),
        }
      },
      async timeUntilShown(selector, action, timeoutMs = 30_000) {
        // The watch starts in the page before the action; its result is picked up afterwards.
        const before = await page.evaluate(
          ({ selector, timeoutMs }) => {
            const visible = () => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility())
            if (visible()) return false
            const started = performance.now()
            window.__benchShown = new Promise<number>((resolve, reject) => {
              const timer = setTimeout(() => {
                observer.disconnect()
                reject(new Error(`${selector} not shown within ${timeoutMs} ms`))
              }, timeoutMs)
              const observer = new MutationObserver(() => {
                if (!visible()) return
                observer.disconnect()
                clearTimeout(timer)
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)))
              })
              observer.observe(document, { childList: true, subtree: true, attributes: true })
            })
            // Held until asked for, so a time-out before then is not an unhandled rejection.
            window.__benchShown.catch(() => undefined)
            return true
          },
          { selector, timeoutMs },
        )
        if (!before) throw new Error(`${selector} was shown before the action`)
        await action()
        return page.evaluate(() => window.__benchShown as Promise<number>)
      },
      async close() {
        await (own ? context.close() : page.close())
      },
    }
  }

  async function control(name: string, body?: unknown, method = 'POST'): Promise<void> {
    const response = await fetch(new URL(`/__control/${name}`, setup.apiBase), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (response.status !== 200) throw new Error(`the stand-in refused control "${name}": ${await response.text()}`)
  }

  async function referencePaint(rate: number): Promise<number> {
    const reference = await phone({ rate })
    try {
      await reference.open(setup.referenceUrl)
      return await reference.waitFor('paint')
    } finally {
      await reference.close()
    }
  }

  async function signedInContext(): Promise<BrowserContext> {
    const context = track(await phoneContext(setup.browser))
    const page = await context.newPage()
    try {
      await page.goto(setup.appUrl)
      await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 20_000 })
      await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
      await page.getByLabel('Email', { exact: true }).fill(demoPatient.email)
      await page.getByLabel('Kata Sandi', { exact: true }).fill(demoPatient.password)
      await page.getByRole('button', { name: 'Masuk', exact: true }).click()
      await page.getByText(demoPatient.name).first().waitFor({ timeout: 20_000 })
    } catch (error) {
      await context.close()
      throw new Error(`could not sign in as the demo patient: ${(error as Error).message}`)
    }
    await page.close()
    return context
  }

  return {
    appUrl: setup.appUrl,
    referenceUrl: setup.referenceUrl,
    apiBase: setup.apiBase,
    otp: setup.otp,
    runs: setup.runs,
    browser: setup.browser,
    phone,
    signedInContext,
    control,
    async repeat(sample) {
      const results = []
      for (let run = 0; run < setup.runs && (run === 0 || !expired()); run++) results.push(await sample(run))
      return results
    },
    referencePaint,
    expired,
    async closeAll() {
      await Promise.all([...opened].map((closable) => closable.close().catch(() => {})))
      opened.clear()
    },
    gzipSize,
  }
}
