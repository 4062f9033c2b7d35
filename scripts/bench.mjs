// npm run bench [module …]: measures the production build in headless Chromium at a phone viewport and
// prints one table per measurement module, each figure with its min, median and max. A measurement,
// never a pass/fail: goals are printed beside their figures. BENCH_RUNS=n sets the samples per figure (5).
// BENCH_MODULE_MINUTES=m bounds each module (8): past it no new sample starts, and a module still running a
// minute after that is stopped, its pages closed, with what it had not printed lost.
//
// Contract for a measurement module (scripts/bench/<name>.ts; `npm run bench -- <name>` runs only it):
//
//   import type { BenchContext } from '../lib/bench_context.ts'
//   import type { BenchTable } from '../lib/bench_table.ts'
//
//   export async function measure(ctx: BenchContext): Promise<BenchTable | BenchTable[]> {
//     const samples = await ctx.repeat(async () => {
//       const phone = await ctx.phone({ rate: 4 })          // fresh phone page, 4x CPU throttling
//       let time
//       try {
//         await phone.open()                                 // the app at ctx.appUrl
//         await phone.waitFor('homeContent')
//         time = await phone.timeUntilShown('[role="dialog"]', () => phone.page.click('…'))
//       } finally {
//         await phone.close()
//       }
//       // Beside every timing, the static page's first paint at the same rate, taken in the same turn.
//       return { time, reference: await ctx.referencePaint(4) }
//     })
//     const figure = { label: '…', unit: 'ms', samples: samples.map((s) => s.time),
//                      reference: samples.map((s) => s.reference) }
//     return { title: '…', note: 'how it was measured', figures: [figure] }
//   }
//
// What the runner starts once and shares (scripts/lib/bench_context.ts has the details):
// - a stand-in with its test controls on and a fixed code (ctx.control('fault', {...}), ctx.otp); call
//   ctx.control('reset') after changing its data or faults;
// - a production build against it, served as a host serves it (hashed files cached, so a reload is warm):
//   ctx.appUrl; and a static reference page, a heading on white: ctx.referenceUrl;
// - one Chromium. ctx.phone({ rate, context, cold }) opens a page with a probe installed before the app's
//   code: first paint, the shell's hand-over, the end of the start-up wait, the home content (the element
//   with data-home-content, shown and drawn), long tasks and layout shifts. On it: open, reload, waitFor(mark),
//   loaded(until) (gzip JS/CSS received), activity(from, until), timeUntilShown(selector, action), close.
//   ctx.signedInContext() gives a context where the demo patient has signed in; pass it with cold: true for
//   a cold start of a signed-in user.
//   ctx.referencePaint(rate) loads the static page once; ctx.expired() says the module's time is up (loops that
//   run until something stops check it).
// Figures: unit 'ms' | 'bytes' | 'ratio' | 'count'; `goal: { atMost, text? }` prints the goal and whether
// the median meets it; `reference` (one static paint per sample) adds its row and the ratio's, with
// `ratioGoal`. Modules run one after the other, in file-name order, each with its own clock.
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createBenchContext } from './lib/bench_context.ts'
import { formatTable } from './lib/bench_table.ts'
import { buildApp } from './lib/build.ts'
import { launchChromium, phoneContext } from './lib/chromium.ts'
import { root } from './lib/processes.ts'
import { startStandin } from './lib/standin.ts'
import { serveStatic } from './lib/static_server.ts'

const otp = '246810'
const runs = Number(process.env.BENCH_RUNS ?? 5)
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`BENCH_RUNS must be a whole number above 0, not "${process.env.BENCH_RUNS}"`)
  process.exit(1)
}
const moduleMinutes = Number(process.env.BENCH_MODULE_MINUTES ?? 8)
if (!(moduleMinutes > 0)) {
  console.error(`BENCH_MODULE_MINUTES must be a number above 0, not "${process.env.BENCH_MODULE_MINUTES}"`)
  process.exit(1)
}
const budgetMs = moduleMinutes * 60_000
// Time past the budget for the sample under way to end before the module is stopped.
const graceMs = 60_000

