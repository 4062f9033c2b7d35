// The activity tab with 300 more upcoming visits of the demo family, at 4x CPU throttling: five member choices
// in a row whose answers come back in reverse order (the list must end on the last member's visits, painted
// soon after their answer), and the family's list of 300 and more scrolled to its end, page after page.
import type { Page } from 'playwright-core'
import type { BenchContext } from '../lib/bench_context.ts'
import type { BenchTable } from '../lib/bench_table.ts'

const rate = 4
const visits = 300
const upcomingPath = '/mobile/activity/appointment/list'
// Chosen one after the other; the last one's list is the one that must stay. Each with what the chip shows
// once they are chosen: a name longer than 15 characters cut to its first 12.
const last = 'Raka Aditya Wibowo'
const choices = [
  { name: 'Ayu Lestari Wibowo', chip: 'Ayu Lestari' },
  { name: 'Budi Santoso Wibowo', chip: 'Budi Santoso' },
  { name: 'Naya Putri Wibowo', chip: 'Naya Putri W' },
  { name: 'Sri Rahayu Handayani', chip: 'Sri Rahayu H' },
  { name: last, chip: 'Raka Aditya' },
]

declare global {
  interface Window {
    /** Page-clock time at which the list answer for a patient id had fully arrived. */
    __answered: Record<string, number>
  }
}

// Runs in the page before the app: notes when each upcoming-list answer has arrived, by its patient id.
const watchAnswers = (path: string) => {
  window.__answered = {}
  const send = XMLHttpRequest.prototype.send
  const open = XMLHttpRequest.prototype.open
  const urls = new WeakMap<XMLHttpRequest, string>()
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    urls.set(this, String(args[1]))
    return open.apply(this, args)
  } as typeof open
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (urls.get(this)?.endsWith(path) && typeof body === 'string') {
      const { patient_id: patientId } = JSON.parse(body) as { patient_id: string }
      this.addEventListener('load', () => {
        window.__answered[patientId] = performance.now()
      })
    }
    return send.call(this, body)
  }
}

async function openActivity(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Aktivitas' }).click()
  await page.getByRole('tabpanel').getByRole('article').first().waitFor({ timeout: 30_000 })
}

interface Switching {
  /** Cards of another member on screen once every answer was in. */
  foreign: number
  /** From the last member's answer to the frame that shows their list. */
  paint: number
  /** The static page's first paint, taken right after. */
  reference: number
}

/** Five members chosen in a row; their answers held so that each arrives after the ones asked later. */
async function switchMembers(
  ctx: BenchContext,
  context: Awaited<ReturnType<BenchContext['signedInContext']>>,
): Promise<Switching> {
  const phone = await ctx.phone({ rate, context })
  const { page } = phone
  let measured: Omit<Switching, 'reference'>
  try {
    await page.addInitScript(watchAnswers, upcomingPath)
    let asked = 0
    await page.route(`**${upcomingPath}`, async (route) => {
      const { patient_id: patientId, pageIndex } = route.request().postDataJSON() as {
        patient_id: string
        pageIndex: number
      }
      const answer = await route.fetch()
      if (patientId !== '' && pageIndex === 0) {
        // The first choice waits longest, the last one not at all.
        const order = asked++
        await new Promise((resolve) => setTimeout(resolve, (choices.length - 1 - order) * 250))
      }
      await route.fulfill({ response: answer })
    })
    await phone.open()
    await phone.waitFor('homeContent')
    await openActivity(page)
    const panel = page.getByRole('tabpanel')
    let shown = 'Pilih Anggota Keluarga'
    for (const { name, chip } of choices) {
      await page.getByRole('button', { name: shown, exact: true }).click()
      await page
        .getByRole('dialog', { name: 'Pilih Anggota Keluarga' })
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .click()
      shown = chip
    }
    // The last member's list on screen, and drawn.
    const shownAt = await page.evaluate(
      ({ name }) =>
        new Promise<number>((resolve, reject) => {
          const onlyTheirs = () => {
            const cards = [...document.querySelectorAll('[role="tabpanel"] article')]
            return cards.length > 0 && cards.every((card) => card.textContent?.includes(name))
          }
          const timer = setTimeout(() => reject(new Error(`${name}'s list did not show`)), 30_000)
          const done = () => {
            clearTimeout(timer)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
          }
          if (onlyTheirs()) return done()
          const observer = new MutationObserver(() => {
            if (!onlyTheirs()) return
            observer.disconnect()
            done()
          })
          observer.observe(document.body, { childList: true, subtree: true, characterData: true })
        }),
      { name: last },
    )
    // Every answer in, the older ones last; then what stays on screen.
    await page.waitForFunction((n) => Object.keys(window.__answered).length >= n, choices.length + 1, {
      timeout: 30_000,
    })
    await page.waitForTimeout(500)
    const texts = await panel.getByRole('article').allTextContents()
    const answered = await page.evaluate(() => window.__answered['2004'] ?? Number.NaN)
    measured = { foreign: texts.filter((t) => !t.includes(last)).length, paint: shownAt - answered }
  } finally {
    await phone.close()
  }
  return { ...measured, reference: await ctx.referencePaint(rate) }
}

