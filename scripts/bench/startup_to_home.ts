// From the end of the splash's fixed wait to the home page's content, for a guest and for a signed-in
// patient, cold (empty HTTP cache) and as a reload, with and without CPU throttling; and the JS that a
// start loads before the home page shows.
import type { BrowserContext } from 'playwright-core'
import type { BenchContext, Phone } from '../lib/bench_context.ts'
import type { BenchTable, Figure } from '../lib/bench_table.ts'

const rates = [1, 4]
const goalMs = 300
// Times the static page's first paint in the same turn: what a busy machine moves alike.
const ratioGoal = 2

interface Start {
  /** Wait end to home content, ms. */
  afterWait: number
  /** JS (gzip) received before the home content showed. */
  js: number
  /** Main-thread time in long tasks between the two. */
  longTaskMs: number
  /** Layout shift from the start up to the home content. */
  layoutShift: number
}

async function start(phone: Phone, measureJs: boolean): Promise<Start> {
  const waitEnd = await phone.waitFor('startupWaitEnd')
  const home = await phone.waitFor('homeContent')
  const { longTaskMs } = await phone.activity(waitEnd, home)
  const { layoutShift } = await phone.activity(0, home)
  return {
    afterWait: home - waitEnd,
    js: measureJs ? (await phone.loaded(home)).js : Number.NaN,
    longTaskMs,
    layoutShift,
  }
}

/** One cold start and one reload of the same page, then the static page at the same rate. */
async function coldAndReload(ctx: BenchContext, rate: number, context?: BrowserContext) {
  const phone = await ctx.phone({ rate, context, cold: true })
  let measured: { cold: Start; reload: Start }
  try {
    await phone.open()
    const cold = await start(phone, true)
    await phone.reload()
    const reload = await start(phone, false)
    measured = { cold, reload }
  } finally {
    await phone.close()
  }
  return { ...measured, reference: await ctx.referencePaint(rate) }
}

export async function measure(ctx: BenchContext): Promise<BenchTable> {
  const signedIn = await ctx.signedInContext()
  const figures: Figure[] = []
  const extra: Figure[] = []
  try {
    for (const rate of rates) {
      const cpu = rate === 1 ? '1x' : `${rate}x CPU`
      for (const who of ['guest', 'signed in'] as const) {
        const samples = await ctx.repeat(() => coldAndReload(ctx, rate, who === 'guest' ? undefined : signedIn))
        const reference = samples.map((s) => s.reference)
        figures.push(
          {
            label: `${who}, cold, ${cpu}`,
            unit: 'ms',
            samples: samples.map((s) => s.cold.afterWait),
            goal: rate === 4 ? { atMost: goalMs } : undefined,
            reference,
            ratioGoal: rate === 4 ? { atMost: ratioGoal } : undefined,
          },
          { label: `${who}, reload, ${cpu}`, unit: 'ms', samples: samples.map((s) => s.reload.afterWait), reference },
        )
        if (rate === 1) {
          extra.push({
            label: `JS before the home content, ${who}, cold`,
            unit: 'bytes',
            samples: samples.map((s) => s.cold.js),
          })
        } else {
          extra.push(
            {
              label: `long tasks, wait end to home content, ${who}, cold, ${cpu}`,
              unit: 'ms',
              samples: samples.map((s) => s.cold.longTaskMs),
              reference,
            },
            {
              label: `layout shift up to the home content, ${who}, cold, ${cpu}`,
              unit: 'ratio',
              samples: samples.map((s) => s.cold.layoutShift),
            },
          )
        }
      }
    }
  } finally {
    await signedIn.close()
  }
  return {
    title: 'Start-up wait to home content',
    note: [
      `Goal: home content ≤ ${goalMs} ms after the start-up wait at 4x throttling, cold, and ≤ ${ratioGoal} times the`,
      "static page's first paint taken at the same rate right after each sample.",
      'From the end of the splash\'s fixed wait (its "startup-wait-end" mark) until the frame after the home page',
      "marked its content (data-home-content) is drawn. Cold: empty HTTP cache (a signed-in patient's session",
      "kept); reload: the same page reloaded, the build's hashed files from the cache.",
      'JS: gzip -9 bytes of the scripts received before the home content showed. Long tasks: main-thread time in',
      'tasks over 50 ms. Layout shift: the sum of the shifts from navigation up to the home content.',
    ].join('\n'),
    figures: [...figures, ...extra],
  }
}