// The floor a splash is compared with: nothing for the browser to fetch, run or decode.
const referencePage = `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Ovra Mobile</title>
  </head>
  <body style="margin: 0; background: #fff">
    <h1 style="margin: 0; padding-top: 45vh; text-align: center; font: 600 24px sans-serif; color: #0060c6">Ovra Lumet</h1>
  </body>
</html>
`

const moduleDir = join(root, 'scripts', 'bench')
const available = (await readdir(moduleDir))
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => name.slice(0, -'.ts'.length))
  .sort()
const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !available.includes(name))
if (unknown.length > 0) {
  console.error(`No bench module ${unknown.join(', ')}; there are: ${available.join(', ')}`)
  process.exit(1)
}
const chosen = asked.length > 0 ? available.filter((name) => asked.includes(name)) : available

const work = await mkdtemp(join(tmpdir(), 'ovra-bench-'))
const cleanups = [() => rm(work, { recursive: true, force: true })]
const cleanUp = async () => {
  for (const step of cleanups.reverse()) await step().catch(() => {})
  cleanups.length = 0
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await cleanUp()
    process.exit(130)
  })
}

let failed = 0
try {
  const standin = await startStandin({ control: true, otp, quiet: true })
  cleanups.push(standin.stop)
  console.log('Building the app…')
  const appDir = join(work, 'app')
  await buildApp(standin.apiBase, appDir)
  const referenceDir = join(work, 'reference')
  await mkdir(referenceDir)
  await writeFile(join(referenceDir, 'index.html'), referencePage)
  const appSite = await serveStatic(appDir, { cacheHashed: true })
  cleanups.push(appSite.close)
  const referenceSite = await serveStatic(referenceDir)
  cleanups.push(referenceSite.close)
  const browser = await launchChromium()
  cleanups.push(() => browser.close())

  // A fresh browser's first loads pay for process start-up; keep them out of the figures.
  for (const url of [appSite.url, referenceSite.url]) {
    const context = await phoneContext(browser)
    await (await context.newPage()).goto(url, { waitUntil: 'load' })
    await context.close()
  }

  const setup = { browser, appUrl: appSite.url, referenceUrl: referenceSite.url, apiBase: standin.apiBase, otp, runs }
  console.log(
    `Headless Chromium, 390x844 phone viewport at 3x density, ${runs} samples per figure, ` +
      `at most ${moduleMinutes} min per module.\n`,
  )
  for (const name of chosen) {
    console.log(`Measuring ${name}…`)
    const ctx = createBenchContext({ ...setup, budgetMs })
    let timer
    try {
      const { measure } = await import(pathToFileURL(join(moduleDir, `${name}.ts`)).href)
      const stopped = new Promise((_, reject) => {
        timer = setTimeout(
          () =>
            reject(new Error(`stopped: still running ${moduleMinutes} min + ${graceMs / 60_000} min after it began`)),
          budgetMs + graceMs,
        )
      })
      const tables = [await Promise.race([measure(ctx), stopped])].flat()
      if (ctx.expired()) console.log(`(${name} reached its ${moduleMinutes} min: figures may hold fewer samples)`)
      for (const table of tables) console.log(`\n${formatTable(table)}\n`)
    } catch (error) {
      failed += 1
      console.error(`bench module ${name} failed: ${error?.stack ?? error}\n`)
    } finally {
      clearTimeout(timer)
      await ctx.closeAll()
      // The next module starts from the seed, without faults.
      await ctx.control('reset').catch(() => {})
    }
  }
} catch (error) {
  failed += 1
  console.error(`bench: ${error?.stack ?? error}`)
} finally {
  await cleanUp()
}
process.exit(failed > 0 ? 1 : 0)
