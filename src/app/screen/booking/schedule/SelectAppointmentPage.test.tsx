// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { moveToTimeZone } from '@/../test/time_zone'
import { GetDateoffCubit } from '@/app/bloc/booking/GetDateoffCubit'
import { GetSlottimeCubit } from '@/app/bloc/booking/GetSlottimeCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { Commons } from '@/app/widgets/Commons'
import { BaseModel } from '@/data/model/base_model'
import { DateCalendarBaseModel, ItemSlotModel, type SummaryAppointmentModel } from '@/data/model/booking_model'
import { ContactModel, DashboardModel } from '@/data/model/dashboard_model'
import { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import { FamilyModel } from '@/data/model/family_model'
import { configurePlatform } from '@/platform/config'
import { SelectAppointmentPage } from './SelectAppointmentPage'

/**
 * The mocked route touches this array when a summary opens, not when the mock is set up, so a
 * plain constant is ready in time.
 */
const summaries: SummaryAppointmentModel[] = []
vi.mock('@/app/screen/booking/summary/summary_route', () => ({
  appointmentSummaryPage: (summary: SummaryAppointmentModel) => {
    summaries.push(summary)
    return <p>summary page</p>
  },
}))

/** A promise the test settles itself. */
function deferred<T>() {
  // The `!` tells the compiler that a value will be there: the Promise constructor runs its
  // callback at once, before this function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

type Month = { available?: string[]; notAvailable?: string[]; fullyBooked?: string[]; scheduleId?: string }
/**
 * Goes through `fromJson`, so the cases exercise the parsing too. A day named in none of the lists
 * is simply absent from the answer, and the calendar still lets it be chosen if it lies in the
 * window, as 28 February is below.
 */
const monthAnswer = ({ available = [], notAvailable = [], fullyBooked = [], scheduleId = 'SCH' }: Month) =>
  new BaseModel({
    data: DateCalendarBaseModel.fromJson({
      schedule_id: scheduleId,
      result: [
        ...available.map((date) => ({ date, type: 'AVAILABLE' })),
        ...notAvailable.map((date) => ({ date, type: 'NOT_AVAILABLE' })),
        ...fullyBooked.map((date) => ({ date, type: 'FULLY_BOOKED' })),
      ],
    }),
  })
/**
 * Two days whatever range was asked: the 12th with a free 08:00 and a taken 08:30, and the 13th
 * with no slots, which shows as full.
 */
const slotAnswer = () =>
  new BaseModel({
    data: [
      {
        date: '2027-02-12',
        schedule_slot: [
          { available_time: '08:00', is_available: true, id_date: '2027-02-12 08:00' },
          { available_time: '08:30', is_available: false, id_date: '2027-02-12 08:30' },
        ],
      },
      { date: '2027-02-13', schedule_slot: [] },
    ].map(ItemSlotModel.fromJson),
  })

/**
 * `extra` is spread last, so a case can replace a default field such as the map address or the
 * practice times.
 */
const clinicJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Klinik ${id}`,
  address: `Jalan ${id}`,
  google_maps_url: `https://maps.example/${id}`,
  schedule_practice: [],
  ...extra,
})
const doctorWith = (clinics: Record<string, unknown>[]) =>
  DoctorModel.fromJson({ id: '7', prefix: 'dr.', full_name: 'Sari', suffix: ', Sp.M', clinic: clinics })

/**
 * Read against a clock set to 10 February: the 12th is the earliest free day, the 14th has no
 * practice and the 15th is fully booked.
 */
const februaryDefault: Month = {
  available: ['2027-02-12', '2027-02-13', '2027-02-16'],
  notAvailable: ['2027-02-14'],
  fullyBooked: ['2027-02-15'],
}

/**
 * `months` and `slots` are queues: a call takes the next reply, and an empty queue falls back to
 * the default answer. The clinics stand in the order A, C, B, so position and alphabet disagree
 * and a case can tell which one the page follows.
 */