/** The family's whole list, scrolled 240 px a frame until no page follows. */
async function scrollFamilyList(ctx: BenchContext, context: Awaited<ReturnType<BenchContext['signedInContext']>>) {
  const phone = await ctx.phone({ rate, context })
  const { page } = phone
  let measured: {
    entries: number
    maxRows: number
    emptyFrames: number
    longTasks: number
    longest: number
    longestBack: number
  }
  try {
    await phone.open()
    await phone.waitFor('homeContent')
    await openActivity(page)
    const scrolled = await page.evaluate(async () => {
      const list = document.querySelector('[role="tabpanel"] section') as HTMLElement
      const rows = () => list.querySelectorAll('[data-index]')
      // The tallest stretch of the view with no row in it, outside the gaps between rows: a list that keeps up
      // leaves none, however its rows are drawn.
      const emptyStretch = () => {
        const view = list.getBoundingClientRect()
        const spans = [...rows()]
          .map((row) => row.getBoundingClientRect())
          .filter((row) => row.bottom > view.top && row.top < view.bottom)
          .sort((a, b) => a.top - b.top)
        let reached = view.top
        let widest = 0
        for (const row of spans) {
          widest = Math.max(widest, row.top - reached)
          reached = Math.max(reached, row.bottom)
        }
        // Below the last row, the list's end or the spinner of the next page.
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 100
        return atEnd ? widest : Math.max(widest, view.bottom - reached)
      }
      let emptyFrames = 0
      const checkFilled = () => {
        if (emptyStretch() > 24) emptyFrames++
      }
      const from = performance.now()
      let maxRows = rows().length
      let lastIndex = 0
      let still = 0
      let height = list.scrollHeight
      // At the end, a page may still be on its way: stop once the list stayed as it was for 3 s. Bounded, so a
      // list that never ends cannot hold the bench.
      const latest = from + 180_000
      while (still < 3000 && performance.now() < latest) {
        const before = list.scrollTop
        list.scrollTop += 240
        await new Promise((resolve) => requestAnimationFrame(resolve))
        checkFilled()
        maxRows = Math.max(maxRows, rows().length)
        for (const row of rows()) lastIndex = Math.max(lastIndex, Number((row as HTMLElement).dataset.index))
        if (list.scrollTop === before && list.scrollHeight === height) {
          await new Promise((resolve) => setTimeout(resolve, 100))
          still += 100
        } else still = 0
        height = list.scrollHeight
      }
      const until = performance.now() - still
      // And back to the top through the list that is now whole: scrolling alone, no page arriving.
      const back = performance.now()
      while (list.scrollTop > 0) {
        list.scrollTop -= 240
        await new Promise((resolve) => requestAnimationFrame(resolve))
        checkFilled()
        maxRows = Math.max(maxRows, rows().length)
      }
      return { from, until, back, end: performance.now(), maxRows, emptyFrames, entries: lastIndex + 1 }
    })
    const { longTasks } = await phone.marks()
    const between = (from: number, until: number) => {
      const tasks = longTasks.filter((task) => task.start >= from && task.start <= until)
      return { count: tasks.length, longest: Math.max(0, ...tasks.map((task) => task.duration)) }
    }
    const down = between(scrolled.from, scrolled.until)
    const up = between(scrolled.back, scrolled.end)
    measured = {
      entries: scrolled.entries,
      maxRows: scrolled.maxRows,
      emptyFrames: scrolled.emptyFrames,
      longTasks: down.count,
      longest: down.longest,
      longestBack: up.longest,
    }
  } finally {
    await phone.close()
  }
  return { ...measured, reference: await ctx.referencePaint(rate) }
}

export async function measure(ctx: BenchContext): Promise<BenchTable[]> {
  await ctx.control('reset', { visits })
  // A reset ends every session: sign in afterwards, once for all samples.
  const context = await ctx.signedInContext()
  try {
    const switching = await ctx.repeat(() => switchMembers(ctx, context))
    const scrolling = await ctx.repeat(() => scrollFamilyList(ctx, context))
    return [
      {
        title: `Activity tab, member chip chosen five times in a row, ${rate}x CPU`,
        note: [
          `The demo family with ${visits} more upcoming visits. Ayu, Budi, Naya, Sri, then Raka chosen in the sheet`,
          'as fast as the taps go; each answer is held so that it arrives after the ones asked later (1 s for',
          'the first, none for the last). Counted once every answer was in; the paint is measured from the arrival',
          "of Raka's answer to the frame that shows his list.",
        ].join('\n'),
        figures: [
          {
            label: 'cards of another member on screen at the end',
            unit: 'count',
            samples: switching.map((s) => s.foreign),
            goal: { atMost: 0 },
          },
          {
            label: "list painted after the last member's answer",
            unit: 'ms',
            samples: switching.map((s) => s.paint),
            goal: { atMost: 300 },
            reference: switching.map((s) => s.reference),
          },
        ],
      },
      {
        title: `Activity tab, the family's upcoming visits scrolled to the end, ${rate}x CPU`,
        note: [
          'Scrolled 240 px a frame, pages of 12 loading as the end comes near, until no page follows; then back to',
          'the top, 240 px a frame, through the whole list.',
        ].join('\n'),
        figures: [
          { label: 'entries scrolled through', unit: 'count', samples: scrolling.map((s) => s.entries) },
          { label: 'long tasks while scrolling', unit: 'count', samples: scrolling.map((s) => s.longTasks) },
          {
            label: 'longest task while scrolling',
            unit: 'ms',
            samples: scrolling.map((s) => s.longest),
            goal: { atMost: 50 },
            reference: scrolling.map((s) => s.reference),
          },
          {
            label: 'longest task scrolling back up (all loaded)',
            unit: 'ms',
            samples: scrolling.map((s) => s.longestBack),
            goal: { atMost: 50 },
            reference: scrolling.map((s) => s.reference),
          },
          {
            label: 'frames with part of the view left empty',
            unit: 'count',
            samples: scrolling.map((s) => s.emptyFrames),
            goal: { atMost: 0 },
          },
          {
            label: 'rows in the page at most',
            unit: 'count',
            samples: scrolling.map((s) => s.maxRows),
            goal: { atMost: 40, text: 'bounded' },
          },
        ],
      },
    ]
  } finally {
    await context.close()
    await ctx.control('reset')
  }
}
