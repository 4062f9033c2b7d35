/*
 * Walks the booking of an appointment from the dashboard and from a doctor's profile to the
 * created visit, and through the refusals and lost answers on the way. The helpers form a chain:
 * an entry helper ends on the patient choice, choosePatient goes on, chooseClinic answers the
 * clinic and the days of the month on screen, and toSummary turns those days into a range, a slot
 * and a complaint. Which days get clicked is decided from the server's answer, not from how the
 * calendar looks. Where an answer is lost, record counts taken before and after tell how often
 * something was saved.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import {
  addMemberFromBooking,
  answerEveryDayFree,
  availability,
  dayButton,
  demoRecords,
  isoDay as iso,
  monthEndInWindow,
} from './booking_support.ts'
import { demo, signInDemo } from './content_support.ts'
import { shown } from './register_support.ts'
import { control, usePhone } from './support.ts'

/**
 * Dates are yyyy-mm-dd, so comparing them as text puts them in calendar order; the tests rely on
 * that with < and >.
 */
interface MonthDay {
  readonly date: string
  readonly type: string
}

/**
 * Both dates are parsed as UTC midnights, so the result is a whole number whatever the local clock
 * does: 2026-03-01 to 2026-03-09 gives 8. A day before the first date gives a negative number.
 */
const daysBetween = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 86_400_000
/**
 * Goes by the type alone: a fully booked day counts, since a range may end on one. That such a day
 * is disabled outside the booking window is not known here.
 */
const enabled = (days: readonly MonthDay[]) => days.filter((d) => d.type === 'AVAILABLE' || d.type === 'FULLY_BOOKED')

/** Runs `act` and answers the month it loaded. */
async function monthLoaded(page: Page, act: () => Promise<unknown>): Promise<MonthDay[]> {
  // The wait is set up before the action so that a quick answer is not missed. It goes by the
  // address alone, so no other load of a month may be under way when this is called, or the wrong
  // month's days would be returned.
  const answered = page.waitForResponse((r) => r.url().endsWith(availability))
  await act()
  const body = (await (await answered).json()) as { data: { result: MonthDay[] } }
  await page.getByRole('grid').waitFor()
  return body.data.result
}

const nextMonth = (page: Page) => page.getByRole('button', { name: 'Ke bulan berikutnya' }).click()
const previousMonth = (page: Page) => page.getByRole('button', { name: 'Ke bulan sebelumnya' }).click()

/** The directory's first doctor, Book now and the terms: the patient choice of a booking with that doctor. */
async function bookFromDirectory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
  await page.getByRole('region', { name: 'Dokter Kami' }).getByRole('button').first().click()
  await page.getByRole('button', { name: 'Buat Janji' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
  await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
}

/** The dashboard's appointment service, the terms, and the patient choice. */
async function bookFromDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
  await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
}

/** Picks the patient and goes on with Next. */
async function choosePatient(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('radiogroup', { name: 'Pilih Anggota Keluarga' }))
    .getByRole('radio', { name: new RegExp(name, 'i') })
    .check()
  await page.getByRole('button', { name: 'Lanjut' }).click()
}