function setUp({
  clinics = [clinicJson('A'), clinicJson('C'), clinicJson('B')],
  chosen = [] as string[],
  months = [] as (() => Promise<BaseModel<DateCalendarBaseModel>>)[],
  slots = [] as (() => Promise<BaseModel<ItemSlotModel[]>>)[],
  contacts = [new ContactModel({ whatsappNumber: '62 811 000', customerServiceNumber: '1500' })],
  locale = 'id-ID' as 'id-ID' | 'en-US',
} = {}) {
  const platform = installFakePlatform()
  // The fake ignores its arguments, but declaring them types the recorded calls, so a case can
  // read the month as `c[2]`.
  const getListDateoff = vi.fn((..._args: string[]) => (months.shift() ?? (async () => monthAnswer(februaryDefault)))())
  const getSlottime = vi.fn((..._args: string[]) => (slots.shift() ?? (async () => slotAnswer()))())
  const dateoff = new GetDateoffCubit({ getListDateoff })
  const slottime = new GetSlottimeCubit({ getSlottime })
  const doctor = doctorWith(clinics)
  // The user helper waits between actions by timer. Those timers are faked here, so it is given
  // the function that moves the clock, or a click would wait for good.
  const view = renderScreen(
    <SelectAppointmentPage
      patient={new FamilyModel({ id: '11', fullName: 'Ayu' })}
      doctor={doctor}
      selectedClinics={chosen.map((id) => new DoctorLocationModel({ id }))}
      dashboardData={new DashboardModel({ contacts })}
    />,
    {
      blocs: [LazyBloc.value(GetDateoffCubit, dateoff), LazyBloc.value(GetSlottimeCubit, slottime)],
      user: { advanceTimers: vi.advanceTimersByTime },
      locale,
    },
  )
  return { ...view, platform, getListDateoff, getSlottime, doctor }
}

/**
 * Matches part of the accessible name, which holds weekday, date and sometimes a remark. A short
 * number needs a leading comma: `/9 Februari 2027/` would match the 19th as well.
 */
const day = (name: RegExp) => screen.getByRole('button', { name })
const apply = () => screen.getByRole('button', { name: 'Terapkan' })
/**
 * Advancing by 0 ms lets answered promises and their renders finish, while a timer with a real
 * delay stays pending.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))
/**
 * Half a second on the fake clock is enough for the delayed re-check that follows a month's
 * answer; `settle` alone does not reach it.
 */
const recheck = () => act(() => vi.advanceTimersByTimeAsync(500))
const banners: unknown[] = []
/** The error banners shown so far, newest last. */
const errors = () => banners
/**
 * Picks the clinic by its visible name; the select's value is the clinic's position, as the
 * opening cases show. The month asked for is settled on return.
 */
const chooseClinic = async (view: ReturnType<typeof setUp>, name: string) => {
  await view.user.selectOptions(screen.getByLabelText('Lokasi'), name)
  await settle()
}

beforeEach(() => {
  summaries.length = 0
  banners.length = 0
  // Collects the messages instead of drawing them, so the cases can check their order and number.
  vi.spyOn(Commons.prototype, 'snackbarError').mockImplementation((_context, message) => void banners.push(message))
  // The time has no zone mark and is read as local time. `shouldAdvanceTime` keeps the fake clock
  // moving with the real one, so lookups that poll can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2027-02-10T10:00:00') })
  configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.me/' })
})
afterEach(() => {
  // Later cases would inherit the fake clock and the replaced banner method if either were left in
  // place.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('with clinics chosen in the filter: the doctor’s first among them is selected and its month loads', async () => {
    // The filter names B before C, but the doctor's order is A, C, B. C comes first there, at
    // index 1, hence the clinic and the select value expected below.
    const view = setUp({ chosen: ['B', 'C'] })
    await settle()
    expect(view.getListDateoff).toHaveBeenCalledWith('7', 'C', '2027-02')
    expect(screen.getByLabelText('Lokasi')).toHaveProperty('value', '1')
    expect(screen.getByRole('grid')).toBeTruthy()
    expect(screen.queryByText('Silakan pilih lokasi')).toBeNull()
  })

  it.each([
    ['no clinics chosen', []],
    ['chosen clinics none of which is the doctor’s', ['Z']],
  ])('%s: the hint, nothing loaded, and choosing a clinic loads its month', async (_case, chosen) => {
    // "Z" is not among this doctor's clinics, so it has to behave just like an empty choice.
    const view = setUp({ chosen })
    await settle()
    expect(screen.getByText('Silakan pilih lokasi')).toBeTruthy()
    expect(view.getListDateoff).not.toHaveBeenCalled()
    expect(screen.queryByRole('grid')).toBeNull()
    await chooseClinic(view, 'Klinik B')
    expect(view.getListDateoff).toHaveBeenCalledWith('7', 'B', '2027-02')
    expect(screen.getByRole('grid')).toBeTruthy()
    expect(screen.queryByText('Silakan pilih lokasi')).toBeNull()
  })
})

