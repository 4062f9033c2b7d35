import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { type Browser, type BrowserContext, chromium } from 'playwright-core'

// Without the background-networking flags Chromium dials Google services, which this closed network refuses.
const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Throws a message that says how to fix it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.CHROMIUM_PATH
  if (chosen) {
    if (executable(chosen)) return chosen
    throw new Error(`CHROMIUM_PATH is set to "${chosen}", which is not an executable file.`)
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH to a Chromium executable, or install one on PATH ' +
      '(Debian: apt-get install -y chromium).',
  )
}

/** Headless Chromium; Playwright adds --no-sandbox itself, which root needs. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: flags })
}

/** A fresh phone-sized context: its own storage, cache and cookies. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'id-ID',
  })
}
