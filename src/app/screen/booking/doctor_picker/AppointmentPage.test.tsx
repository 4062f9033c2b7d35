// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import type { ScheduleStart } from '@/app/screen/booking/schedule/schedule_start'
import { LazyBloc } from '@/app/utilities/bloc'
import { BaseModel } from '@/data/model/base_model'
import { DashboardModel } from '@/data/model/dashboard_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { FamilyModel } from '@/data/model/family_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { AppointmentPage } from './AppointmentPage'

/**
 * vi.mock is moved above the rest of the module, so the array its factory uses has to be hoisted
 * as well.
 */
const opened = vi.hoisted(() => [] as ScheduleStart[])
// Replaces the schedule page by a bare heading and records what it was opened with, so the tests
// can check both the navigation and the data handed over.
vi.mock('@/app/screen/booking/schedule/schedule_route', () => ({
  selectAppointmentPage: (start: ScheduleStart) => {
    opened.push(start)
    return <h1>schedule selection</h1>
  },
}))

const practice = (day: string, dayEn: string, time: string) => ({
  practice_day: { name_idn: day, name_en: dayEn },
  part_of_day: { name_idn: 'Pagi', name_en: 'Morning' },
  schedule_time: time,
})
/**
 * The three clinics cover three cases: ordinary hours, the '00:00 - 00:00' that is shown as by
 * agreement, and a clinic without any practice times.
 */
const doctorJson = (id: string) => ({
  id,
  prefix: 'dr.',
  full_name: `Dokter ${id}`,
  suffix: ', Sp.M',
  specialization_idn: ['Retina', 'Katarak'],
  specialization_en: ['Retina', 'Cataract'],
  clinic: [
    { id: '1', name: 'Klinik A', schedule_practice: [practice('Senin', 'Monday', '08:00 - 12:00')] },
    { id: '3', name: 'Klinik C', schedule_practice: [practice('Minggu', 'Sunday', '00:00 - 00:00')] },
    { id: '4', name: 'Klinik D', schedule_practice: [] },
  ],
})
/**
 * Without ids this is a successful answer with an empty list.
 */
const page = (...ids: string[]) => new BaseModel({ data: ids.map((id) => DoctorModel.fromJson(doctorJson(id))) })
/**
 * Id 3 is the same clinic as Klinik C in the doctors' data, so the filter test can follow it from
 * the sheet to the request.
 */
const labels = {
  clinics: [
    { id: '0', name: 'Semua Lokasi', name_en: 'All Locations', location_code: 'All' },
    { id: '3', name: 'Klinik C', name_en: 'Clinic C', location_code: 'C' },
  ],
}
const patient = new FamilyModel({ id: '2001', fullName: 'BUDI' })
const dashboardData = new DashboardModel({ contacts: [] })

/**
 * jsdom has no IntersectionObserver. This one never fires on its own: it keeps each instance, so a
 * test can report an intersection by hand.
 */