describe('the calendar', () => {
  it('paints and blocks the days by the rules, and shows no later month than the window', async () => {
    const view = setUp({ chosen: ['A'] })
    await settle()
    const cell = (name: RegExp) => day(name)
    // Today and tomorrow are never selectable, nor a day without practice.
    for (const name of [/10 Februari 2027/, /11 Februari 2027/, /14 Februari 2027/]) {
      // The name is compared along with the flag, so a failure says which of the three days was
      // wrong.
      expect([String(name), (cell(name) as HTMLButtonElement).disabled]).toEqual([String(name), true])
    }
    expect(cell(/14 Februari 2027/).getAttribute('aria-label')).toMatch(/Tidak Praktik$/)
    // A fully booked day is red but can be chosen; the earliest free day is marked.
    expect(cell(/15 Februari 2027/)).toHaveProperty('disabled', false)
    // The class is matched by pattern, since a CSS module may add to the name written in the
    // stylesheet.
    expect(cell(/15 Februari 2027/).closest('td')?.className).toMatch(/fullyBooked/)
    expect(cell(/12 Februari 2027/).closest('td')?.className).toMatch(/earliest/)
    await view.user.click(screen.getByRole('button', { name: 'Ke bulan berikutnya' }))
    await settle()
    // 32 days from the opening moment is the last bookable day.
    expect(cell(/14 Maret 2027/)).toHaveProperty('disabled', false)
    // From 10 February, 18 days reach the 28th and the other 14 reach 14 March, so the 15th is the
    // first day outside the window.
    expect(cell(/15 Maret 2027/)).toHaveProperty('disabled', true)
    // The arrow reports its state through `aria-disabled`, unlike the days, which use the
    // `disabled` property.
    expect(screen.getByRole('button', { name: 'Ke bulan berikutnya' }).getAttribute('aria-disabled')).toBe('true')
    expect(view.getListDateoff).toHaveBeenLastCalledWith('7', 'A', '2027-03')
    // Six week rows, no days of neighbouring months, Sunday first.
    const weeks = screen.getAllByRole('row').filter((row) => within(row).queryAllByRole('gridcell').length > 0)
    // March 2027 starts on a Monday and fills five rows that begin on Sunday; the sixth holds
    // empty cells.
    expect(weeks).toHaveLength(6)
    expect(screen.queryByRole('button', { name: /1 April 2027/ })).toBeNull()
    expect(screen.getByRole('grid').querySelector('th')?.textContent).toBe('Min')
  })

  it('a fully booked day outside the window is grey and can’t be chosen, so nothing is asked for it', async () => {
    // Both fully booked days lie outside the window on its near side: the 9th is past and the 11th
    // is tomorrow.
    const view = setUp({
      chosen: ['A'],
      months: [async () => monthAnswer({ available: ['2027-02-12'], fullyBooked: ['2027-02-09', '2027-02-11'] })],
    })
    await settle()
    // Lets the delayed re-check pass too, so the days are judged in their final state.
    await recheck()
    for (const name of [/, 9 Februari 2027$/, /, 11 Februari 2027$/]) {
      expect(day(name)).toHaveProperty('disabled', true)
      expect(day(name).closest('td')?.className).toMatch(/outside/)
    }
    await view.user.click(day(/11 Februari 2027/))
    expect(apply()).toHaveProperty('disabled', true)
    // Apply is pressed although disabled, to prove that neither the day nor the button leads to a
    // request.
    await view.user.click(apply())
    expect(view.getSlottime).not.toHaveBeenCalled()
  })

  // The limit counts the distance between the ends, not the days touched: 12 to 19 is seven apart
  // and passes with eight calendar days, 12 to 20 is eight apart and fails.
  it.each([
    ['the 12th to the 19th (seven days apart) is valid', /19 Februari 2027/, true, false],
    ['the 12th to the 20th is refused with the toast', /20 Februari 2027/, false, true],
  ])('%s', async (_case, end, valid, toast) => {
    const view = setUp({ chosen: ['A'] })
    await settle()
    await view.user.click(day(/12 Februari 2027/))
    // A start day alone is already a valid range; the second tap sets its end.
    expect(apply()).toHaveProperty('disabled', false)
    await view.user.click(day(end))
    expect(apply()).toHaveProperty('disabled', !valid)
    // The toast's box, not the live region that reads its text out.
    expect(screen.queryAllByRole('status').some((s) => s.textContent === 'Rentang tanggal maksimal 7 hari')).toBe(toast)
    // The range stays painted either way; only Apply tells them apart.
    expect(day(/16 Februari 2027/).closest('td')?.className).toMatch(/chosen/)
  })

  it('keeps the keyboard on a day across a month end, so a range over it can be built by keyboard', async () => {
    const view = setUp({ chosen: ['A'] })
    await settle()
    // The last day of the month, so one step to the right has to load March and move the focus
    // into it.
    await view.user.click(day(/28 Februari 2027/))
    await view.user.keyboard('{ArrowRight}')
    await settle()
    expect(view.getListDateoff).toHaveBeenLastCalledWith('7', 'A', '2027-03')
    // The comma keeps the 11th, 21st and 31st of March from matching.
    expect(document.activeElement).toBe(day(/, 1 Maret 2027/))
    await view.user.keyboard('{ArrowLeft}')
    await settle()
    expect(document.activeElement).toBe(day(/28 Februari 2027/))
    await view.user.keyboard('{ArrowRight}')
    await settle()
    // Enter picks the focused 1 March as the end, while the start from February is still held.
    await view.user.keyboard('{Enter}')
    await view.user.click(apply())
    expect(view.getSlottime).toHaveBeenCalledWith('2027-02-28', '2027-03-01', 'SCH')
  })

  it('a day reached by keyboard while its month is on its way can’t be chosen before the month is in', async () => {
    // March is held open, so Enter lands on a day whose status is not known yet.
    const march = deferred<BaseModel<DateCalendarBaseModel>>()
    const view = setUp({ chosen: ['A'], months: [async () => monthAnswer(februaryDefault), () => march.promise] })
    await settle()
    await view.user.click(day(/28 Februari 2027/))
    await view.user.keyboard('{ArrowRight}')
    await view.user.keyboard('{Enter}')
    march.resolve(monthAnswer({ notAvailable: ['2027-03-01'] }))
    await settle()
    await view.user.click(apply())
    // The empty end proves that the early Enter added nothing: the range is still 28 February
    // alone.
    expect(view.getSlottime).toHaveBeenCalledWith('2027-02-28', '', 'SCH')
  })

  it('opened just after midnight on New Year’s Day east of Greenwich: the months, the window and the range go by the local day', async () => {
    // In UTC it is still 31 December: a month or day written through UTC would name the old year.
    moveToTimeZone('Asia/Jayapura')
    // The zone is moved first, because these date parts are read as local time. Month 0 is
    // January, and 00:30 in Jayapura is 15:30 UTC on the day before.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30))
    const view = setUp({ chosen: ['A'], months: [async () => monthAnswer({}), async () => monthAnswer({})] })
    await settle()
    expect(view.getListDateoff).toHaveBeenLastCalledWith('7', 'A', '2027-01')
    expect(day(/, 2 Januari 2027$/)).toHaveProperty('disabled', true)
    await view.user.click(day(/, 3 Januari 2027$/))
    // The 3rd to the 10th is exactly seven days apart, the widest range allowed, so a date that
    // slipped by a day would show in the request.
    await view.user.click(day(/, 10 Januari 2027$/))
    await view.user.click(apply())
    expect(view.getSlottime).toHaveBeenLastCalledWith('2027-01-03', '2027-01-10', 'SCH')
    await view.user.click(screen.getByRole('button', { name: 'Ke bulan berikutnya' }))
    await settle()
    expect(view.getListDateoff).toHaveBeenLastCalledWith('7', 'A', '2027-02')
    // 32 days after the opening moment.
    expect(day(/, 2 Februari 2027$/)).toHaveProperty('disabled', false)
    // 30 days lead from 1 January to the 31st and two more to 2 February, so the 3rd is the first
    // day outside.
    expect(day(/, 3 Februari 2027$/)).toHaveProperty('disabled', true)
    expect(screen.getByRole('button', { name: 'Ke bulan berikutnya' }).getAttribute('aria-disabled')).toBe('true')
  })

  it('names each day by its own date after the phone moved to another time zone while the app ran', async () => {
    moveToTimeZone('Pacific/Pago_Pago')
    // Renders once in the old zone, so a date formatter kept from then would still be around for
    // the second render.
    const before = setUp({ chosen: ['A'] })
    await settle()
    // Without this the document would hold two calendars and the lookup of the grid would be
    // ambiguous.
    before.unmount()
    // A phone flown east: local midnight is still the day before in the zone the app started in.
    moveToTimeZone('Pacific/Kiritimati')
    setUp({ chosen: ['A'] })
    await settle()
    // Found by the number on screen, not by its label, since the label is what is under test.
    const twelfth = within(screen.getByRole('grid')).getByText('12', { selector: 'button' })
    expect(twelfth.getAttribute('aria-label')).toMatch(/^Jumat, 12 Februari 2027/)
  })

  it('a month that fails shows the banner and goes back to the opening month, reloaded once', async () => {
    // The replies are the opening month, the failing March and the failing reload of February. A
    // further reload would find the queue empty and succeed, which the call list and the absent
    // grid rule out.
    const view = setUp({
      chosen: ['A'],
      months: [
        async () => monthAnswer(februaryDefault),
        async () => new BaseModel({ code: 503 }),
        async () => new BaseModel({ code: 503 }),
      ],
    })
    await settle()
    await view.user.click(screen.getByRole('button', { name: 'Ke bulan berikutnya' }))
    await settle()
    // The opening month failed too: its banner, and no further reload.
    expect(errors()).toEqual(['Jadwal tidak tersedia', 'Jadwal tidak tersedia'])
    expect(view.getListDateoff.mock.calls.map((c) => c[2])).toEqual(['2027-02', '2027-03', '2027-02'])
    expect(screen.queryByRole('grid')).toBeNull()
  })
})

