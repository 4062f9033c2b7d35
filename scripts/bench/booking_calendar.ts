// The schedule step of the booking on a slow phone: how soon a month that the user paged to is drawn once its
// availability has arrived, and whether the calendar's code stays out of the app until the schedule step opens.
import type { Page } from 'playwright-core'
import type { BenchContext, Phone } from '../lib/bench_context.ts'
import type { BenchTable } from '../lib/bench_table.ts'

const rate = 4
const pagesPerRun = 3
const latencyMs = 250
const availability = '/mobile/appointment/schedule/available'
// A name of the calendar library's options that survives minifying; only its code carries it.
const calendarMarker = 'labelDayButton'

declare global {
  interface Window {
    __monthDrawn?: Promise<number>
  }
}

/** JS files the page has received so far that hold the calendar's code. */
async function calendarFiles(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  )
  const holding = await Promise.all(
    [...new Set(urls)].map(async (url) => ((await (await fetch(url)).text()).includes(calendarMarker) ? url : null)),
  )
  return holding.filter((url): url is string => url !== null)
}

/** From the signed-in dashboard through the directory, a profile's Book now and the patient choice. */
async function toPatientChoice(phone: Phone): Promise<void> {
  const { page } = phone
  await page.getByRole('button', { name: 'Dokter Kami' }).first().click({ timeout: 20_000 })
  await page.getByRole('region', { name: 'Dokter Kami' }).getByRole('button').first().click({ timeout: 20_000 })
  await page.getByRole('button', { name: 'Buat Janji' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
  await page.getByRole('radiogroup').getByRole('radio').first().check({ timeout: 20_000 })
}

/** Pages to the next month; milliseconds from the end of its answer until the new month is drawn. */
async function nextMonth(page: Page): Promise<number> {
  await page.evaluate(() => {
    const shown = document.querySelector('[role="grid"]')?.getAttribute('aria-label')
    window.__monthDrawn = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the next month was not drawn within 30 s')), 30_000)
      const observer = new MutationObserver(() => {
        const grid = document.querySelector('[role="grid"]')
        const label = grid?.getAttribute('aria-label')
        // Busy under the loading veil while its month loads; drawn once the month is in.
        if (!grid || !label || label === shown || grid.closest('[aria-busy="true"]')) return
        observer.disconnect()
        clearTimeout(timer)
        // A timer set in the next frame's callback runs once that frame is drawn.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
      })
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] })
    })
    window.__monthDrawn.catch(() => undefined)
  })
  const answered = page.waitForResponse((response) => response.url().endsWith(availability))
  await page.getByRole('button', { name: 'Ke bulan berikutnya' }).click()
  await answered
  const drawn = await page.evaluate(() => window.__monthDrawn as Promise<number>)
  const arrived = await page.evaluate(
    (path) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith(path))
        .at(-1)?.responseEnd ?? Number.NaN,
    availability,
  )
  return drawn - arrived
}

export async function measure(ctx: BenchContext): Promise<BenchTable> {
  await ctx.control('reset')
  // A phone's round trip: the answer comes after the tap's own drawing, as it does outside a test machine.
  await ctx.control('fault', { path: availability, delayMs: latencyMs })
  const signedIn = await ctx.signedInContext()
  try {
    const samples = await ctx.repeat(async () => {
      const phone = await ctx.phone({ rate, context: signedIn })
      let measured: { months: number[]; early: number; withScreen: number }
      try {
        // The app's pictures must not push the requests measured here out of the timing buffer.
        await phone.page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
        await phone.open()
        await phone.waitFor('homeContent')
        await toPatientChoice(phone)
        const early = await calendarFiles(phone.page)
        await phone.page.getByRole('button', { name: 'Lanjut' }).click()
        await phone.page.getByRole('combobox', { name: 'Lokasi' }).selectOption({ index: 1 })
        await phone.page.getByRole('grid').waitFor({ timeout: 20_000 })
        const withScreen = await calendarFiles(phone.page)
        const months: number[] = []
        for (let turn = 0; turn < pagesPerRun; turn++) {
          // Past the window the next arrow stops: page back to the first month and forward again.
          if (await phone.page.getByRole('button', { name: 'Ke bulan berikutnya' }).getAttribute('aria-disabled')) {
            const back = phone.page.waitForResponse((response) => response.url().endsWith(availability))
            await phone.page.getByRole('button', { name: 'Ke bulan sebelumnya' }).click()
            await back
            await phone.page.getByRole('grid').waitFor()
          }
          months.push(await nextMonth(phone.page))
        }
        measured = { months, early: early.length, withScreen: withScreen.length }
      } finally {
        await phone.close()
      }
      return { ...measured, reference: await ctx.referencePaint(rate) }
    })
    return {
      title: 'Booking calendar',
      note: [
        `${rate}x CPU, the demo patient signed in: the directory's first doctor, Book now, the terms, the patient,`,
        `Next, the first clinic. Then ${pagesPerRun} times the next-month arrow (back a month when the window ends);`,
        'from the end of the availability answer until the new month is drawn. The calendar code is counted among',
        'the files received before Next, and after the schedule step showed its calendar.',
      ].join('\n'),
      figures: [
        {
          label: 'month drawn after its answer',
          unit: 'ms',
          samples: samples.flatMap((s) => s.months),
          goal: { atMost: 100, text: '≤ 100 ms' },
          reference: samples.flatMap((s) => s.months.map(() => s.reference)),
        },
        {
          label: 'calendar code files before the schedule step',
          unit: 'count',
          samples: samples.map((s) => s.early),
          goal: { atMost: 0, text: 'none' },
        },
        {
          label: 'calendar code files with the schedule step',
          unit: 'count',
          samples: samples.map((s) => s.withScreen),
        },
      ],
    }
  } finally {
    await signedIn.close()
    await ctx.control('fault', undefined, 'DELETE')
  }
}
