// A walk through every screen, sheet and dialog in each language, so that the axe gate (e2e/axe.ts) scans each
// of them in both; e2e/axe_screens.ts lists what a whole run must have reached. Texts come from the app's own
// tables, so one walk serves both languages.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { root } from '../scripts/lib/processes.ts'
import { app, usePhone, waitForScan } from './support.ts'

type Table = Record<string, string>
/**
 * The tables are read while the module loads, so a missing or malformed file stops the run before
 * any test is registered. The cast checks nothing: an absent key shows up only in `t`.
 */
const table = (file: string): Table =>
  JSON.parse(readFileSync(join(root, 'public', 'assets', 'translations', file), 'utf8')) as Table

/**
 * `locale` is both the value stored for the app before it starts and the label in the error for a
 * missing text, so it has to match the table beside it.
 */
const languages = [
  { name: 'Indonesian', locale: 'id-ID', texts: table('id-ID.json') },
  { name: 'English', locale: 'en-US', texts: table('en-US.json') },
] as const

const demo = { email: 'demo@ovra.test', password: 'Demo1234', pin: '123456', name: 'Ayu Lestari Wibowo' }

// The helpers are made anew for each language and close over its table. The same tests are
// therefore registered twice, and none of them names a language itself.
for (const language of languages) {
  const t = (key: string): string => {
    // A missing key throws at once and names the key. Passed on as undefined, it would drop the
    // name from a locator, which would then match any element of that role.
    const text = language.texts[key]
    if (text === undefined) throw new Error(`no text "${key}" in ${language.locale}`)
    return text
  }
  // A key of the tables, or a seeded name that reads the same in both languages.
  const button = (scope: Page | Locator, key: string) =>
    scope.getByRole('button', { name: language.texts[key] ?? key, exact: true })
  // The lookup stays inside the navigation bar, since a screen's own buttons may bear the same
  // text as a tab.
  const tab = (page: Page, key: string) => page.getByRole('navigation').getByRole('button', { name: t(key) })
  // Waiting for the scan first matters: once the press has left the screen, it can no longer be
  // scanned. `last` takes the button latest in the document, which is that of the topmost screen
  // when several are stacked.
  const back = async (page: Page) => {
    await waitForScan(page)
    await page
      .getByRole('button', { name: t('back'), exact: true })
      .last()
      .click()
  }
  /** Closes the topmost sheet or dialog by keyboard once it was scanned. */
  const pressEscape = async (page: Page) => {
    await waitForScan(page)
    await page.keyboard.press('Escape')
  }
  // This waits until no dialog is left at all, so it fits only where the closed sheet was the only
  // one open.
  const sheetClosed = (page: Page) => page.getByRole('dialog').waitFor({ state: 'detached' })

  /** A fresh start in this walk's language, landing on the guest dashboard. */
  async function start(page: Page): Promise<void> {
    // An init script runs before the page's own scripts on every load, so the app finds the
    // language at its first read. It has to be added before `goto`. The part `CapacitorStorage.`
    // is the prefix Capacitor's Preferences plugin puts before its keys on the web.
    await page.addInitScript((locale) => localStorage.setItem('CapacitorStorage.app.locale', locale), language.locale)
    await page.goto(app.url)
    // The button is sought by its text in this language, so the wait also shows that the stored
    // language was taken up.
    await button(page, 'our_doctor').first().waitFor()
    await waitForScan(page)
  }

  // Expects the guest dashboard, so `start` has to come first. The same text names the dashboard's
  // button and the form's submit: `first` opens the way in and `last` sends the form.
  async function signIn(page: Page): Promise<void> {
    await button(page, 'login').first().click()
    await button(page, 'login_with_email').click()
    await page.getByLabel('Email', { exact: true }).fill(demo.email)
    await page.getByLabel(t('password'), { exact: true }).fill(demo.password)
    await button(page, 'login').last().click()
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
    await waitForScan(page)
  }

  describe(`every screen in ${language.name}`, () => {
    const phone = usePhone()

    it('a guest: the dashboard, its content screens, the language sheet and the sign-in and register entries', async () => {
      const { page } = phone
      await start(page)
      await waitForScan(page)
      await page.getByRole('button', { name: t('change_language') }).click()
      // The sheet must be open before Escape is pressed, or the key would go to the dashboard and
      // `sheetClosed` could pass without a sheet having been shown.
      await page.getByRole('dialog').waitFor()
      await pressEscape(page)
      await sheetClosed(page)

      await page
        .getByRole('region', { name: t('promotion') })
        .getByRole('button')
        .first()
        .click()
      await page.getByRole('heading', { name: t('promotion_detail') }).waitFor()
      await back(page)

      await page
        .getByRole('region', { name: t('testimony') })
        .getByRole('button', { name: t('see_all') })
        .click()
      await page.getByRole('heading', { name: t('testimony') }).waitFor()
      // `nth(2)` is the third button. Waiting for it means the screen holds more than its heading
      // and back arrow before it is scanned.
      await page.getByRole('main').or(page.locator('[data-phase="active"]').last()).getByRole('button').nth(2).waitFor()
      await back(page)

      await button(page, 'treatment').first().click()
      await page.getByRole('heading', { name: t('treatment') }).waitFor()
      await back(page)

      await button(page, 'login').first().click()
      await button(page, 'login_with_email').waitFor()
      await waitForScan(page)
      await button(page, 'login_with_email').click()
      await page.getByLabel('Email', { exact: true }).waitFor()
      // The order here follows the way the screens link: each `back` has to land on a screen that
      // offers the next button, first the phone sign-in and then the registration.
      await button(page, 'forgot_password').click()
      await page.getByRole('heading', { name: t('forgot_password') }).waitFor()
      await back(page)
      await button(page, 'login_with_phone').click()
      await page.getByLabel(t('phone_number')).first().waitFor()
      await back(page)
      await button(page, 'register_now').click()
      await page
        .getByRole('heading', { name: t('registration') })
        .first()
        .waitFor()
      await waitForScan(page)
    })

    it('a guest: the doctor directory, each filter sheet and a doctor', async () => {
      const { page } = phone
      await start(page)
      await button(page, 'our_doctor').first().click()
      const grid = page.getByRole('region', { name: t('our_doctor') })
      await grid.getByRole('button').first().waitFor()
      await waitForScan(page)
      await page.getByRole('button', { name: 'Filter', exact: true }).click()
      const main = page.getByRole('region', { name: 'Filter' })
      await main.waitFor()
      await waitForScan(page)
      // Its rows after Reset: location, specialisation, day; each opens its sheet above the main one.
      const apply = page.getByRole('button', { name: 'Apply' })
      // Index 0 is Reset, so the rows start at 1. The main sheet stays open beneath, which is why
      // the count of labelled sections goes from 1 to 2 and back. The next row is pressed only
      // when it is 1 again, as the upper sheet would cover it.
      for (const row of [1, 2, 3]) {
        await main.getByRole('button').nth(row).click()
        await page.waitForFunction(() => document.querySelectorAll('[role="dialog"] section[aria-label]').length > 1)
        await waitForScan(page)
        // Both sheets may hold an Apply button; `last` is the one in the sheet opened on top.
        await apply.last().click()
        await page.waitForFunction(() => document.querySelectorAll('[role="dialog"] section[aria-label]').length === 1)
      }
      // The main sheet was scanned when it opened, so a plain key press is enough here.
      await page.keyboard.press('Escape')
      await grid.getByRole('button').first().click()
      await page.getByRole('button', { name: t('book_now') }).waitFor()
      await waitForScan(page)
    })

    it('a patient: the activity tab in each inner tab to its end, the member sheet and the results behind the PIN', async () => {
      const { page } = phone
      await start(page)
      await signIn(page)
      await tab(page, 'activity').click()
      const panel = page.getByRole('tabpanel')
      await panel.getByRole('article').first().waitFor()
      await page.getByRole('button', { name: t('select_family'), exact: true }).click()
      await page.getByRole('dialog', { name: t('select_family') }).waitFor()
      await pressEscape(page)
      await sheetClosed(page)
      for (const key of ['upcoming', 'complete']) {
        await page.getByRole('tab', { name: t(key) }).click()
        await panel.getByRole('article').first().waitFor()
        // The cards of every visit status, a few at a time: the list holds only the rows near the view.
        for (let step = 0; step < 12; step++) {
          await waitForScan(page)
          // Moves the list on by one view and tells whether it has reached the end. With a view of
          // 600 in a list of 1500, the first step stops at 600 (1200 is short of 1499), and the
          // second is held at 900 and reports the end. The 1 px allowance is for fractional scroll
          // positions.
          const end = await panel.locator('section').evaluate((list) => {
            list.scrollTop += list.clientHeight
            return list.scrollTop + list.clientHeight >= list.scrollHeight - 1
          })
          if (end) break
        }
      }
      await page.getByRole('tab', { name: t('all_examination') }).click()
      // The PIN form has to be scanned before the PIN goes in, since the results then take its
      // place.
      await waitForScan(page)
      await page.getByRole('textbox', { name: t('pin_required') }).fill(demo.pin)
      await panel.getByRole('button').first().waitFor()
      await waitForScan(page)
    })

    it('a patient: the family tab and its form, the profile tab, each of its screens and the PIN change steps', async () => {
      const { page } = phone
      await start(page)
      await signIn(page)
      await tab(page, 'my_family').click()
      await button(page, 'add_family').waitFor()
      await waitForScan(page)
      await button(page, 'add_family').click()
      await page.getByRole('heading', { name: t('add_family') }).waitFor()
      await back(page)
      await tab(page, 'profile').click()
      await button(page, 'logout').waitFor()
      await waitForScan(page)
      // Each key names both the row on the profile tab and the heading of the screen it opens, so
      // a new entry fits this list only if the two share a text.
      const entries = [
        'personal_data',
        'change_phone_number',
        'change_email',
        'change_password',
        'change_pin',
        'about',
        'terms_and_condition',
      ]
      for (const key of entries) {
        await button(page, key).click()
        await page
          .getByRole('heading', { name: t(key) })
          .first()
          .waitFor()
        await back(page)
        // The row must be showing again before the loop goes on, because the next entry is pressed
        // on the same tab.
        await button(page, key).waitFor()
      }
      await button(page, 'contact_us').click()
      // Either form of the contact view is accepted. `first` keeps the locator to one element in
      // case a dialog and a heading both match.
      await page
        .getByRole('dialog')
        .or(page.getByRole('heading', { name: t('contact_us') }))
        .first()
        .waitFor()
      await back(page)

      await button(page, 'change_pin').click()
      // The change is walked only as far as its confirmation, which is left empty. The PIN is thus
      // not replaced, and `demo.pin` can go on serving the other tests.
      await page.getByLabel(t('enter_your_current_pin')).fill(demo.pin)
      await button(page, 'next').last().click()
      await page.getByLabel(t('enter_your_new_pin')).fill('246813')
      await waitForScan(page)
      await button(page, 'next').last().click()
      await page.getByLabel(t('confirm_your_new_pin')).waitFor()
      await waitForScan(page)
      // The steps may replace one another: back until the profile tab shows again.
      for (let step = 0; step < 3 && !(await button(page, 'logout').isVisible()); step++) await back(page)
      // The question is opened only to be scanned; Escape dismisses it instead of confirming.
      await button(page, 'logout').click()
      await page.getByRole('dialog').waitFor()
      await pressEscape(page)
    })

    it('a patient: the booking from its terms to the calendar and the profile of a doctor', async () => {
      const { page } = phone
      await start(page)
      await signIn(page)
      await button(page, 'appointment').first().click()
      await page.getByRole('dialog').waitFor()
      await waitForScan(page)
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('agree') })
        .click()
      await page
        .getByRole('heading', { name: t('appoinment_for') })
        .first()
        .waitFor()
      await page.getByRole('radio').first().waitFor()
      await waitForScan(page)
      // A member has to be chosen before Next, which leads on to the list of doctors.
      await page.getByRole('radio').first().check()
      await button(page, 'next').click()
      const doctors = page.getByRole('region', { name: 'Appointment' }).getByRole('article')
      await doctors.first().waitFor()
      await waitForScan(page)
      await doctors
        .first()
        .getByRole('button', { name: t('choose_doctor') })
        .click()
      const clinic = page.getByRole('combobox', { name: t('location') })
      const options = clinic.locator('option:not([disabled])')
      await options.first().waitFor({ state: 'attached' })
      // The clinic is taken from what the list offers, not from a fixed name, so the walk does not
      // depend on which clinics the doctor has. The calendar is awaited only after this choice.
      await clinic.selectOption({ label: (await options.first().textContent()) ?? '' })
      await page.getByRole('grid').waitFor()
      await waitForScan(page)
      // The last tab holds the doctor's profile. Its panel is a separate view, so it gets a scan
      // of its own after the calendar's.
      await page.getByRole('tab').last().click()
      await page.getByRole('tabpanel').last().waitFor()
      await waitForScan(page)
    })
  })
}