describe('slots and confirm', () => {
  // Takes a screen with a clinic chosen as far as the slot list for the 12th. How the list answers
  // is up to the case's `slots` queue.
  async function toSlots(view: ReturnType<typeof setUp>) {
    await settle()
    await view.user.click(day(/12 Februari 2027/))
    await view.user.click(apply())
    await settle()
  }

  it('Apply of a single day asks for that day with an empty end; a card opens onto its chips or the full text', async () => {
    const view = setUp({ chosen: ['A'] })
    await toSlots(view)
    expect(view.getSlottime).toHaveBeenCalledWith('2027-02-12', '', 'SCH')
    // The closed cards are found by their `aria-expanded` state, in answer order: the 12th, then
    // the 13th.
    const [first, second] = screen.getAllByRole('button', { expanded: false })
    await view.user.click(second as HTMLElement)
    expect(screen.getByText('Jadwal penuh. Silakan pilih tanggal lain atau pilih Waiting List')).toBeTruthy()
    await view.user.click(first as HTMLElement)
    expect(screen.getByRole('button', { name: '08:30' })).toHaveProperty('disabled', true)
  })

  it('a slot list that did not come says so and asks the same range again, rather than showing nothing', async () => {
    const view = setUp({ chosen: ['A'], slots: [async () => new BaseModel<ItemSlotModel[]>({ code: 500 })] })
    await toSlots(view)
    const failure = screen.getByRole('alert')
    expect(failure.textContent).toContain('Terjadi kesalahan')
    await view.user.click(within(failure).getByRole('button', { name: 'Coba Lagi' }))
    await settle()
    // The retry repeats the request unchanged, including the empty end that stands for a single
    // day.
    expect(view.getSlottime.mock.calls).toEqual([
      ['2027-02-12', '', 'SCH'],
      ['2027-02-12', '', 'SCH'],
    ])
    expect(screen.queryByRole('alert')).toBeNull()
    // The queue is empty by now, so the retry gets the default answer with its two days.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2)
  })

  it('the retry of a slot list that did not come asks nothing for a range grown past seven days', async () => {
    const view = setUp({ chosen: ['A'], slots: [async () => new BaseModel<ItemSlotModel[]>({ code: 500 })] })
    await toSlots(view)
    // Extends the range that starts on the 12th to eight days apart. The failure box stays on
    // screen, so its retry can still be pressed.
    await view.user.click(day(/20 Februari 2027/))
    expect(apply()).toHaveProperty('disabled', true)
    await view.user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Coba Lagi' }))
    await settle()
    // Just the first request is on record; the retry follows the same limit as Apply.
    expect(view.getSlottime.mock.calls).toEqual([['2027-02-12', '', 'SCH']])
  })

  it('a slot list that did not come goes with the clinic it was asked for', async () => {
    const view = setUp({ chosen: ['A'], slots: [async () => new BaseModel<ItemSlotModel[]>({ code: 500 })] })
    await toSlots(view)
    expect(screen.getByRole('alert')).toBeTruthy()
    await chooseClinic(view, 'Klinik B')
    // Waits past the delayed re-check as well, so the box is shown to stay away.
    await recheck()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull()
  })

  it('Confirm checks slot, then complaint, and hands the booking to the summary', async () => {
    const view = setUp({ chosen: ['A'] })
    await toSlots(view)
    // Nothing is chosen and no complaint typed; the slot message coming alone shows that this
    // check stands first and stops there.
    await view.user.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    expect(errors()).toEqual(['Pilih waktu terlebih dahulu'])
    await view.user.click(screen.getAllByRole('button', { expanded: false })[0] as HTMLElement)
    await view.user.click(screen.getByRole('button', { name: '08:00' }))
    // Tapping the chosen slot again clears it.
    await view.user.click(screen.getByRole('button', { name: '08:00' }))
    await view.user.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    expect(errors()).toEqual(['Pilih waktu terlebih dahulu', 'Pilih waktu terlebih dahulu'])
    await view.user.click(screen.getByRole('button', { name: '08:00' }))
    await view.user.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    expect(errors().at(-1)).toBe('Keluhan wajib diisi')
    const comment = screen.getByLabelText('Keluhan')
    await view.user.type(comment, '   ')
    // Spaces count as typed characters: three give 3/250, and the summary receives them untrimmed.
    expect(screen.getByText('3/250')).toBeTruthy()
    await view.user.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    expect(summaries).toHaveLength(1)
    // `date` holds the day at 07:00 local time while the slot's hour travels apart in `time`, so
    // the hour must not be read from `date`.
    expect(summaries[0]).toMatchObject({
      clinic: { id: 'A' },
      date: new Date('2027-02-12T07:00:00'),
      time: '08:00',
      comment: '   ',
      scheduleId: 'SCH',
    })
    expect(comment).toHaveProperty('maxLength', 250)
  })

  it('a double tap on Confirm opens one summary', async () => {
    const view = setUp({ chosen: ['A'] })
    await toSlots(view)
    await view.user.click(screen.getAllByRole('button', { expanded: false })[0] as HTMLElement)
    await view.user.click(screen.getByRole('button', { name: '08:00' }))
    await view.user.type(screen.getByLabelText('Keluhan'), 'sakit')
    // The tap pair must leave a single summary page in the document; a second one would make the
    // list below longer.
    await view.user.dblClick(screen.getByRole('button', { name: 'Konfirmasi' }))
    expect(await screen.findAllByText('summary page')).toHaveLength(1)
  })

  it('a day keeps its own month’s schedule id, for its slots and its booking, while another month shows', async () => {
    // The two months carry different ids, so the request and the booking reveal which month they
    // took theirs from.
    const view = setUp({
      chosen: ['A'],
      months: [
        async () => monthAnswer({ ...februaryDefault, scheduleId: 'SCH-FEB' }),
        async () => monthAnswer({ scheduleId: 'SCH-MAR' }),
      ],
    })
    await settle()
    await view.user.click(day(/12 Februari 2027/))
    // The range is applied after the next month came in.
    await view.user.click(screen.getByRole('button', { name: 'Ke bulan berikutnya' }))
    await settle()
    // March is on screen now, yet the range still starts on 12 February.
    await view.user.click(apply())
    await settle()
    expect(view.getSlottime).toHaveBeenLastCalledWith('2027-02-12', '', 'SCH-FEB')
    await view.user.click(screen.getAllByRole('button', { expanded: false })[0] as HTMLElement)
    await view.user.click(screen.getByRole('button', { name: '08:00' }))
    await view.user.type(screen.getByLabelText('Keluhan'), 'Mata merah')
    await view.user.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    expect(summaries[0]).toMatchObject({ date: new Date('2027-02-12T07:00:00'), scheduleId: 'SCH-FEB' })
  })

  it.each([
    ['a clinic change', async (view: ReturnType<typeof setUp>) => chooseClinic(view, 'Klinik B')],
    [
      'Apply of a new range whose load fails',
      async (view: ReturnType<typeof setUp>) => {
        // With the 12th already chosen, this makes the range 12 to 13. Its load takes the second
        // reply, the failing one.
        await view.user.click(day(/13 Februari 2027/))
        await view.user.click(apply())
        await settle()
      },
    ],
  ])('after %s the old slot can no longer be confirmed', async (_case, change) => {
    // The first slot answer serves `toSlots`. The second matters for the new range; the clinic
    // change leaves it unused.
    const view = setUp({
      chosen: ['A'],
      slots: [async () => slotAnswer(), async () => new BaseModel({ code: 500 })],
    })
    await toSlots(view)
    await view.user.click(screen.getAllByRole('button', { expanded: false })[0] as HTMLElement)
    await view.user.click(screen.getByRole('button', { name: '08:00' }))
    await view.user.type(screen.getByLabelText('Keluhan'), 'Mata merah')
    await change(view)
    await view.user.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    // The complaint is filled in, so the message can come from nothing but the missing slot.
    expect(errors()).toEqual(['Pilih waktu terlebih dahulu'])
    expect(summaries).toHaveLength(0)
  })
})

