// What a fault-injection flow is, and the steps it is written in (see the top of e2e/support.ts).
// A flow drives the app to a goal while the stand-in fails a share of the requests at random; each step retries
// until it gets there and checks, after every try that did not, what a patient would notice: a spinner that
// never ends, an empty screen, an entry that was typed and is gone.
import assert from 'node:assert/strict'
import { readdirSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'

/** The flow files of this folder, by name. */
export function flowFiles(): string[] {
  return readdirSync(new URL('.', import.meta.url))
    .filter((name) => name.endsWith('.flow.ts'))
    .sort()
}

export interface FaultFlow {
  /** Names the test, with the seed: "e-mail sign-in (seed 3)". */
  readonly name: string
  run(steps: FaultSteps): Promise<void>
}

/** Longest a spinner may turn; a delayed answer plus the app's own handling stays well inside it. */
const spinnerLimitMs = 20_000
/** How long the screen must stay without a spinner, and without the goal, for a try to count as failed. */
const quietMs = 1500

const busy = '[role="progressbar"], [aria-busy="true"]'

export class FaultSteps {
  readonly page: Page
  #typed: { field: Locator; value: string; what: string }[] = []

  constructor(page: Page) {
    this.page = page
  }

  /** Types into a field; from now on every failed try must leave the text in it. */
  async type(what: string, field: Locator, value: string): Promise<void> {
    await field.fill(value)
    this.#typed.push({ field, value, what })
  }

  /**
   * Types a PIN before a try of its check, unless the field still holds it: a check that was refused or failed
   * empties the field for the next PIN, and anything else left in it is a fault.
   */
  async fillPin(what: string, field: Locator, value: string): Promise<void> {
    const now = await field.inputValue()
    if (now === value) return
    assert.equal(now, '', `${what}: the field holds neither the PIN typed nor nothing`)
    await field.fill(value)
  }

  /** The screen with the typed entries is left behind: they are no longer checked. */
  moveOn(): void {
    this.#typed = []
  }

  /**
   * Runs `action` until `goal` shows, at most `tries` times. After a try that did not reach it the screen must
   * come to rest (no spinner for longer than the limit), show something, and keep every typed entry; `recover`
   * first does what a patient would do where the app asks them to start the step again (go back, say).
   */
  async until(
    what: string,
    action: () => Promise<void>,
    goal: Locator,
    { recover, tries = 15 }: { recover?: () => Promise<void>; tries?: number } = {},
  ): Promise<void> {
    for (let attempt = 1; attempt <= tries; attempt++) {
      await this.#listen()
      await action()
      if (await this.#reached(what, goal)) return
      await recover?.()
      await this.#intact(`${what}, after failed try ${attempt}`)
    }
    assert.fail(`${what}: not reached in ${tries} tries`)
  }

  /**
   * The texts of the alerts shown since the last try began, gone or not: a snackbar stays only a moment, often less
   * than it takes to tell that a try came to rest. Empty after a reload during the try.
   */
  async told(): Promise<string[]> {
    return this.page.evaluate(() =>
      ((window as { toldAlerts?: Element[] }).toldAlerts ?? []).map((alert) => alert.textContent ?? ''),
    )
  }

  async #listen(): Promise<void> {
    // A page still loading has no window to listen in yet: told() is then empty, which no outcome check takes
    // for a success.
    await this.page
      .evaluate(() => {
        const page = window as { toldAlerts?: Element[] }
        if (!page.toldAlerts) {
          new MutationObserver((changes) => {
            for (const added of changes.flatMap((change) => [...change.addedNodes])) {
              if (!(added instanceof Element)) continue
              const alerts = added.matches('[role="alert"]') ? [added] : added.querySelectorAll('[role="alert"]')
              page.toldAlerts?.push(...alerts)
            }
          }).observe(document.body, { childList: true, subtree: true })
        }
        page.toldAlerts = []
      })
      .catch(() => undefined)
  }

  /** Waits for the goal, failing on a spinner that does not stop; false when the screen rests without it. */
  async #reached(what: string, goal: Locator): Promise<boolean> {
    const started = Date.now()
    let restingSince: number | undefined
    for (;;) {
      if (await goal.isVisible()) return true
      const spinning = await this.#spinning()
      const now = Date.now()
      if (spinning) {
        restingSince = undefined
        if (now - started > spinnerLimitMs) {
          assert.fail(
            `${what}: a spinner still turns after ${spinnerLimitMs / 1000} s on ${await this.#screen()}: ${await this.#spinners()}`,
          )
        }
      } else {
        restingSince ??= now
        if (now - restingSince >= quietMs) return false
      }
      await this.page.waitForTimeout(100)
    }
  }

  async #spinning(): Promise<boolean> {
    return this.page.evaluate((selector) => {
      const top = [...document.querySelectorAll('[data-phase]:not([inert])')].at(-1)
      // checkVisibility, not offsetParent: a spinner is often an SVG, which has no offsetParent at all.
      return [...(top?.querySelectorAll(selector) ?? [])].some((el) => el.checkVisibility())
    }, busy)
  }

  /** The busy elements on show, as a reader of a failure needs them to find which one never stopped. */
  async #spinners(): Promise<string> {
    return this.page.evaluate((selector) => {
      const top = [...document.querySelectorAll('[data-phase]:not([inert])')].at(-1)
      return [...(top?.querySelectorAll(selector) ?? [])]
        .filter((el) => el.checkVisibility())
        .map((el) => el.outerHTML.slice(0, 200))
        .join(' | ')
    }, busy)
  }

  async #screen(): Promise<string> {
    return this.page.evaluate(() => {
      const top = [...document.querySelectorAll('[data-phase]:not([inert])')].at(-1)
      const title = top?.querySelector('h1, h2, [role="heading"]')?.textContent?.trim()
      return title ? `the screen "${title}"` : 'an untitled screen'
    })
  }

  async #intact(what: string): Promise<void> {
    const shows = await this.page.evaluate(() => {
      const top = [...document.querySelectorAll('[data-phase]:not([inert])')].at(-1) as HTMLElement | undefined
      // biome-ignore lint/performance/useDomNodeTextContent: what is rendered counts, not text hidden by CSS
      return !!top && (top.innerText.trim() !== '' || top.querySelector('img, svg') !== null)
    })
    assert.ok(shows, `${what}: the screen is blank`)
    for (const { field, value, what: name } of this.#typed) {
      const now = await field.inputValue({ timeout: 2000 }).catch(() => undefined)
      assert.equal(now, value, `${what}: the ${name} typed was lost`)
    }
  }
}
