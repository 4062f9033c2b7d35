// Builds the app once against a stand-in with its test controls on, serves the build, and runs every
// e2e/*.spec.ts (or the specs named on the command line) with Node's own test runner.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp } from '../scripts/lib/build.ts'
import { findChromium } from '../scripts/lib/chromium.ts'
import { root } from '../scripts/lib/processes.ts'
import { startStandin } from '../scripts/lib/standin.ts'
import { serveStatic } from '../scripts/lib/static_server.ts'

const otp = '246810'

let chromiumPath
try {
  chromiumPath = findChromium()
} catch (error) {
  console.error(`e2e: ${error.message}`)
  process.exit(1)
}

const specs = process.argv.slice(2)
if (specs.length === 0) {
  for (const name of readdirSync(join(root, 'e2e')).sort()) if (name.endsWith('.spec.ts')) specs.push(join('e2e', name))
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

let code = 1
try {
  const standin = await startStandin({ control: true, otp, quiet: true })
  cleanups.push(standin.stop)
  console.log(`e2e: stand-in at ${standin.apiBase}; building the app…`)
  const outDir = join(root, 'e2e', '.out', 'dist')
  await buildApp(standin.apiBase, outDir)
  const site = await serveStatic(outDir)
  cleanups.push(site.close)
  console.log(`e2e: app at ${site.url}; running ${specs.length} spec file(s)`)
  // A hung test fails after two minutes instead of holding CI.
  const runner = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-timeout=120000', '--test-reporter=spec', ...specs],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_APP_URL: site.url,
        E2E_API_BASE: standin.apiBase,
        E2E_OTP: otp,
      },
    },
  )
  cleanups.push(async () => runner.kill('SIGTERM'))
  const [exitCode] = await once(runner, 'exit')
  code = exitCode ?? 1
} catch (error) {
  console.error(`e2e: ${error.message}`)
} finally {
  await cleanUp()
}
process.exit(code)
