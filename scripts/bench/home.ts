// The home shell: the chunk each tab page and pushed screen brings, layout shift while the dashboard's pictures
// arrive, and the JS heap over many tab switches (pages discarded with their holders and listeners).
import type { BrowserContext, Page } from 'playwright-core'
import type { BenchContext, Phone } from '../lib/bench_context.ts'
import type { BenchTable, Figure } from '../lib/bench_table.ts'

/**
 * Bytes, so 40 * 1024 = 40960; the table's note divides by 1024 again to print 40. It is held
 * against the gzip total of a screen, not against each file.
 */
const chunkGoal = 40 * 1024
const shiftGoal = 0.05

/** Each step opens one screen; the scripts it fetches are that screen's chunk. */
const screens: { label: string; open: (page: Page) => Promise<void>; back?: boolean }[] = [
  { label: 'tab: activity', open: (p) => p.getByRole('button', { name: 'Aktivitas', exact: true }).click() },
  { label: 'tab: family', open: (p) => p.getByRole('button', { name: 'Keluarga Saya', exact: true }).click() },
  { label: 'tab: profile', open: (p) => p.getByRole('button', { name: 'Profil', exact: true }).click() },
  { label: 'tab: dashboard', open: (p) => p.getByRole('button', { name: 'Beranda', exact: true }).click() },
  {
    label: 'notifications',
    open: (p) => p.getByRole('button', { name: 'Notifikasi', exact: true }).click(),
    back: true,
  },
  {
    label: 'our doctors',
    open: (p) => p.getByRole('button', { name: 'Dokter Kami', exact: true }).click(),
    back: true,
  },
  { label: 'treatments', open: (p) => p.getByRole('button', { name: 'Perawatan', exact: true }).click(), back: true },
  {
    label: 'booking terms',
    open: (p) => p.getByRole('button', { name: 'Janji Temu', exact: true }).click(),
    back: true,
  },
]

/** The scripts a page fetches while `action` runs, until the network has been quiet for a moment. */
async function scriptsDuring(page: Page, action: () => Promise<unknown>): Promise<string[]> {
  // Filled in the order the responses arrive, without removing duplicates: a script answered twice
  // is counted twice.
  const urls: string[] = []
  const note = (response: { url(): string; request(): { resourceType(): string } }) => {
    if (response.request().resourceType() === 'script') urls.push(response.url())
  }
  // Attached before the action runs, since the first script may be answered while the click is
  // still being awaited.
  page.on('response', note)
  try {
    await action()
    // A document that has already reached this state resolves at once, so after a tap inside the
    // running app the fixed pause below is what gives a chunk time to arrive.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
  } finally {
    // The returned array is the one the listener fills: left attached, it would add the next
    // screen's scripts to this screen's list.
    page.off('response', note)
  }
  return urls
}

/**
 * Walks all screens once on one phone, so the order of `screens` shapes the figures: code shared
 * by two screens is counted for the one opened first, and a script already loaded is not fetched
 * again.
 */
async function chunkSizes(ctx: BenchContext): Promise<{ figures: Figure[]; lines: string[] }> {
  const context = await ctx.signedInContext()
  const phone = await ctx.phone({ context, cold: true })
  const figures: Figure[] = []
  const lines: string[] = []
  try {
    const start = await scriptsDuring(phone.page, async () => {
      await phone.open()
      await phone.waitFor('homeContent')
    })
    // Start-up fetches many scripts besides the dashboard's; only those with this path segment
    // count as its chunk.
    const dashboard = start.filter((url) => url.includes('/DashboardPage-'))
    // Sums the files of one screen into a single sample: two files of 30000 and 12000 bytes give
    // 42000, over the goal of 40960, though each alone is under it. With no files the total is 0
    // and the line reads "(none new)".
    const measureChunk = async (label: string, urls: string[]) => {
      const sizes = await Promise.all(urls.map((url) => ctx.gzipSize(url)))
      const total = sizes.reduce((sum, size) => sum + size, 0)
      figures.push({ label: `chunk of ${label}`, unit: 'bytes', samples: [total], goal: { atMost: chunkGoal } })
      lines.push(`${label}: ${urls.map((url) => new URL(url).pathname.split('/').pop()).join(', ') || '(none new)'}`)
    }
    await measureChunk('tab: dashboard (during the splash)', dashboard)
    // The dashboard is left out because its chunk came with the start and a tap on its tab would
    // show nothing new.
    for (const screen of screens.filter((s) => s.label !== 'tab: dashboard')) {
      const urls = await scriptsDuring(phone.page, () => screen.open(phone.page))
      await measureChunk(screen.label, urls)
      // Each screen is opened from the dashboard, where the next button is found. Pushed screens
      // return through the history, tabs by a tap on "Beranda"; both happen outside
      // `scriptsDuring`, so what they fetch is not counted.
      if (screen.back) {
        await phone.page.goBack()
        await phone.page.waitForTimeout(400)
      } else if (screen.label.startsWith('tab:')) {
        await phone.page.getByRole('button', { name: 'Beranda', exact: true }).click()
        await phone.page.waitForTimeout(400)
      }
    }
  } finally {
    await phone.close()
    await context.close()
  }
  return { figures, lines }
}

