/*
 * Drives the app in a browser and checks where the keyboard focus goes: into dialogs and pushed
 * screens, back to the control that opened them, and along a whole booking. The tests take their
 * page from the shared `phone` and start by loading the app, directly or through a support helper.
 * Three helpers at the end carry the focus checks: `focused` answers at once, `isFocused` waits
 * for the focus to arrive, and `tabTo` presses Tab until it does. A press or typed text goes to
 * whatever holds the focus, so the order of steps within a test matters.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { answerEveryDayFree, dayButton, isoDay as iso, monthEndInWindow } from './booking_support.ts'
import { demo, signInDemo } from './content_support.ts'
import { openRegisterForm, shown } from './register_support.ts'
import { app, control, usePhone, waitForScan } from './support.ts'

describe('keyboard and screen readers', () => {
  const phone = usePhone()

  it('keeps the app bar under a dialog, closes the dialog with Escape, and hands the focus back', async () => {
    const { page } = phone
    await openRegisterForm(page)
    const dob = shown(page.getByRole('textbox', { name: 'Tanggal Lahir' }))
    await dob.focus()
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: 'Tanggal Lahir' }).waitFor()
    // The scan should see the page as the app left it, so it is awaited before the look-up below
    // lifts the `inert` attributes.
    await waitForScan(page)
    // What a tap on the form's back arrow reaches while the dialog is open: the barrier, not the arrow. The
    // form is hidden from screen readers now, so the arrow is found by its place in the app bar.
    const back = await shown(page.locator('header button')).last().boundingBox()
    // `boundingBox` gives null for an element that is not drawn; without this check the centre of
    // the arrow could not be worked out.
    assert.ok(back)
    // Hit-testing skips inert layers, so the covered page is made hit-testable for the look-up: what is on top
    // is then a question of paint order alone.
    const hit = await page.evaluate(
      ({ x, y }) => {
        // The layers are collected before any is changed, so exactly these get `inert` back.
        // Querying again after the removal would find none and leave the covered page open to the
        // focus for the steps that follow.
        const inert = [...document.querySelectorAll('[inert]')]
        for (const layer of inert) layer.removeAttribute('inert')
        // A hit on an icon inside the arrow still counts, because `closest` climbs to its button
        // and yields that button's label. A barrier outside any button ends in null, the result
        // the test wants.
        const found = document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null
        for (const layer of inert) layer.setAttribute('inert', '')
        return found
      },
      { x: back.x + back.width / 2, y: back.y + back.height / 2 },
    )
    assert.equal(hit, null, 'the app bar lies above the dialog barrier')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    // The focus may return a moment after the dialog has left the document, so this polls for it.
    // A placeholder could belong to more than one field, which is why the next check compares the
    // element itself.
    await page.waitForFunction(
      () => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Tanggal Lahir',
    )
    assert.equal(await dob.evaluate((field) => field === document.activeElement), true)
  })

  it('moves the focus to a pushed form, to the field a failed Submit names, and marks the page with the language', async () => {
    const { page } = phone
    await page.goto(app.url)
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'id')
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    const email = shown(page.getByRole('textbox', { name: 'Email', exact: true }))
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Email')
    assert.equal(await email.evaluate((field) => field === document.activeElement), true)
    // Only the email is filled in, so the password is what the failed submit has to name and to
    // focus.
    await email.fill('demo@ovra.test')
    await page.keyboard.press('Tab')
    await page.getByRole('button', { name: 'Masuk', exact: true }).last().press('Enter')
    await page.getByRole('alert').filter({ hasText: 'Kata sandi wajib diisi' }).waitFor()
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.type === 'password')
    await shown(page.getByRole('button', { name: 'Kembali' })).click()
    await shown(page.getByRole('button', { name: 'Masuk dengan Email' })).waitFor()
    // Going back has to put the focus on the button that opened the form, not merely show the
    // earlier screen again.
    await page.waitForFunction(() => document.activeElement?.textContent?.includes('Masuk dengan Email'))
  })

  it('tells a reader where it is: a screen whose script came late, the results after their PIN, a check that stays', async () => {
    const { page } = phone
    await page.goto(app.url)
    const doctors = page.getByRole('button', { name: 'Dokter Kami' }).first()
    await doctors.click()
    // The directory's script is fetched on this first visit: its heading takes the focus once it has arrived.
    await isFocused(page, page.getByRole('heading', { name: 'Dokter Kami', level: 1 }))
    await shown(page.getByRole('button', { name: 'Kembali' })).click()
    // `doctors` is a locator, looked up afresh here, so the check also holds if the dashboard was
    // drawn anew while the directory was open.
    await isFocused(page, doctors)

    await page.getByRole('button', { name: 'Masuk', exact: true }).first().click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByLabel('Email', { exact: true }).fill(demo.email)
    await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
    await shown(page.getByRole('button', { name: 'Masuk', exact: true })).click()
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
    await page.getByRole('navigation').getByRole('button', { name: 'Aktivitas' }).click()
    await page.getByRole('tab', { name: 'Semua Pemeriksaan' }).click()
    await page.getByRole('textbox', { name: 'PIN wajib diisi' }).fill('123456')
    const panel = page.getByRole('tabpanel')
    // No button is pressed after the PIN: the first button in the panel is the sign that the
    // results have replaced the PIN form. Only then is it meaningful to ask whether the panel has
    // the focus.
    await panel.getByRole('button').first().waitFor()
    await isFocused(page, panel)

    await page.getByRole('navigation').getByRole('button', { name: 'Beranda' }).click()
    await page.getByRole('button', { name: 'Janji Temu', exact: true }).first().click()
    await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
    await page.getByRole('radio').first().check()
    await shown(page.getByRole('button', { name: 'Lanjut' })).click()
    await page
      .getByRole('region', { name: 'Appointment' })
      .getByRole('article')
      .first()
      .getByRole('button', { name: 'Pilih Dokter' })
      .click()
    const clinic = page.getByRole('combobox', { name: 'Lokasi' })
    // Disabled options are left out, so the choice below falls on one that can be selected. The
    // wait is for attachment because options of a closed select do not count as visible.
    const options = clinic.locator('option:not([disabled])')
    await options.first().waitFor({ state: 'attached' })
    await clinic.selectOption({ label: (await options.first().textContent()) ?? '' })
    const confirm = page.getByRole('button', { name: 'Konfirmasi' })
    // No time has been chosen yet, so this press must fail its check. It is made by keyboard
    // because the test is about where the focus stays afterwards.
    await confirm.focus()
    await page.keyboard.press('Enter')
    await page.getByRole('alert').filter({ hasText: 'Pilih waktu terlebih dahulu' }).waitFor()
    // The press told what is missing and left the focus where it was.
    assert.equal(await focused(page, confirm), true)
  })

  it("shows which entry holds the keyboard focus: the searches, and the registration's confirmed number", async () => {
    const { page } = phone
    const entries = [
      {
        name: 'Cari nama dokter',
        open: async () => {
          await page.goto(app.url)
          await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
        },
      },
      {
        name: 'Cari perawatan',
        open: async () => {
          await page.goto(app.url)
          await page.getByRole('button', { name: 'Perawatan', exact: true }).first().click()
          await page.getByRole('button', { name: 'Katarak', exact: true }).click()
        },
      },
      {
        // Locked to the number its code confirmed, yet on the keyboard's way through the form.
        name: 'Nomor Ponsel',
        open: async () => {
          await openRegisterForm(page)
        },
      },
    ]
    // Each `open` loads the app again, so no entry depends on the screen or the focus the one
    // before it left behind.
    for (const { name, open } of entries) {
      await open()
      // A search input has the role `searchbox` and a plain one `textbox`; `or` lets one lookup
      // serve both kinds.
      const field = shown(page.getByRole('textbox', { name, exact: true }).or(page.getByRole('searchbox', { name })))
      await field.waitFor()
      // The input draws no outline: its box is what shows the focus.
      const border = () =>
        field.evaluate((input) => {
          // Width, style and colour are joined into one string, so a change in any one of them
          // makes the strings differ.
          const box = getComputedStyle(input.parentElement as Element)
          return `${box.borderTopWidth} ${box.borderTopStyle} ${box.borderTopColor}`
        })
      // This has to be read before the field gets the focus. If a screen focused its field on
      // opening, `resting` would already be the focused look and the comparison below would fail.
      const resting = await border()
      await tabTo(page, field)
      assert.notEqual(await border(), resting, `the box of "${name}" looks the same with the keyboard in it`)
    }
  })

  it('lets the keyboard scroll the about text where it overflows a short screen (a page zoomed to 200 %)', async () => {
    const { page } = phone
    // A window of 640 by 840 zoomed to 200 % leaves 320 by 420 CSS pixels, so a small viewport
    // stands for the zoom.
    await page.setViewportSize({ width: 320, height: 420 })
    await signInDemo(page)
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click()
    await page.getByRole('button', { name: 'Tentang Kami', exact: true }).click()
    await page.getByText(/Ovra Lumet adalah/).waitFor()
    const card = page.getByRole('region', { name: 'Tentang Kami' })
    // The region itself must take the focus, since PageDown scrolls the area that holds it. The
    // scroll may run over several frames, so its position is polled rather than read once.
    await tabTo(page, card)
    await page.keyboard.press('PageDown')
    await page.waitForFunction((el) => (el?.scrollTop ?? 0) > 0, await card.elementHandle())
  })

  it('books by keyboard alone: sign-in, the terms closed with Escape, a doctor, a range over a month end, a slot', async (t) => {
    const { page } = phone
    // The result is empty when no month end falls in the booking window. `t.skip` only marks the
    // test and does not stop the function, so the `return` is what keeps the steps below from
    // running.
    const window = monthEndInWindow()
    if (!window) return t.skip('the booking window holds no month end today')
    const { first, monthEnd, nextDay } = window
    // Every day free and one free slot on each day of the range, whatever the seed's calendar says.
    await answerEveryDayFree(first)
    // Both days get the same single 09:00 slot. The day's text appears three times, as `date`, in
    // the slot and at the start of `id_date`, and all three come from the same `day`.
    const slotDay = (day: Date) => ({
      date: iso(day),
      schedule_type: 'REGULAR',
      schedule_slot: [{ available_time: '09:00', is_available: true, date: iso(day), id_date: `${iso(day)} 09:00` }],
    })
    await control('fault', {
      path: '/mobile/appointment/schedule/slot',
      body: { code: 200, message: ['Berhasil'], data: [slotDay(monthEnd), slotDay(nextDay)] },
    })

    await page.goto(app.url)
    await tabTo(page, page.getByRole('button', { name: 'Masuk', exact: true }))
    await page.keyboard.press('Enter')
    await tabTo(page, page.getByRole('button', { name: 'Masuk dengan Email' }))
    await page.keyboard.press('Enter')
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Email')
    await page.keyboard.type(demo.email)
    // Enter has to move the focus on to the password field: the next line types into whatever is
    // focused, without looking for the field. The second Enter submits the form.
    await page.keyboard.press('Enter')
    await page.keyboard.type(demo.password)
    await page.keyboard.press('Enter')
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()

    const service = page.getByRole('button', { name: 'Janji Temu', exact: true })
    await tabTo(page, service)
    await page.keyboard.press('Enter')
    const terms = page.getByRole('dialog', { name: 'Syarat & Ketentuan Janji Temu' })
    await terms.waitFor()
    // The terms' text takes the focus, so the arrow keys scroll it.
    await page.waitForFunction(() => document.activeElement?.matches('[data-dialog-focus]'))
    await page.keyboard.press('Escape')
    await terms.waitFor({ state: 'detached' })
    // The focus must be back on the service button, because the next Enter is pressed without any
    // Tab and is what opens the terms again.
    await isFocused(page, service)
    await page.keyboard.press('Enter')
    await tabTo(page, terms.getByRole('button', { name: 'Setuju' }))
    await page.keyboard.press('Enter')

    await tabTo(page, page.getByRole('radiogroup', { name: 'Pilih Anggota Keluarga' }).getByRole('radio').first())
    await page.keyboard.press('Space')
    await tabTo(page, page.getByRole('button', { name: 'Lanjut' }))
    await page.keyboard.press('Enter')
    const doctor = page.getByRole('region', { name: 'Appointment' }).getByRole('article').first()
    await tabTo(page, doctor.getByRole('button', { name: 'Pilih Dokter' }))
    await page.keyboard.press('Enter')

    await tabTo(page, page.getByRole('combobox', { name: 'Lokasi' }))
    // ArrowDown moves the select off its starting entry without a pointer, and the calendar is
    // awaited after that.
    await page.keyboard.press('ArrowDown')
    await page.getByRole('grid').waitFor()
    // One press of the button is enough only while `first` lies in this month or the next.
    if (first.getMonth() !== new Date().getMonth()) {
      await tabTo(page, page.getByRole('button', { name: 'Ke bulan berikutnya' }))
      await page.keyboard.press('Enter')
    }
    // Into the month by Tab, then along its days with the arrow keys to the last one, across to the next month.
    await tabTo(page, page.getByRole('grid').getByRole('button').and(page.locator('[tabindex="0"]')))
    // The focus is checked before each press. From the 1st to the 31st takes 30 presses, so 40
    // covers any month, and the bound ends the loop if the arrows do not move the focus. The check
    // after the loop then fails.
    for (let step = 0; step < 40 && !(await focused(page, dayButton(page, iso(monthEnd)))); step++)
      await page.keyboard.press('ArrowRight')
    await isFocused(page, dayButton(page, iso(monthEnd)))
    // This picks the start of the range. The arrow then has to carry the focus over the month's
    // edge, and the Enter further down picks the end.
    await page.keyboard.press('Enter')
    await page.keyboard.press('ArrowRight')
    await isFocused(page, dayButton(page, iso(nextDay)))
    // The next month may still be loading after the arrow crossed into it. The day is pressed only
    // once the grid's container reports `aria-busy` as `false`; a missing attribute keeps the wait
    // going.
    await page.waitForFunction(
      () => document.querySelector('[role="grid"]')?.closest('[aria-busy]')?.getAttribute('aria-busy') === 'false',
    )
    await page.keyboard.press('Enter')
    await tabTo(page, page.getByRole('button', { name: 'Terapkan' }))
    await page.keyboard.press('Enter')

    await page.getByRole('heading', { name: 'Pilih Waktu' }).waitFor()
    // The days of the slot list open and close, and the first closed one is opened here. Its slots
    // are then sought in `#slot-day-0`, so that has to be the first day.
    await tabTo(page, page.getByRole('button', { expanded: false }).first())
    await page.keyboard.press('Enter')
    await tabTo(page, page.locator('#slot-day-0 button:enabled').first())
    await page.keyboard.press('Enter')
    await page.locator('#slot-day-0').getByRole('button', { pressed: true }).waitFor()
    await tabTo(page, page.getByLabel('Keluhan'))
    await page.keyboard.type('Mata kanan sering berair')
    await tabTo(page, page.getByRole('button', { name: 'Konfirmasi' }))
    await page.keyboard.press('Enter')
    await page.getByRole('heading', { name: 'Ringkasan Janji Temu' }).waitFor()
  })
})

/** Whether `target` holds the keyboard focus now. */
async function focused(page: Page, target: Locator): Promise<boolean> {
  // `elementHandle` waits for the element to exist, but the focus is read just once. Use this
  // where the answer may be no, as in the loops.
  const element = await target.elementHandle()
  return page.evaluate((el) => el !== null && el === document.activeElement, element)
}

/**
 * The element is resolved once and only the focus is polled. If the app replaces the element after
 * that, the old one can never match and the wait times out.
 */
async function isFocused(page: Page, target: Locator): Promise<void> {
  await page.waitForFunction((el) => el !== null && el === document.activeElement, await target.elementHandle())
}

/** Presses Tab until `target` holds the focus: it proves the control can be reached by keyboard. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  // Looking before each press means a target already focused costs no Tab, and one up to 79 Tabs
  // ahead is found. Tab moves forward only, so a control earlier on the page is reached only if
  // the focus wraps round.
  for (let step = 0; step < 80; step++) {
    if (await focused(page, target)) return
    await page.keyboard.press('Tab')
  }
  assert.fail(`the keyboard never reached ${target}`)
}
