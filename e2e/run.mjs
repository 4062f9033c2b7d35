// Runs every e2e/*.spec.ts (or the specs named on the command line) with Node's own test runner, spread over
// workers. Each worker has a stand-in of its own (test controls on, fixed code), a production build pointed
// at it and a static server for that build, and runs one spec file at a time, so the tests of one file never
// meet another file's resets. A spec file's output is printed in one piece when it ends.
//
//   E2E_WORKERS=2 npm run test:e2e              # how many workers (default: half the cores, at most 4)
//   npm run test:e2e -- e2e/startup.spec.ts     # one file: one worker
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../scripts/lib/build.ts'
import { findChromium } from '../scripts/lib/chromium.ts'
import { root } from '../scripts/lib/processes.ts'
import { startStandin } from '../scripts/lib/standin.ts'
import { serveStatic } from '../scripts/lib/static_server.ts'
import { unreachedScreens } from './axe_screens.ts'
import { flowFiles } from './faults/flow.ts'

const otp = '246810'

let chromiumPath
try {
  chromiumPath = findChromium()
} catch (error) {
  console.error(`e2e: ${error.message}`)
  process.exit(1)
}

const specs = process.argv.slice(2)
// Only a run of every spec must reach every screen of the accessibility list.
const wholeRun = specs.length === 0 && !process.env.E2E_FAULT_FLOWS
const reachedFolder = join(root, 'e2e', '.out', 'axe-reached')
rmSync(reachedFolder, { recursive: true, force: true })
if (specs.length === 0) {
  for (const name of readdirSync(join(root, 'e2e')).sort()) if (name.endsWith('.spec.ts')) specs.push(join('e2e', name))
}

function workerCount(jobs) {
  const asked = process.env.E2E_WORKERS
  if (asked !== undefined) {
    const n = Number(asked)
    if (!Number.isInteger(n) || n < 1) {
      console.error(`e2e: E2E_WORKERS must be a whole number from 1, not "${asked}"`)
      process.exit(1)
    }
    return Math.min(n, jobs)
  }
  // Each worker drives a Chromium and a stand-in; half the cores leaves room for both.
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2), jobs))
}

const cleanups = []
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

/** A stand-in, a build pointed at it and its static server. */
async function startWorker(index) {
  const standin = await startStandin({ control: true, otp, quiet: true })
  cleanups.push(standin.stop)
  const outDir = join(root, 'e2e', '.out', `dist-${index}`)
  await buildApp(standin.apiBase, outDir)
  const site = await serveStatic(outDir)
  cleanups.push(site.close)
  return { index, standin, site }
}

// The fault-injection spec runs as one job per flow file, so its flows spread over the workers.
const faultSpec = join('e2e', 'fault_injection.spec.ts')

/** The jobs to run: a spec file, or one flow file of the fault-injection spec; the longest first. */
function jobsOf(files) {
  const jobs = []
  for (const spec of files) {
    if (spec.replace(/^\.\//, '') !== faultSpec) jobs.push({ spec, label: spec })
    else
      for (const flows of process.env.E2E_FAULT_FLOWS ? process.env.E2E_FAULT_FLOWS.split(',') : flowFiles())
        jobs.push({ spec, label: `${spec} [${flows}]`, env: { E2E_FAULT_FLOWS: flows } })
  }
  return [...jobs.filter((j) => j.env), ...jobs.filter((j) => !j.env)]
}

/** One job on one worker; resolves with its exit code and everything it printed. */
async function runSpec(worker, { spec, env }) {
  // Node's test timeout also bounds each describe block, so it is sized for the longest file on a slow machine;
  // a single step is bounded by the suite's step budget (stepTimeoutMs in e2e/support.ts), so a hung test still fails early.
  const args = ['--test', '--experimental-test-isolation=none', '--test-timeout=1200000', '--test-reporter=spec', spec]
  const child = spawn(process.execPath, ['--no-warnings=ExperimentalWarning', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
      CHROMIUM_PATH: chromiumPath,
      E2E_APP_URL: worker.site.url,
      E2E_API_BASE: worker.standin.apiBase,
      E2E_OTP: otp,
      E2E_AXE_REACHED: reachedFolder,
      ...env,
    },
  })
  const stop = async () => child.kill('SIGTERM')
  cleanups.push(stop)
  let output = ''
  child.stdout.on('data', (chunk) => {
    output += chunk
  })
  child.stderr.on('data', (chunk) => {
    output += chunk
  })
  const [code, signal] = await once(child, 'exit')
  cleanups.splice(cleanups.indexOf(stop), 1)
  return { code: code ?? 1, signal, output }
}

/** Every screen the workers' tests scanned with axe. */
function reachedLabels() {
  let files = []
  try {
    files = readdirSync(reachedFolder)
  } catch {
    return new Set()
  }
  return new Set(files.flatMap((f) => readFileSync(join(reachedFolder, f), 'utf8').split('\n').filter(Boolean)))
}

let code = 1
try {
  const queue = jobsOf(specs)
  const count = workerCount(queue.length)
  const started = Date.now()
  // Builds of a few seconds each run side by side; measured, that is faster than one after another.
  const workers = await Promise.all(Array.from({ length: count }, (_, i) => startWorker(i + 1)))
  console.log(
    `e2e: ${count} worker(s) ready in ${((Date.now() - started) / 1000).toFixed(1)} s; running ${queue.length} job(s)`,
  )
  const results = []
  await Promise.all(
    workers.map(async (worker) => {
      for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
        const began = Date.now()
        const result = await runSpec(worker, job)
        const seconds = ((Date.now() - began) / 1000).toFixed(1)
        const verdict = result.code === 0 ? 'passed' : `FAILED (${result.signal ?? `exit code ${result.code}`})`
        results.push({ label: job.label, passed: result.code === 0 })
        process.stdout.write(`\n── ${job.label}: ${verdict} in ${seconds} s (worker ${worker.index})\n${result.output}`)
      }
    }),
  )
  const failed = results.filter((r) => !r.passed)
  console.log(`\ne2e: ${results.length - failed.length} of ${results.length} job(s) passed`)
  for (const r of failed) console.log(`e2e: failed: ${r.label}`)
  code = failed.length === 0 ? 0 : 1
  if (wholeRun) {
    const missing = unreachedScreens(reachedLabels())
    for (const label of missing) console.log(`e2e: axe never scanned ${label}`)
    if (missing.length > 0) code = 1
  }
} catch (error) {
  console.error(`e2e: ${error.message}`)
} finally {
  await cleanUp()
}
process.exit(code)