describe('the month answers', () => {
  it('a late answer for the clinic left behind neither paints the calendar nor sets the schedule id', async () => {
    const first = deferred<BaseModel<DateCalendarBaseModel>>()
    // No clinic is chosen at the start, so the first reply goes to clinic A and the second to
    // clinic B.
    const view = setUp({
      months: [() => first.promise, async () => monthAnswer({ ...februaryDefault, scheduleId: 'SCH-B' })],
    })
    await chooseClinic(view, 'Klinik A')
    await chooseClinic(view, 'Klinik B')
    // A's answer arrives after B's and differs in both respects: its free day is the 20th and its
    // id is `SCH-A`. Using either would fail the checks below.
    first.resolve(monthAnswer({ available: ['2027-02-20'], scheduleId: 'SCH-A' }))
    await settle()
    expect(day(/12 Februari 2027/).closest('td')?.className).toMatch(/earliest/)
    await view.user.click(day(/12 Februari 2027/))
    await view.user.click(apply())
    expect(view.getSlottime).toHaveBeenCalledWith('2027-02-12', '', 'SCH-B')
  })

  it('the re-check judges the start day against its own month, not the month shown later', async () => {
    const view = setUp({
      chosen: ['A'],
      months: [async () => monthAnswer({ fullyBooked: ['2027-02-15'] }), async () => monthAnswer({})],
    })
    await settle()
    // Gets the first month's re-check out of the way, so the one at work below belongs to March's
    // answer.
    await recheck()
    // A fully booked start may be picked; the next answer's re-check refuses it.
    await view.user.click(day(/15 Februari 2027/))
    expect(apply()).toHaveProperty('disabled', false)
    await view.user.click(screen.getByRole('button', { name: 'Ke bulan berikutnya' }))
    await settle()
    await recheck()
    // March's answer says nothing about 15 February. Judged against March the start would pass, so
    // the refusal has to come from February's own data.
    expect(apply()).toHaveProperty('disabled', true)
  })

  it('the re-check of a screen that closed never runs', async () => {
    const view = setUp({ chosen: ['A'] })
    // Lets the month's answer in but not its delayed re-check, so a timer is pending when the
    // screen closes; the count of 0 shows it was cancelled.
    await settle()
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('links', () => {
  // The last column is what the launcher should have opened; null means that no link may be shown.
  it.each([
    ['an https map address opens', 'https://maps.example/A', ['https://maps.example/A']],
    ['an address of another scheme shows no link', 'javascript:alert(1)', null],
    ['no address shows no link', '', null],
  ])('%s', async (_case, url, opened) => {
    const view = setUp({ clinics: [clinicJson('A', { google_maps_url: url })], chosen: ['A'] })
    await settle()
    const link = screen.queryByRole('button', { name: 'Lihat Lokasi' })
    // Ends the case for a row without a link, since there is nothing to press.
    if (!opened) return expect(link).toBeNull()
    await view.user.click(link as HTMLElement)
    expect(view.platform.launcher.opened).toEqual(opened)
  })

  it.each([
    ['id-ID', 'Daftar Tunggu', 'Yth. Bapak/Ibu'],
    ['en-US', 'Waiting List', 'Dear Mr/Ms'],
  ] as const)('the waiting list opens WhatsApp with the message in %s', async (locale, button, greeting) => {
    // No clinic is chosen here, so the waiting list works before a location is picked.
    const view = setUp({ locale })
    await view.user.click(screen.getByRole('button', { name: button }))
    const [address] = view.platform.launcher.opened
    // The contact's number is written `62 811 000`; the address needs it without spaces, as
    // 62811000.
    expect(address?.startsWith('https://wa.me/62811000?text=')).toBe(true)
    // The text is decoded before matching. `[^]*` also spans line breaks, which `.` would not, so
    // greeting and signature are checked across the whole message.
    expect(decodeURIComponent(address?.split('?text=')[1] ?? '')).toMatch(new RegExp(`^${greeting}[^]*Ovra Lumet$`))
  })

  it('without a contact the waiting list opens nothing', async () => {
    const view = setUp({ contacts: [] })
    await view.user.click(screen.getByRole('button', { name: 'Daftar Tunggu' }))
    expect(view.platform.launcher.opened).toEqual([])
  })
})

it('the profile tab moves the table’s clinic only; back on the booking tab every choice is kept', async () => {
  // Clinic B alone has practice times, so seeing them proves that the table switched to B.
  const view = setUp({
    clinics: [
      clinicJson('A'),
      clinicJson('B', {
        schedule_practice: [
          {
            practice_day: { name_idn: 'Senin', name_en: 'Monday' },
            part_of_day: { name_idn: 'Pagi', name_en: 'Morning' },
            schedule_time: '08:00 - 12:00',
          },
        ],
      }),
    ],
    chosen: ['A'],
  })
  await settle()
  await view.user.click(day(/12 Februari 2027/))
  await view.user.click(screen.getByRole('tab', { name: 'Profil Dokter' }))
  const profile = screen.getByRole('tabpanel')
  await view.user.click(within(profile).getByRole('button', { name: 'Klinik B' }))
  expect(within(profile).getByText('08:00 - 12:00')).toBeTruthy()
  await view.user.click(screen.getByRole('tab', { name: 'Jadwal Praktik' }))
  // Value 0 is clinic A, so the tab's switch to B did not reach the booking. The chosen day and
  // the ready Apply below show that the rest was kept as well.
  expect(screen.getByLabelText('Lokasi')).toHaveProperty('value', '0')
  expect(apply()).toHaveProperty('disabled', false)
  expect(day(/12 Februari 2027/).closest('td')?.className).toMatch(/chosen/)
})
