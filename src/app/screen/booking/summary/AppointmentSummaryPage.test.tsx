// @vitest-environment jsdom
// West of Greenwich a late evening is already the next day in UTC: a day written through UTC shows it.
process.env.TZ = 'America/New_York'

import { act, screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { sessionChanges } from '@/../test/session_changes'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { CreateAppointmentCubit } from '@/app/bloc/booking/CreateAppointmentCubit'
import type { Answer } from '@/app/bloc/login/account_ports'
import { LazyBloc } from '@/app/utilities/bloc'
import { tabIndex } from '@/app/utilities/notifiers'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { SummaryAppointmentModel } from '@/data/model/booking_model'
import { DashboardModel } from '@/data/model/dashboard_model'
import { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import { FamilyModel } from '@/data/model/family_model'
import { RelationModel } from '@/data/model/title_relation_gender_model'
import { AppointmentSummaryPage } from './AppointmentSummaryPage'
import { PaymentResultPage } from './PaymentResultPage'
import { appointmentSummaryPage } from './summary_route'

/**
 * The suffix carries no comma or blank of its own, so the expected heading "dr. Rina Wijaya Sp.M"
 * proves that the page puts the blank in.
 */
const doctor = new DoctorModel({
  id: 'd1',
  prefix: 'dr.',
  fullName: 'Rina Wijaya',
  suffix: 'Sp.M',
  clinic: [],
} as never)
/**
 * One booking shared by the tests, none of which changes it. Its date is 23:30 on 5 March in New
 * York, which is 04:30 on 6 March in UTC, so a day taken from the UTC form would come out as
 * 2026-03-06 instead of the expected 2026-03-05.
 */
const summary = new SummaryAppointmentModel({
  patient: new FamilyModel({
    id: '2001',
    fullName: 'BUDI',
    relation: [new RelationModel({ id: '2', nameIdn: 'Suami', nameEn: 'Husband' })],
  }),
  doctor,
  clinic: new DoctorLocationModel({ id: '3', name: 'Klinik Mata Bandung' }),
  // Late in the evening: only the calendar day is sent.
  date: new Date(2026, 2, 5, 23, 30),
  time: '09:00',
  comment: 'Mata merah',
  scheduleId: 'SCH-1-3-202603',
})
/**
 * Carries the flag and the code by which an axios error is told from others, so the cubit meets a
 * request that ended without an answer although no network is involved.
 */
const timeout = Object.assign(new Error('timeout of 250000ms exceeded'), { isAxiosError: true, code: 'ETIMEDOUT' })

/**
 * Shows the page with a real cubit over a faked create. Each create takes the next function from
 * replies, and the array is used up on the way; once it is empty, further creates answer with code
 * 200. A test that expects no second request therefore has to check the call count, as an extra
 * one would simply succeed.
 */
function setUp(replies: (() => Promise<Answer<unknown>>)[], locale: 'id-ID' | 'en-US' = 'id-ID') {
  installFakePlatform()
  bindTestSignInPages()
  const createAppointment = vi.fn(() => (replies.shift() ?? (async () => ({ code: 200 })))())
  // The look at the upcoming visits after a request without an answer fails here.
  const cubit = new CreateAppointmentCubit(
    { createAppointment },
    { getListActivityUpcoming: async () => ({ code: 500 }) },
  )
  const view = renderScreen(
    <AppointmentSummaryPage summary={summary} dashboardData={new DashboardModel({ contacts: [] })} />,
    {
      locale,
      blocs: [LazyBloc.value(CreateAppointmentCubit, cubit)],
    },
  )
  return {
    ...view,
    createAppointment,
    // The button is looked up at each click, because a spinner takes its place while a create runs
    // and an element kept from before could be stale. The pattern covers both locales.
    proceed: () => view.user.click(screen.getByRole('button', { name: /Lanjutkan|Proceed/ })),
  }
}

/** Waits for an error snackbar with `text` (snackbars of earlier tests may still be on screen). */
const alertWith = (text: string) => screen.findAllByText(text, { exact: false })

describe('AppointmentSummaryPage', () => {
  it.each([
    ['id-ID', 'Jam Kedatangan untuk Registrasi : 09:00', '05 Mar 2026', '(Suami)'],
    ['en-US', 'Registration Time : 09:00', '05 Mar 2026', '(Husband)'],
  ] as const)('shows the booking in %s, the doctor with a blank before the suffix', (locale, time, day, relation) => {
    // No replies are given, as this test never presses Proceed.
    setUp([], locale)
    expect(screen.getByRole('heading', { name: 'dr. Rina Wijaya Sp.M' })).toBeTruthy()
    expect(screen.getByText(time)).toBeTruthy()
    expect(screen.getByText(day)).toBeTruthy()
    expect(screen.getByText(relation)).toBeTruthy()
    expect(screen.getByText('Klinik Mata Bandung')).toBeTruthy()
  })

  it('sends the seven values once for a double tap, with the calendar day only, and shows the result', async () => {
    // Holds the create open, so both taps and the check for the missing button fall within the
    // time it runs.
    const answer = deferred<Answer<unknown>>()
    const { createAppointment, user } = setUp([() => answer.promise])
    const proceed = screen.getByRole('button', { name: 'Lanjutkan' })
    await user.dblClick(proceed)
    expect(screen.queryByRole('button', { name: 'Lanjutkan' })).toBeNull()
    expect(createAppointment).toHaveBeenCalledTimes(1)
    // The order is comment, day, doctor, patient, clinic, schedule and time. All of them are
    // strings, so the compiler would not notice two that were swapped; this check does.
    expect(createAppointment).toHaveBeenCalledWith(
      'Mata merah',
      '2026-03-05',
      'd1',
      '2001',
      '3',
      'SCH-1-3-202603',
      '09:00',
    )
    // The answer is released inside act, so the state changes that follow it are drawn before the
    // next check.
    await act(async () => answer.resolve({ code: 200, data: ['ok'] }))
    // Searches through all status elements instead of expecting a single one, since others may be
    // on screen at the same time.
    expect(
      (await screen.findAllByRole('status')).some((s) => s.textContent?.includes('Appointment Created Success')),
    ).toBe(true)
    expect(await screen.findByRole('heading', { name: 'Janji temu berhasil dibuat' })).toBeTruthy()
  })

  // Covers the three sources of the text: the first entry of the server's message list ("Slot
  // penuh", not "x"), the page's own fallback when there is no message, and the text for an ended
  // session on code 401.
  it.each([
    { name: 'the server text', reply: async () => ({ code: 400, message: ['Slot penuh', 'x'] }), text: 'Slot penuh' },
    { name: 'no text', reply: async () => ({ code: 400 }), text: 'Janji temu gagal dibuat, silakan coba lagi.' },
    {
      name: 'code 401',
      reply: async () => ({ code: 401 }),
      text: 'Sesi login anda telah habis, silakan login kembali.',
    },
  ])('on a refusal with $name shows it and offers Proceed again, with the focus on it', async ({ reply, text }) => {
    const { proceed, createAppointment } = setUp([reply, async () => ({ code: 200 })])
    await proceed()
    expect(await alertWith(text)).not.toHaveLength(0)
    // Proceed was a spinner meanwhile: the focus is back on it, not left nowhere.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Lanjutkan' }))
    // The second press uses up the second reply. A count of two shows that a refusal leaves the
    // booking open for another try, unlike the time-out in the next test.
    await proceed()
    expect(createAppointment).toHaveBeenCalledTimes(2)
  })

  // After the time-out the cubit looks at the upcoming visits, which setUp answers with code 500,
  // so it stays unknown whether the appointment exists. The button comes back, yet pressing it
  // leaves the count at one: a second request could book twice.
  it('after a time-out and a failed look sends nothing again and points to the upcoming list', async () => {
    const { proceed, createAppointment } = setUp([() => Promise.reject(timeout)])
    await proceed()
    expect(await alertWith('Periksa Aktivitas → Akan Datang')).not.toHaveLength(0)
    await proceed()
    expect(createAppointment).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeTruthy()
  })
})

describe('AppointmentSummaryPage left while the create runs', () => {
  // A success text an earlier test left on screen would pass for this screen's own.
  beforeEach(() => {
    toast.dismiss()
  })
  // Opens the summary through its route, starts the create, goes back, runs meanwhile and only
  // then lets the create answer with reply. The route builds its own cubit, so the create is
  // replaced on the shared repository instead of being passed in. The navigator is returned for
  // checks on the stack.
  const leftMidway = async (reply: BaseModel, meanwhile: () => Promise<void> = async () => {}) => {
    installFakePlatform()
    bindTestSignInPages()
    const answer = deferred<BaseModel>()
    const create = vi.spyOn(repositories.dashboard, 'createAppointment').mockReturnValue(answer.promise)
    const { user, navigator } = renderScreen(<p>schedule</p>)
    // The result of push is dropped with void, so act does not wait for whatever it stands for
    // while the page is still open.
    await act(async () => void navigator.push(appointmentSummaryPage(summary, new DashboardModel({ contacts: [] }))))
    await user.click(await screen.findByRole('button', { name: 'Lanjutkan' }))
    await user.click(screen.getByRole('button', { name: 'Kembali' }))
    await screen.findByText('schedule')
    // Whatever happens to the session has to be over before the answer arrives, or the tests of a
    // changed session would check the ordinary case.
    await act(meanwhile)
    await act(async () => answer.resolve(reply))
    expect(create).toHaveBeenCalledTimes(1)
    return navigator
  }

  it('still tells the patient that the appointment was made, on the screen gone back to', async () => {
    const navigator = await leftMidway(new BaseModel({ code: 200, data: ['ok'] }))
    expect(
      (await screen.findAllByRole('status')).some((s) => s.textContent?.includes('Appointment Created Success')),
    ).toBe(true)
    // Only the snackbar follows the patient back. A depth of one shows that the result page was
    // not pushed over the schedule.
    expect(navigator.depth).toBe(1)
  })

  it('still tells why it was not made', async () => {
    await leftMidway(new BaseModel({ code: 400, message: ['Slot sudah terisi'] }))
    expect(await alertWith('Slot sudah terisi')).not.toHaveLength(0)
  })

  // Crosses each kind of session change with three endings of the create, so silence is checked
  // for a success and for both sorts of refusal.
  it.each(
    sessionChanges.flatMap(({ name, change }) => [
      { outcome: 'made', reply: { code: 200, data: ['ok'] }, name, change },
      { outcome: 'refused', reply: { code: 400, message: ['Penuh'] }, name, change },
      { outcome: 'refused for the ended session', reply: { code: 401, message: ['x'] }, name, change },
    ]),
  )('tells nothing of it, $outcome, after $name meanwhile', async ({ reply, change }) => {
    // The spies sit on the prototype because the page makes a new Commons for each snackbar, which
    // leaves no single instance to watch.
    const info = vi.spyOn(Commons.prototype, 'snackbarInfo')
    const error = vi.spyOn(Commons.prototype, 'snackbarError')
    await leftMidway(new BaseModel(reply), change)
    // A told outcome comes once the answer is handled, which the store's queue, read next, is behind.
    await act(() => AccountHelper.getAuthToken())
    expect([...info.mock.calls, ...error.mock.calls]).toEqual([])
  })
})

describe('PaymentResultPage', () => {
  // The tab index is shared by the whole module and outlives a test. Starting from 2 makes the
  // move to tab 1 visible and shows that the other button keeps the tab.
  beforeEach(() => {
    tabIndex.value = 2
  })

  it('refuses the back gesture', () => {
    const view = renderScreen(<p>summary</p>)
    act(() => void view.navigator.push(<PaymentResultPage />))
    act(() => void view.navigator.maybePop())
    expect(screen.getByRole('heading', { name: 'Janji temu berhasil dibuat' })).toBeTruthy()
    // The tag name proves that the reminder is rendered as markup; shown as plain text, the phrase
    // would not sit in a B element of its own.
    expect(screen.getByText(/paling lambat 1 hari sebelumnya pada pukul 08.00/).tagName).toBe('B')
  })

  it.each([
    { button: 'Lihat Janji Temu', tab: 1 },
    { button: 'Kembali ke Beranda', tab: 2 },
  ])('$button replaces the stack with the home page on tab $tab', async ({ button, tab }) => {
    bindTestSignInPages()
    const view = renderScreen(<p>summary</p>)
    act(() => void view.navigator.push(<PaymentResultPage />))
    await view.user.click(screen.getByRole('button', { name: button }))
    expect(await screen.findByText('home page')).toBeTruthy()
    // The summary and the result page made a depth of two, so one means that both are gone and
    // back cannot reach them.
    expect(view.navigator.depth).toBe(1)
    expect(tabIndex.value).toBe(tab)
  })
})
