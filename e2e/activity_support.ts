// Shared steps of the activity specs (activity.spec.ts, activity_results.spec.ts).
import type { Locator, Page } from 'playwright-core'
import { app } from './support.ts'

export const demo = { email: 'demo@ovra.test', password: 'Demo1234', pin: '123456', name: 'Ayu Lestari Wibowo' }

/** Signs the demo patient in from a fresh start, waits for the dashboard (it stores the contact numbers), and
 * opens the activity tab on its upcoming visits. */
export async function openActivity(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
  await page.getByRole('navigation').getByRole('button', { name: 'Aktivitas' }).click()
  await page.getByText('Antrean : A-012').waitFor()
}

export const innerTab = (page: Page, name: 'Akan Datang' | 'Selesai' | 'Semua Pemeriksaan') =>
  page.getByRole('tab', { name })

/** The cards of the inner tab on screen. */
export const cards = (page: Page) => page.getByRole('tabpanel').getByRole('article')

/** The card of a visit, by a text only it shows (a queue number, a patient's name). */
export const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

/** The scrolling list of the inner tab on screen. */
export const list = (page: Page) => page.getByRole('tabpanel').locator('section')

export const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN wajib diisi' })

/**
 * Chooses a member in the sheet that the member chip opens; `chip` is what the chip shows now (the chosen member's
 * name, cut to 12 characters when longer than 15, or the sheet's title while nobody is chosen).
 */
export async function chooseMember(page: Page, name: string, chip = 'Pilih Anggota Keluarga'): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click()
  const sheet = page.getByRole('dialog', { name: 'Pilih Anggota Keluarga' })
  // A row reads the name, then the relation in brackets.
  await sheet.getByRole('button', { name: new RegExp(`^${name}\\b`) }).click()
  await sheet.waitFor({ state: 'detached' })
}

/** Scrolls the list down until `target` shows: a virtualised list holds only the rows near the view. */
export async function scrollUntil(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 30 && !(await target.isVisible()); step++) {
    await list(page).evaluate((element) => {
      element.scrollTop += element.clientHeight / 2
    })
    await page.waitForTimeout(100)
  }
  await target.waitFor()
}

/** Scrolls a list to its end. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
}

/** Answers of one activity list for a page index, as the stand-in sent them. */
export function pageAnswer(page: Page, path: string, pageIndex: number) {
  return page.waitForResponse(
    (r) => r.url().endsWith(path) && (r.request().postDataJSON() as { pageIndex?: number }).pageIndex === pageIndex,
  )
}

/**
 * Follows the observers that watch a list's end (those whose root is an element), from now on: `reported()`
 * waits until one has reported on the list on screen, and says whether any report found the end near, which is
 * what asks for the next page. A list mounts with its first page, so its first report is on that page laid out.
 */
export async function watchListEnd(page: Page) {
  const install = () => {
    const w = window as unknown as { __listEnds?: { root: Element; near: boolean }[] }
    if (w.__listEnds) return
    const reports: { root: Element; near: boolean }[] = []
    w.__listEnds = reports
    const Native = window.IntersectionObserver
    window.IntersectionObserver = class extends Native {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        super((entries, observer) => {
          // After the app's callback: whatever a report makes it do has been set off by then.
          callback(entries, observer)
          const root = options?.root
          if (root instanceof Element) reports.push({ root, near: entries.some((e) => e.isIntersecting) })
        }, options)
      }
    }
  }
  await page.addInitScript(install)
  await page.evaluate(install)
  return {
    async reported(): Promise<{ near: boolean }> {
      const found = await page.waitForFunction(() => {
        const reports = (window as unknown as { __listEnds?: { root: Element; near: boolean }[] }).__listEnds ?? []
        const shown = reports.filter((report) => report.root.isConnected && report.root.checkVisibility())
        return shown.length > 0 && { near: shown.some((report) => report.near) }
      })
      return (await found.jsonValue()) as { near: boolean }
    },
  }
}

/** A finger swipe across the inner tab's content, from one x to another at the same height. */
export async function swipeContent(page: Page, fromX: number, toX: number): Promise<void> {
  const box = await page.getByRole('tabpanel').boundingBox()
  if (!box) throw new Error('no tab panel to swipe')
  const y = box.y + Math.min(box.height / 2, 200)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', fromX)
  for (let step = 1; step <= 5; step++) await touch('touchMove', fromX + ((toX - fromX) * step) / 5)
  await touch('touchEnd', toX)
  await cdp.detach()
}
