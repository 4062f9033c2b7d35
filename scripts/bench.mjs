// npm run bench: the production build's splash against a static page, in headless Chromium at a phone viewport.
// Prints medians of 5 cold loads each, with and without 4x CPU throttling. A measurement, never a pass/fail.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp } from './lib/build.ts'
import { launchChromium, phoneContext } from './lib/chromium.ts'
import { startStandin } from './lib/standin.ts'
import { serveStatic } from './lib/static_server.ts'

const runs = 5
const rates = [1, 4]

// The floor to compare with: the app's own page shell with its scripts and stylesheets taken out.
const withoutScripts = (html) =>
  html.replace(/<script\b[\s\S]*?<\/script>/g, '').replace(/<link\b[^>]*rel="(modulepreload|stylesheet)"[^>]*>/g, '')

// Runs before the page's own code: notes the first contentful paint and the moment React replaces the shell.
// A paint before that moment can only have come from the shell.
const probe = () => {
  const marks = { paint: undefined, interactive: undefined }
  window.__bench = marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.paint = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-shell-splash]') && document.getElementById('root')?.firstElementChild) {
      marks.interactive = performance.now()
      observer.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const gzipSizes = new Map()
async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    gzipSizes.set(url, gzipSync(body, { level: 9 }).length)
  }
  return gzipSizes.get(url)
}

async function load(browser, url, rate, waitForApp) {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await page.addInitScript(probe)
    await page.goto(url, { waitUntil: 'load' })
    const marks = waitForApp ? ['paint', 'interactive'] : ['paint']
    const ready = marks.map((mark) => `window.__bench.${mark} !== undefined`).join(' && ')
    await page.waitForFunction(ready, null, { timeout: 60_000 })
    const result = await page.evaluate(() => {
      const marks = window.__bench
      const limit = marks.interactive ?? Number.POSITIVE_INFINITY
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.responseEnd <= limit)
        .map((entry) => entry.name)
      return { ...marks, resources }
    })
    let js = 0
    let css = 0
    for (const resource of result.resources) {
      const size = await gzipSize(resource)
      if (new URL(resource).pathname.endsWith('.css')) css += size
      else js += size
    }
    return { paint: result.paint, interactive: result.interactive, js, css, files: result.resources }
  } finally {
    await context.close()
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => (value === undefined ? '-' : `${value.toFixed(0)} ms`)

const work = await mkdtemp(join(tmpdir(), 'ovra-bench-'))
const cleanups = [() => rm(work, { recursive: true, force: true })]
try {
  const standin = await startStandin({ quiet: true })
  cleanups.push(standin.stop)
  console.log('Building the app…')
  const appDir = join(work, 'app')
  await buildApp(standin.apiBase, appDir)
  const staticDir = join(work, 'static')
  await cp(appDir, staticDir, { recursive: true })
  const shell = await readFile(join(appDir, 'index.html'), 'utf8')
  await writeFile(join(staticDir, 'index.html'), withoutScripts(shell))
  const appSite = await serveStatic(appDir)
  cleanups.push(appSite.close)
  const staticSite = await serveStatic(staticDir)
  cleanups.push(staticSite.close)
  const browser = await launchChromium()
  cleanups.push(() => browser.close())

  // A fresh browser's first loads pay for process start-up; keep them out of the figures.
  await load(browser, appSite.url, 1, true)
  await load(browser, staticSite.url, 1, false)

  const rows = []
  let files = []
  for (const rate of rates) {
    const app = []
    const plain = []
    // Alternate the two pages so a slow moment of the machine hits both alike.
    for (let run = 0; run < runs; run++) {
      app.push(await load(browser, appSite.url, rate, true))
      plain.push(await load(browser, staticSite.url, rate, false))
    }
    files = app[0].files
    const appPaint = median(app.map((r) => r.paint))
    const staticPaint = median(plain.map((r) => r.paint))
    rows.push({
      CPU: rate === 1 ? 'no throttling' : `${rate}x throttled`,
      'splash first paint': ms(appPaint),
      'static first paint': ms(staticPaint),
      'ratio (goal ≤ 1.3)': (appPaint / staticPaint).toFixed(2),
      'painted by the shell': `${app.filter((r) => r.paint < r.interactive).length}/${runs}`,
      'splash interactive': ms(median(app.map((r) => r.interactive))),
      'JS gzip (goal ≤ 150 KB)': kb(median(app.map((r) => r.js))),
      'CSS gzip': kb(median(app.map((r) => r.css))),
    })
  }
  console.log(`\nMedian of ${runs} cold loads, headless Chromium, 390x844 phone viewport.`)
  console.log(
    'Static: the same page shell without scripts and stylesheets. First paint: first contentful paint.\nJS and CSS: bytes (gzip -9) of the files loaded before React replaced the page shell.\n',
  )
  console.table(rows)
  console.log('\nLoaded before the hand-over (gzip -9):')
  const sized = await Promise.all(
    files.map(async (url) => ({ path: new URL(url).pathname, size: await gzipSize(url) })),
  )
  for (const { path, size } of sized.sort((a, b) => b.size - a.size)) console.log(`  ${kb(size).padStart(9)}  ${path}`)
} finally {
  for (const step of cleanups.reverse()) await step().catch(() => {})
}