/**
 * Layout shift of a cold start, counted from navigation (the splash, the dashboard's placeholders and each section
 * as it lands) until every picture in view has arrived.
 */
async function dashboardShift(ctx: BenchContext, context?: BrowserContext): Promise<number> {
  const phone = await ctx.phone({ rate: 4, cold: true, context })
  try {
    await phone.open()
    await phone.waitFor('homeContent')
    await phone.page.waitForFunction(
      // Pictures out of view load lazily, later: those in view must all have arrived.
      () =>
        [...document.querySelectorAll('img')].every((img) => {
          // A hidden picture has an all-zero box, so `bottom > 0` fails and it is not waited for.
          // A picture that failed to load is `complete` with a `naturalWidth` of 0: in view, it
          // holds the wait until the 30 s timeout fails the run.
          const box = img.getBoundingClientRect()
          const inView = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
          return !inView || (img.complete && img.naturalWidth > 0)
        }),
      undefined,
      { timeout: 30_000 },
    )
    // Leaves time for a shift caused by the last picture to be recorded before the marks are read.
    await phone.page.waitForTimeout(500)
    return (await phone.activity(0)).layoutShift
  } finally {
    await phone.close()
  }
}

/**
 * Collects first, so the figure holds what is still reachable and not garbage awaiting collection.
 */
async function heapAfterGc(phone: Phone): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await phone.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** Heap after 10 and after 50 switches between the dashboard and the family tab, signed in. */
async function heapOverSwitches(ctx: BenchContext): Promise<{ after10: number; after50: number }> {
  const context = await ctx.signedInContext()
  const phone = await ctx.phone({ context })
  try {
    await phone.open()
    await phone.waitFor('homeContent')
    const tab = (name: string) => phone.page.getByRole('button', { name, exact: true })
    let after10 = 0
    // One switch is a round trip, two taps. Both readings are taken back on the dashboard with its
    // content present, so they compare the same screen 40 round trips apart.
    for (let n = 1; n <= 50; n++) {
      await tab('Keluarga Saya').click()
      await tab('Beranda').click()
      await phone.page.locator('[data-home-content]').waitFor()
      if (n === 10) after10 = await heapAfterGc(phone)
    }
    return { after10, after50: await heapAfterGc(phone) }
  } finally {
    await phone.close()
    await context.close()
  }
}

export async function measure(ctx: BenchContext): Promise<BenchTable[]> {
  const chunks = await chunkSizes(ctx)
  const guestShifts = await ctx.repeat(() => dashboardShift(ctx))
  const signedIn = await ctx.signedInContext()
  // One signed-in context serves all runs here; `finally` closes it even when a run fails, and the
  // failure still reaches the caller.
  const signedInShifts = await ctx.repeat(() => dashboardShift(ctx, signedIn)).finally(() => signedIn.close())
  const heaps = await ctx.repeat(() => heapOverSwitches(ctx))
  return [
    {
      title: 'Home: chunks of the tab pages and pushed screens',
      note: [
        `Goal: each ≤ ${chunkGoal / 1024} KB gzip. The scripts fetched while a screen opens for the first time,`,
        "signed in, gzip -9; the dashboard's chunk is the one fetched during the splash. Screens that are not",
        'built yet open the shared "not available yet" page, so they bring no chunk of their own after the first.',
      ].join('\n'),
      figures: chunks.figures,
      lines: chunks.lines,
    },
    {
      title: 'Home: layout and memory',
      note: [
        `Goal: layout shift ≤ ${shiftGoal} on the dashboard (cold, 4x CPU), counted from navigation until every`,
        'picture in view has loaded. Heap: JS heap in use after a garbage collection,',
        'after 10 and after 50 switches between the dashboard and the family tab (signed in); flat means the',
        'discarded pages left nothing behind.',
      ].join('\n'),
      figures: [
        { label: 'dashboard layout shift, guest', unit: 'ratio', samples: guestShifts, goal: { atMost: shiftGoal } },
        {
          label: 'dashboard layout shift, signed in',
          unit: 'ratio',
          samples: signedInShifts,
          goal: { atMost: shiftGoal },
        },
        { label: 'JS heap after 10 tab switches', unit: 'bytes', samples: heaps.map((h) => h.after10) },
        { label: 'JS heap after 50 tab switches', unit: 'bytes', samples: heaps.map((h) => h.after50) },
      ],
    },
  ]
}