class FakeObserver {
  static all: FakeObserver[] = []
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe() {}
  disconnect() {}
  intersect() {
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

beforeEach(() => {
  // These two lists outlive a single test. `opened` is emptied in place because the mocked route
  // holds on to that same array.
  FakeObserver.all = []
  opened.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // The fake clock also moves along with real time, so the library's own waiting, as in
  // findByRole, does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // jsdom lays nothing out; the virtual list needs a viewport to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the size getters placed on the HTMLElement prototype, which would otherwise stay for
  // later tests.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Renders the page with real cubits over fake repositories. `answers` holds one function for each
 * list request, taken in order, so a test can resolve, fail or hold back each page; once they run
 * out, an empty page is returned. Label answers work the same way but fall back to the default
 * labels.
 */
function setUp(
  answers: (() => Promise<BaseModel<DoctorModel[]>>)[],
  locale: 'id-ID' | 'en-US' = 'id-ID',
  labelAnswers: BaseModel<MainLabelModel>[] = [],
) {
  installFakePlatform()
  const getListAppointment = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(page())))())
  const list = new ListDoctorCubit({ getListAppointment })
  const getFilterLabel = vi.fn(
    async () => labelAnswers.shift() ?? new BaseModel({ data: MainLabelModel.fromJson(labels) }),
  )
  // The language check follows the rendered locale, so the filter labels and the page agree.
  const filter = new LabelFilterCubit({ getFilterLabel }, () => locale === 'id-ID')
  const view = renderScreen(<AppointmentPage patient={patient} dashboardData={dashboardData} />, {
    locale,
    blocs: [LazyBloc.value(ListDoctorCubit, list), LazyBloc.value(LabelFilterCubit, filter)],
    user: { advanceTimers: vi.advanceTimersByTime },
  })
  // Runs the timers due within 600 ms and the answers they wait for inside act, so the page is
  // rendered again before the next assertion.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(600))
  return { ...view, getListAppointment, getFilterLabel, settle }
}

const cards = () => screen.getAllByRole('article')

describe('AppointmentPage', () => {
  it.each(['id-ID', 'en-US'] as const)('is titled "Appointment" in %s and lists one doctor a row', async (locale) => {
    const t = setUp([() => Promise.resolve(page('1', '2'))], locale)
    expect(screen.getByRole('heading', { name: 'Appointment' })).toBeTruthy()
    await t.settle()
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['dr. Dokter 1, Sp.M', 'dr. Dokter 2, Sp.M'])
    // getByText throws when the text is absent, so this line is a check even without a matcher.
    expect(within(cards()[0] as HTMLElement).getByText(locale === 'id-ID' ? 'Retina, Katarak' : 'Retina, Cataract'))
  })

  it('asks for each photo at the size of its square, and shows no picture for a doctor without one', async () => {
    // Two device pixels for each CSS pixel: the 80 by 80 picture expected below fits a square of
    // 40 CSS pixels.
    vi.stubGlobal('devicePixelRatio', 2)
    const withPhoto = DoctorModel.fromJson({ ...doctorJson('1'), profile_img_url: 'https://img.example/d1.png' })
    const t = setUp([
      () => Promise.resolve(new BaseModel({ data: [withPhoto, DoctorModel.fromJson(doctorJson('2'))] })),
    ])
    await t.settle()
    const [first, second] = cards().map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')))
    expect(first?.[0]).toBe('https://img.example/d1.png?w=80&h=80')
    // Only the services icon: no placeholder picture stands in for the photo.
    expect(second?.filter((src) => !src?.endsWith('doctor_tools.svg'))).toEqual([])
  })

  it('shows seven placeholder cards while the first page loads, the shared views after', async () => {
    // A promise that never settles keeps the first page loading for good.
    const t = setUp([() => new Promise(() => {})])
    expect(screen.getAllByTestId('doctor-placeholder')).toHaveLength(7)
    const failed = setUp([() => Promise.resolve(new BaseModel<DoctorModel[]>({ code: 503 }))])
    await failed.settle()
    expect(screen.getByText(t.i18n.t('unknown_error'))).toBeTruthy()
  })

  // A failed label load is repeated by the retry, making two requests; labels already loaded are
  // not asked for again. The single 500 answer is used up by the first request, so the second gets
  // the default labels.
  it.each([
    { name: 'failed with it', labels: [new BaseModel<MainLabelModel>({ code: 500 })], labelAsks: 2 },
    { name: 'loaded', labels: [], labelAsks: 1 },
  ])('the retry from the error view asks again for filter labels that $name', async ({ labels, labelAsks }) => {
    // Without a connection the filter bar fails with the first page; once it is back, the retry must bring both.
    const failed = () => Promise.resolve(new BaseModel<DoctorModel[]>({}))
    const t = setUp([failed, () => Promise.resolve(page('1'))], 'id-ID', labels)
    await t.settle()
    await t.user.click(screen.getByRole('button', { name: t.i18n.t('try_again') }))
    await t.settle()
    expect(cards()).toHaveLength(1)
    expect(screen.getByRole('button', { name: /^Filter/ })).toBeTruthy()
    expect(t.getFilterLabel).toHaveBeenCalledTimes(labelAsks)
  })

  it('the sheet lists every clinic with its days and times, the by-agreement time as its text', async () => {
    const t = setUp([() => Promise.resolve(page('1'))])
    await t.settle()
    await t.user.click(screen.getByRole('button', { name: 'Lihat Lokasi & Jadwal' }))
    const sheet = screen.getByRole('region', { name: 'dr. Dokter 1, Sp.M' })
    expect(
      within(sheet)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Klinik A', 'Klinik C', 'Klinik D'])
    expect(within(sheet).getAllByRole('separator')).toHaveLength(3)
    expect(within(sheet).getByText('Senin 08:00 - 12:00')).toBeTruthy()
    // Klinik C's '00:00 - 00:00' must appear as words after the day, not as a time.
    expect(within(sheet).getByText('Minggu Sesuai Perjanjian')).toBeTruthy()
    await t.user.click(within(sheet).getByRole('button', { name: t.i18n.t('back') }))
    expect(screen.queryByRole('region', { name: 'dr. Dokter 1, Sp.M' })).toBeNull()
  })

  it('a double tap on Choose doctor opens one schedule selection', async () => {
    const t = setUp([() => Promise.resolve(page('1', '2'))])
    await t.settle()
    await t.user.dblClick(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Pilih Dokter' }))
    await screen.findByRole('heading', { name: 'schedule selection' })
    // The appointment page plus one schedule selection; a second push from the double tap would
    // make it 3.
    expect(t.navigator.depth).toBe(2)
  })

  it('choosing a doctor after filtering by clinic hands the patient, the doctor and those clinics on', async () => {
    // The second answer serves the reload that applying the clinic filter starts.
    const t = setUp([() => Promise.resolve(page('1')), () => Promise.resolve(page('1', '2'))])
    await t.settle()
    await t.user.click(screen.getByRole('button', { name: 'Lokasi' }))
    await t.user.click(within(screen.getByRole('region', { name: 'Lokasi' })).getByLabelText('Klinik C'))
    await t.user.click(within(screen.getByRole('region', { name: 'Lokasi' })).getByRole('button', { name: 'Apply' }))
    await t.settle()
    // The filter passes the clinic's id and starts again from page 0.
    expect(t.getListAppointment).toHaveBeenLastCalledWith(['3'], '', 0, [], [], [])
    // Doctor 2 exists only in the filtered answer, so picking the second card also shows that the
    // new list has replaced the old one.
    await t.user.click(within(cards()[1] as HTMLElement).getByRole('button', { name: 'Pilih Dokter' }))
    await screen.findByRole('heading', { name: 'schedule selection' })
    const [start] = opened
    // Identity, not equality: the very patient and dashboard objects given to the page must reach
    // the schedule.
    expect(start?.patient).toBe(patient)
    expect(start?.doctor.id).toBe('2')
    expect(start?.dashboardData).toBe(dashboardData)
    expect(start?.selectedClinics.map((c) => c.id)).toEqual(['3'])
  })

  it('asks once for the next page at the end, with one placeholder card under the list meanwhile', async () => {
    // Set once the second request is made, so the test can hold the next page back.
    let release: (v: BaseModel<DoctorModel[]>) => void = () => {}
    const t = setUp([
      () => Promise.resolve(page(...Array.from({ length: 12 }, (_, i) => String(i + 1)))),
      () => new Promise((resolve) => (release = resolve)),
    ])
    await t.settle()
    // Reports the end of the list through the observer created last.
    const reachEnd = () => act(() => FakeObserver.all.at(-1)?.intersect())
    reachEnd()
    // The request for page 1 is still pending, so this second report must not start another: the
    // total stays at two, the first page and the next.
    reachEnd()
    expect(t.getListAppointment).toHaveBeenCalledTimes(2)
    expect(t.getListAppointment).toHaveBeenLastCalledWith([], '', 1, [], [], [])
    // Counts placeholders within the list's own region, where the single card for the coming page
    // belongs.
    const list = screen.getByRole('region', { name: 'Appointment' })
    expect(within(list).getAllByTestId('doctor-placeholder')).toHaveLength(1)
    // Released inside act, so the added page is rendered and the placeholder gone before the
    // count.
    await act(async () => release(page('13')))
    expect(within(list).queryAllByTestId('doctor-placeholder')).toHaveLength(0)
  })
})