/** Chooses one of the doctor's clinics; answers the days of the first month with a free day (paging there). */
async function chooseClinic(page: Page, index = 0): Promise<{ clinic: string; days: MonthDay[] }> {
  const select = page.getByRole('combobox', { name: 'Lokasi' })
  await select.waitFor()
  const option = await select.locator('option').all()
  // The first entry is "choose a clinic" until one is chosen.
  const offset = (await option[0]?.isDisabled()) ? 1 : 0
  // The index counts clinics from 0. With the disabled entry in front, index 0 reads option 1;
  // once that entry is gone, index 0 reads option 0.
  const clinic = (await option[index + offset]?.textContent()) ?? ''
  let days = await monthLoaded(page, () => select.selectOption({ label: clinic }))
  // Pages on at most once and leaves that month on screen. The second month may also have no free
  // day, so a caller that depends on one has to look, as chooseEarlyDoctor does.
  if (!days.some((d) => d.type === 'AVAILABLE')) days = await monthLoaded(page, () => nextMonth(page))
  return { clinic, days }
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']

/** The day of the visit on the dashboard's card ("Kamis, 31 Des 2026 | 13:00"), as yyyy-mm-dd. */
async function cardDay(page: Page): Promise<string> {
  const line = page.getByRole('region', { name: 'Janji Temu Mendatang' }).getByText(/\d{4} \| \d{2}:\d{2}$/)
  // "31 Des 2026" gives Des at position 11, hence month 12 and 2026-12-31. Text that does not
  // match leaves the parts undefined; the position is then -1 and the number 0, which the
  // assertion below reports with the card's text.
  const [, day, month, year] = /(\d{1,2}) (\w{3}) (\d{4})/.exec((await line.textContent()) ?? '') ?? []
  const number = shortMonths.indexOf(month ?? '') + 1
  assert.ok(number > 0, `a day on the card: ${await line.textContent()}`)
  return `${year}-${String(number).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/**
 * In the doctor picker: the first doctor and clinic with a free day before `before` (the day of the seeded visit
 * the dashboard's card shows), so the new booking is the one the card shows next. A free day on the seeded visit's
 * own day could come after it.
 */
async function chooseEarlyDoctor(page: Page, before: string): Promise<{ clinic: string; days: MonthDay[] }> {
  const cards = shown(page.getByRole('region', { name: 'Appointment' })).getByRole('article')
  await cards.first().waitFor()
  for (let doctor = 0; doctor < 10; doctor++) {
    await cards.nth(doctor).getByRole('button', { name: 'Pilih Dokter' }).click()
    const clinics = await page.getByRole('combobox', { name: 'Lokasi' }).locator('option').count()
    // The count was taken before a clinic was chosen, so it includes the entry that is no clinic:
    // 3 options make the indexes 0 and 1.
    for (let clinic = 0; clinic < clinics - 1; clinic++) {
      const chosen = await chooseClinic(page, clinic)
      const first = chosen.days.find((d) => d.type === 'AVAILABLE')
      // Returning here leaves the page on the schedule step with this clinic and month showing,
      // the state toSummary starts from.
      if (first && first.date < before) return chosen
    }
    await page.getByRole('button', { name: 'Kembali' }).click()
    await cards.first().waitFor()
  }
  throw new Error(`no doctor with a free day before ${before}`)
}

/** Applies a range from the month's first free day to the last day open to a choice within the seven days. */
async function applyValidRange(page: Page, days: readonly MonthDay[]): Promise<string> {
  const start = days.find((d) => d.type === 'AVAILABLE')?.date ?? ''
  // Expects the days in calendar order. With a start of 2026-03-10 and open days on the 10th,
  // 12th, 17th and 18th the distances are 0, 2, 7 and 8, so the 17th is taken. Earlier days pass
  // the filter with negative distances, but the start passes too, with 0, so the last entry is not
  // before it.
  const end = enabled(days)
    .filter((d) => daysBetween(start, d.date) <= 7)
    .at(-1)?.date
  await dayButton(page, start).click()
  // The end is sought in this month's list alone; when nothing follows the start there, one click
  // stands for the range.
  if (end && end !== start) await dayButton(page, end).click()
  await page.getByRole('button', { name: 'Terapkan' }).click()
  return start
}

/** Opens the first slot day and chooses its first free slot; answers the slot's time. */
async function chooseFirstSlot(page: Page): Promise<string> {
  await page.getByRole('heading', { name: 'Pilih Waktu' }).waitFor()
  await page.getByRole('button', { expanded: false }).first().click()
  const slot = page.locator('#slot-day-0 button:enabled').first()
  const time = (await slot.textContent()) ?? ''
  await slot.click()
  // The pressed state shows that the choice took hold; Confirm could otherwise be tapped with no
  // slot chosen yet.
  await page.locator('#slot-day-0').getByRole('button', { pressed: true }).waitFor()
  return time
}

/** From the schedule step with its clinic chosen: a slot, a complaint, Confirm; ends on the summary. */
async function toSummary(page: Page, days: readonly MonthDay[]): Promise<string> {
  // The days must belong to the month on screen, because the range is chosen by clicking the
  // buttons of these dates.
  await applyValidRange(page, days)
  const time = await chooseFirstSlot(page)
  await page.getByLabel('Keluhan').fill('Mata kanan sering berair')
  await page.getByRole('button', { name: 'Konfirmasi' }).click()
  await page.getByRole('heading', { name: 'Ringkasan Janji Temu' }).waitFor()
  return time
}

/** Proceeds on the summary; the result page shows, and its button leads to the activity tab. */
async function proceedToActivity(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lanjutkan' }).click()
  await page.getByText('Janji temu berhasil dibuat').waitFor()
  await page.getByRole('button', { name: 'Lihat Janji Temu' }).click()
}

/** The upcoming visit of that clinic and time, on the activity tab's list. */
const activityCard = (page: Page, clinic: string, time: string) =>
  page
    .getByRole('article')
    .filter({ hasText: clinic })
    .filter({ hasText: `: ${time}` })

describe('booking an appointment', () => {
  const phone = usePhone()

  it('from the dashboard: clinic, months, range, slot and complaint; the visit shows in the activity tab and on the card', async () => {
    const { page } = phone
    await signInDemo(page)
    // Taken before anything is booked, while the card still shows the seeded visit; the new one
    // has to fall on an earlier day to replace it there.
    const seeded = await cardDay(page)
    await bookFromDashboard(page)
    await choosePatient(page, demo.name)
    const { clinic, days } = await chooseEarlyDoctor(page, seeded)
    // Paging away and back loads each month again (the month before is always there, and wholly past).
    const before = await monthLoaded(page, () => previousMonth(page))
    // The length is checked too, since every() is true for an empty list; 28 is the shortest
    // month.
    assert.ok(before.length >= 28 && before.every((d) => d.type === 'NOT_AVAILABLE'))
    const back = await monthLoaded(page, () => nextMonth(page))
    assert.deepEqual(back, days)

    const time = await toSummary(page, days)
    await proceedToActivity(page)
    await activityCard(page, clinic, time).first().waitFor()

    await page.getByRole('navigation').getByRole('button', { name: 'Beranda' }).click()
    const card = page.getByRole('region', { name: 'Janji Temu Mendatang' })
    await card.getByText(clinic).waitFor()
    await card.getByText(new RegExp(`\\| ${time}$`)).waitFor()
  })

  it('from a doctor’s profile, for a child added on the way', async () => {
    const { page } = phone
    await signInDemo(page)
    await bookFromDirectory(page)
    await addMemberFromBooking(page, {
      title: 'An.',
      relation: 'Anak',
      fullName: 'lintang ayu',
      birthPlace: 'semarang',
      birthDate: '2015-03-09',
      gender: 'Perempuan',
      phone: '81277778888',
      nik: '3374014903150002',
    })
    await choosePatient(page, 'LINTANG AYU')
    // No doctor picker: the profile's doctor goes straight to the schedule step.
    await page.getByRole('tab', { name: 'Jadwal Praktik', selected: true }).waitFor()
    const { clinic, days } = await chooseClinic(page)
    const time = await toSummary(page, days)
    await shown(page.getByText('LINTANG AYU')).waitFor()
    await proceedToActivity(page)
    await activityCard(page, clinic, time)
      .filter({ hasText: /lintang ayu/i })
      .first()
      .waitFor()
  })

  it('refuses a slot that was booked meanwhile with the server’s text', async () => {
    const { page, context } = phone
    await signInDemo(page)
    await bookFromDirectory(page)
    await choosePatient(page, demo.name)
    const { days } = await chooseClinic(page)
    await toSummary(page, days)

    // The same slot, booked meanwhile from a second window of the same session.
    const other = await context.newPage()
    await other.goto(page.url())
    await bookFromDirectory(other)
    await choosePatient(other, demo.name)
    // The helpers take the first doctor, clinic, free day and slot, so the second window ends on
    // the very slot that the first one has on its summary.
    await toSummary(other, (await chooseClinic(other)).days)
    await other.getByRole('button', { name: 'Lanjutkan' }).click()
    await other.getByText('Janji temu berhasil dibuat').waitFor()
    await other.close()

    await page.getByRole('button', { name: 'Lanjutkan' }).click()
    await page
      .getByRole('alert')
      .filter({ hasText: 'Slot waktu ini sudah tidak tersedia, silakan pilih waktu lain' })
      .waitFor()
    await page.getByRole('heading', { name: 'Ringkasan Janji Temu' }).waitFor()
  })

  describe('a create whose answer is lost', () => {
    // The fault is used up by one matching request, so a second create goes through. A dropped
    // answer means the visit was made and the reply lost; a dropped request means the server never
    // got it. The visit counts in the tests tell the two apart.
    const create = { method: 'POST', path: '/mobile/appointment/create', times: 1 }
    const upcoming = { method: 'POST', path: '/mobile/activity/appointment/list', times: 1 }
    const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor()

    // Faults are set after this has run, so that the requests on the way here cannot use them up.
    async function toBookingSummary(page: Page): Promise<void> {
      await signInDemo(page)
      await bookFromDirectory(page)
      await choosePatient(page, demo.name)
      await toSummary(page, (await chooseClinic(page)).days)
    }

    it('after the stand-in booked it: the upcoming visits show it, and it goes on as booked', async () => {
      const { page } = phone
      await toBookingSummary(page)
      const before = await demoRecords()
      await control('fault', { ...create, drop: 'answer' })
      await page.getByRole('button', { name: 'Lanjutkan' }).click()
      // There is no second tap: the app itself has to find the visit among the upcoming ones
      // before it can say so, which the longer timeout leaves room for.
      await page.getByText('Janji temu berhasil dibuat').waitFor({ timeout: 15_000 })
      assert.equal((await demoRecords()).visits, before.visits + 1)
    })

    it('before the stand-in got it: says it was not created, and Proceed books it once', async () => {
      const { page } = phone
      await toBookingSummary(page)
      const before = await demoRecords()
      await control('fault', { ...create, drop: 'request' })
      await page.getByRole('button', { name: 'Lanjutkan' }).click()
      await alert(page, 'Janji temu gagal dibuat, silakan coba lagi.')
      assert.equal((await demoRecords()).visits, before.visits)
      await page.getByRole('button', { name: 'Lanjutkan' }).click()
      await page.getByText('Janji temu berhasil dibuat').waitFor({ timeout: 15_000 })
      assert.equal((await demoRecords()).visits, before.visits + 1)
    })

    it('and the look fails too: says where to check, and the next tap looks instead of booking again', async () => {
      const { page } = phone
      await toBookingSummary(page)
      const before = await demoRecords()
      await control('fault', { ...create, drop: 'answer' })
      // Both ways of knowing fail at first: the create's answer is lost though the visit exists,
      // and the list answers 503. Each fault works once, so at the second tap the list can be
      // read. The count must still end one higher, not two.
      await control('fault', { ...upcoming, status: 503 })
      await page.getByRole('button', { name: 'Lanjutkan' }).click()
      await alert(page, 'Periksa Aktivitas → Akan Datang')
      await page.getByRole('button', { name: 'Lanjutkan' }).click()
      await page.getByText('Janji temu berhasil dibuat').waitFor({ timeout: 15_000 })
      assert.equal((await demoRecords()).visits, before.visits + 1)
    })

    it('of a family member added on the way: the family list shows it, and it is saved once', async () => {
      const { page } = phone
      await signInDemo(page)
      await bookFromDirectory(page)
      // The patient choice has its list before the list's next load is made to fail.
      const choice = shown(page.getByRole('radiogroup', { name: 'Pilih Anggota Keluarga' }))
      await choice.getByRole('radio', { name: new RegExp(demo.name, 'i') }).waitFor()
      const before = await demoRecords()
      await control('fault', { method: 'POST', path: '/mobile/my-family/create', drop: 'answer', times: 1 })
      await control('fault', { method: 'GET', path: '/mobile/my-family/list', status: 503, times: 1 })
      await addMemberFromBooking(page, {
        title: 'An.',
        relation: 'Anak',
        fullName: 'lintang ayu',
        birthPlace: 'semarang',
        birthDate: '2015-03-09',
        gender: 'Perempuan',
        phone: '81277778888',
        nik: '',
      })
      await alert(page, 'anggota keluarga mungkin sudah tersimpan. Periksa tab Keluarga Saya')
      // Submit again looks at the list, which now answers, instead of adding the child a second time.
      await page.getByRole('button', { name: 'Submit' }).click()
      await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click()
      await choice.getByRole('radio', { name: /lintang ayu/i }).waitFor({ timeout: 15_000 })
      assert.equal((await demoRecords()).members, before.members + 1)
    })
  })

  it('refuses an eight-day range with the toast and keeps Apply greyed', async () => {
    const { page } = phone
    await signInDemo(page)
    await bookFromDirectory(page)
    await choosePatient(page, demo.name)
    const { days } = await chooseClinic(page)
    const start = days.find((d) => d.type === 'AVAILABLE')?.date ?? ''
    await dayButton(page, start).click()
    // Looks in the month on screen first, then in the next. With a start on the 28th no day of the
    // same month is eight days later, so the search pages on; the distance is taken from the dates
    // and holds across the month end.
    let end = enabled(days).find((d) => daysBetween(start, d.date) >= 8)
    if (!end) end = enabled(await monthLoaded(page, () => nextMonth(page))).find((d) => daysBetween(start, d.date) >= 8)
    assert.ok(end, 'no day eight or more days after the first free one')
    await dayButton(page, end.date).click()
    await page.getByRole('status').filter({ hasText: 'Rentang tanggal maksimal 7 hari' }).waitFor()
    // isDisabled reads the state at once without waiting, so the toast is awaited first.
    assert.equal(await page.getByRole('button', { name: 'Terapkan' }).isDisabled(), true)
  })

  it('keeps fully booked days outside the window unchosen, and Confirm without a slot shows its banner', async () => {
    const { page } = phone
    const slotRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/mobile/appointment/schedule/slot')) slotRequests.push(request.url())
    })
    await signInDemo(page)
    await bookFromDashboard(page)
    await choosePatient(page, demo.name)
    // The seeded doctor whose months mark every day outside the window fully booked.
    await page.getByRole('searchbox', { name: 'Cari nama dokter' }).fill('Utami Suryadi')
    const card = shown(page.getByRole('region', { name: 'Appointment' })).getByRole('article', {
      name: /Utami Suryadi/,
    })
    await card.getByRole('button', { name: 'Pilih Dokter' }).click()
    let days = await monthLoaded(page, () => page.getByRole('combobox', { name: 'Lokasi' }).selectOption({ index: 1 }))
    const now = new Date()
    const dayOf = (offset: number) => {
      // The Date constructor carries a day past the month's end into the next month, and the local
      // getters keep the local day; toISOString would give the UTC day, which can differ by one.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
      return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
    }
    const tomorrow = dayOf(1)
    const last = dayOf(32)
    const refused: string[] = []
    for (;;) {
      for (const { date, type } of days) {
        // Skips the window, from the day after tomorrow up to and including the 32nd day from
        // today. For a today of 2026-03-10 that is 2026-03-12 to 2026-04-11; days up to 03-11 and
        // from 04-12 on are checked.
        if (date > tomorrow && date <= last) continue
        assert.equal(type, 'FULLY_BOOKED', date)
        assert.equal(await dayButton(page, date).isDisabled(), true, `${date} can be chosen`)
        refused.push(date)
      }
      // The attribute has to be absent while another month follows, as any text in it ends the
      // loop.
      if (await page.getByRole('button', { name: 'Ke bulan berikutnya' }).getAttribute('aria-disabled')) break
      days = await monthLoaded(page, () => nextMonth(page))
    }
    // Proves that the loop really checked something, up to the day right before the window.
    assert.ok(refused.includes(tomorrow), refused.join(' '))
    assert.equal(await page.getByRole('button', { name: 'Terapkan' }).isDisabled(), true)

    await page.getByRole('button', { name: 'Konfirmasi' }).click()
    const banner = page.getByRole('alert').filter({ hasText: 'Pilih waktu terlebih dahulu' })
    await banner.waitFor()
    // Seen on top, not under the page.
    const onTop = await banner.evaluate((box) => {
      // elementFromPoint gives the uppermost element at the banner's centre. contains is true for
      // the box itself and for what is in it, and false when another part of the page covers that
      // point.
      const { x, y, width, height } = box.getBoundingClientRect()
      return box.contains(document.elementFromPoint(x + width / 2, y + height / 2))
    })
    assert.equal(onTop, true)
    assert.deepEqual(slotRequests, [])
  })

  it('keeps the keyboard on a day when the arrow keys cross a month end, so a range over it can be applied', async (t) => {
    const { page } = phone
    const window = monthEndInWindow()
    // t.skip only marks the test as skipped and does not stop it, so the return is needed.
    if (!window) return t.skip('the window holds no month end today')
    const { first, monthEnd, nextDay } = window
    await answerEveryDayFree(first)
    await signInDemo(page)
    await bookFromDirectory(page)
    await choosePatient(page, demo.name)
    await monthLoaded(page, () => page.getByRole('combobox', { name: 'Lokasi' }).selectOption({ index: 1 }))
    // The month end may lie in the month after the current one; the calendar is then paged once so
    // that its day can be clicked.
    if (first.getMonth() !== new Date().getMonth()) await monthLoaded(page, () => nextMonth(page))

    await dayButton(page, iso(monthEnd)).click()
    const answered = page.waitForResponse((r) => r.url().endsWith(availability))
    await page.keyboard.press('ArrowRight')
    await answered
    const focused = dayButton(page, iso(nextDay))
    // The month is in once the calendar's box is no longer busy.
    await page.waitForFunction(
      () => document.querySelector('[role="grid"]')?.closest('[aria-busy]')?.getAttribute('aria-busy') === 'false',
    )
    // If the focus had been lost with the old month, activeElement would be another element, and
    // the Enter below would not choose the end of the range.
    assert.equal(await focused.evaluate((button) => button === document.activeElement), true)
    await page.keyboard.press('Enter')
    const asked = page.waitForRequest((r) => r.url().endsWith('/mobile/appointment/schedule/slot'))
    await page.getByRole('button', { name: 'Terapkan' }).click()
    const body = (await asked).postDataJSON() as Record<string, string>
    // For a month end of 2026-03-31 the request must carry 2026-03-31 and 2026-04-01: the click
    // made the start, Enter the end.
    assert.deepEqual([body.schedule_start_date, body.schedule_end_date], [iso(monthEnd), iso(nextDay)])
  })

  it('asks for the waiting list in WhatsApp with the prepared message', async () => {
    const { page } = phone
    // Installed before the sign-in, as it takes effect with the next navigation. An opening is
    // recorded and answered with null, so no new window leaves the test.
    await page.addInitScript(() => {
      const opened: string[] = []
      Object.assign(window, { __opened: opened })
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
    await signInDemo(page)
    await bookFromDirectory(page)
    await choosePatient(page, demo.name)
    await page.getByRole('button', { name: 'Daftar Tunggu' }).click()
    const [address] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
    assert.match(address ?? '', /^https:\/\/wa\.me\/6281100112233\?text=/)
    const message = decodeURIComponent((address ?? '').split('?text=')[1] ?? '')
    // Without the m flag ^ and $ stand for the start and end of the whole message, so this and the
    // last check pin both ends of it. The placeholder for the patient's name is expected as it is,
    // although a patient was chosen.
    assert.match(message, /^Yth\. Bapak\/Ibu <Nama dan Gelar Pasien>,/)
    assert.match(message, /daftar tunggu/)
    assert.match(message, /Ovra Lumet$/)
  })
})
