// Accessibility scans of the end-to-end run: every screen and dialog a test visits is checked with axe once
// it has settled, and a serious or critical violation fails the test, naming the screen and the rule.
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { Page } from 'playwright-core'
import { colourAllowances } from './axe_allowances.ts'

const failingImpacts = new Set(['serious', 'critical'])

function allowedColour(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined
  if (!data?.fgColor || !data.bgColor) return false
  return colourAllowances.some((a) => a.foreground === data.fgColor && a.background === data.bgColor)
}

/** What fails in one scan, one line per rule with the elements it found; empty when the screen passes. */
export function describeViolations(label: string, violations: readonly Result[]): string[] {
  const lines: string[] = []
  for (const violation of violations) {
    if (!failingImpacts.has(violation.impact ?? '')) continue
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((n) => !allowedColour(n)) : violation.nodes
    if (nodes.length === 0) continue
    const where = nodes
      .slice(0, 5)
      .map(
        (n) => `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ').trim()})` : ''}`,
      )
      .join('; ')
    const more = nodes.length > 5 ? ` and ${nodes.length - 5} more` : ''
    lines.push(`axe on "${label}": ${violation.id} [${violation.impact}] ${violation.help}: ${where}${more}`)
  }
  return lines
}

async function violationsOf(page: Page, label: string): Promise<string[]> {
  // Legacy mode runs in the page itself; the other mode opens a blank page of its own in the test's context.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze()
  return describeViolations(label, results.violations)
}

/** Scans the page as it is now and throws when it has a serious or critical violation. */
export async function scan(page: Page, label: string): Promise<void> {
  const lines = await violationsOf(page, label)
  if (lines.length > 0) throw new Error(lines.join('\n'))
}

// A page that went away during a scan (navigation, reload, test over) has nothing left to judge; a reload
// between injecting axe and running it leaves the new document without it.
const gone = (error: unknown) =>
  /context was destroyed|Target page, context or browser has been closed|navigation|frame was detached|reading 'run'/i.test(
    String((error as Error)?.message ?? error),
  )

export interface ScreenWatch {
  /** Scans what shows now if it was not scanned yet, waits for every scan, and returns their failures. */
  finish(): Promise<string[]>
  /** The screens scanned so far, each as `lang: screen "title"` (or `dialog "title"`). */
  readonly reached: ReadonlySet<string>
}

/**
 * Watches the navigator's topmost route (a page, dialog or sheet) and scans each new one once it has settled:
 * no route moving in or out, no transition running. A screen is new when its layer, its title or the language
 * changed, so the splash and the home page that replaces it on the same route are scanned apart; it is scanned
 * again when content of another make arrives (a list after its placeholders, another inner tab, an error view).
 */
export async function watchScreens(page: Page): Promise<ScreenWatch> {
  const failures: string[] = []
  const reached = new Set<string>()
  let queue: Promise<void> = Promise.resolve()
  await page.exposeBinding('__axeScreen', (_source, label: string) => {
    reached.add(label)
    queue = queue.then(async () => {
      try {
        if (process.env.E2E_AXE_LOG) console.log(`axe: scanning ${label}`)
        // A scan takes a moment while the test goes on; what it saw of a screen that changed meanwhile
        // (a dialog opening, a route moving) is dropped, and the new screen gets a scan of its own.
        const before = await page.evaluate(() => (window as unknown as Watched).__axeState())
        const lines = await violationsOf(page, label)
        const after = await page.evaluate(() => (window as unknown as Watched).__axeState())
        if (before !== '' && before === after) failures.push(...lines)
      } catch (error) {
        if (!gone(error)) failures.push(`axe on "${label}" could not run: ${(error as Error).message}`)
      }
    })
    return queue
  })
  await page.addInitScript(watcher)
  return {
    async finish() {
      if (!page.isClosed()) {
        await page
          .evaluate(() => (window as unknown as { __axeFlush?: () => Promise<void> }).__axeFlush?.())
          .catch(() => undefined)
      }
      await queue
      return failures
    },
    reached,
  }
}

/** Waits until what shows now has settled and was scanned: a walk moves on only after each screen's scan. */
export async function waitForScan(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Watched).__axeScanned())
}

interface Watched {
  __axeScreen: (label: string) => Promise<void>
  __axeFlush: () => Promise<void>
  __axeScanned: () => boolean
  /** The routes with their phases and the topmost one's title; empty while anything moves. */
  __axeState: () => string
}

// Runs in the page (serialised by Playwright), so it must not reach anything outside itself.
function watcher(): void {
  const w = window as unknown as Watched
  const seen = new WeakMap<Element, Set<string>>()
  // What kinds of element a layer shows: the set of class names, which changes when content of another make
  // arrives but not when a list only grows or a field is typed in.
  const make = (layer: Element): string => {
    const names = new Set<string>()
    for (const el of layer.querySelectorAll('[class]')) for (const name of el.classList) names.add(name)
    let hash = 0
    for (const name of [...names].sort())
      for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) | 0
    return hash.toString(36)
  }
  let busy: Promise<void> | undefined

  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
  const named = (el: Element): string => {
    const label = el.getAttribute('aria-label')
    if (label) return label
    const by = el.getAttribute('aria-labelledby')
    // As a screen reader names it: a labelling element's own label comes before its text.
    if (by)
      return by
        .split(/\s+/)
        .map((id) => {
          const labelling = document.getElementById(id)
          return labelling?.getAttribute('aria-label') || text(labelling)
        })
        .join(' ')
    return ''
  }
  const visible = (el: Element) =>
    (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'

  const settled = () =>
    [...document.querySelectorAll('[data-phase]')].every((l) => l.getAttribute('data-phase') === 'active') &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)

  const topScreen = (): { layer: Element; label: string } | undefined => {
    const layers = [...document.querySelectorAll('[data-phase]')].filter((l) => !l.hasAttribute('inert'))
    const layer = layers.at(-1)
    if (!layer) return undefined
    const dialog = layer.querySelector('[role="dialog"]')
    const heading = [...layer.querySelectorAll('h1, h2, h3, [role="heading"]')].find(visible)
    const title = (dialog && named(dialog)) || text(heading) || layer.querySelector('img[alt]')?.getAttribute('alt')
    const lang = document.documentElement.lang || '?'
    return { layer, label: `${lang}: ${dialog ? 'dialog' : 'screen'} "${title || 'untitled'}"` }
  }

  const keyOf = (top: { layer: Element; label: string }) => `${top.label} ${make(top.layer)}`

  const check = (): Promise<void> => {
    if (busy) return busy
    if (!settled()) return Promise.resolve()
    const top = topScreen()
    if (!top) return Promise.resolve()
    const labels = seen.get(top.layer) ?? new Set<string>()
    seen.set(top.layer, labels)
    const key = keyOf(top)
    if (labels.has(key)) return Promise.resolve()
    labels.add(key)
    busy = w.__axeScreen(top.label).finally(() => {
      busy = undefined
    })
    return busy
  }

  // Each snackbar by its own number and whether it is coming in or going: one that fades out while the next comes
  // in leaves their count as it was, and a scan meanwhile reads the colours of a half-transparent one.
  const snackbars = new WeakMap<Element, number>()
  let snackbarCount = 0
  const snackbar = (toast: Element) => {
    if (!snackbars.has(toast)) snackbars.set(toast, snackbarCount++)
    return `${snackbars.get(toast)}:${toast.getAttribute('data-mounted')}:${toast.getAttribute('data-removed')}`
  }
  w.__axeState = () => {
    if (!settled()) return ''
    const phases = [...document.querySelectorAll('[data-phase]')].map((l) => l.getAttribute('data-phase')).join()
    const shown = document.querySelectorAll('[role="dialog"], [role="status"], [role="alert"]')
    const toasts = [...document.querySelectorAll('[data-sonner-toast]')].map(snackbar).join()
    const top = topScreen()
    return `${phases} ${top?.label ?? ''} ${top ? make(top.layer) : ''} ${shown.length} ${toasts}`
  }
  w.__axeScanned = () => {
    // The interval's check scans what is new; this only tells whether that has happened for what shows now.
    const top = settled() && !busy ? topScreen() : undefined
    return top !== undefined && (seen.get(top.layer)?.has(keyOf(top)) ?? false)
  }
  setInterval(() => void check(), 150)
  w.__axeFlush = async () => {
    // The last screen of a test may still be settling when the test ends.
    for (let i = 0; i < 20 && !settled(); i++) await new Promise((resolve) => setTimeout(resolve, 100))
    await busy
    await check()
  }
}
