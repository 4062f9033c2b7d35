// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextFrame, renderScreen } from '@/../test/render'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { BaseModel } from '@/data/model/base_model'
import { DashboardModel } from '@/data/model/dashboard_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { OurDoctorsPage } from './OurDoctorsPage'

/**
 * A doctor as the server's JSON has it, with extra spread last so that a test can replace any
 * field. Clinic A has no practice hours and clinic B has one entry, which lets a test tell the two
 * schedules apart. The suffix brings its own comma, hence "dr. Dokter 1, Sp.M".
 */
const doctorJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  prefix: 'dr.',
  full_name: `Dokter ${id}`,
  suffix: ', Sp.M',
  short_profile_idn: `Profil ${id}`,
  specialization_idn: ['Retina', 'Katarak'],
  specialization_en: ['Retina', 'Cataract'],
  clinic: [
    { id: 'A', name: 'Klinik A', schedule_practice: [] },
    {
      id: 'B',
      name: 'Klinik B',
      schedule_practice: [
        {
          id: '1',
          practice_day: { name_idn: 'Senin', name_en: 'Monday' },
          part_of_day: { name_idn: 'Pagi', name_en: 'Morning' },
          schedule_time: '00:00 - 00:00',
        },
      ],
    },
  ],
  ...extra,
})
/**
 * Called without ids it gives an answer with an empty list, which stands for no doctors on a first
 * page and for the end of the list on a later one.
 */
const page = (...ids: string[]) => new BaseModel({ data: ids.map((id) => DoctorModel.fromJson(doctorJson(id))) })

/** An observer the test drives: `intersect()` brings the list's end into view. */
class FakeObserver {
  /**
   * Keeps the observers in the order they were made, so the last one belongs to the newest drawing
   * of the list. It is static and has to be emptied before each test.
   */
  static all: FakeObserver[] = []
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  /**
   * Nothing is reported on its own, so a next page is asked for only when a test calls intersect.
   */
  observe() {}
  disconnect() {}
  intersect() {
    // Only isIntersecting is filled in; code that reads another field of the entry would find it
    // undefined here.
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // The fake clock also moves along with real time, so waits that a test does not advance by hand
  // still come to an end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // jsdom lays nothing out; the virtual grid needs a viewport to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * These are the rows of the grid, not the doctors: a row holds up to two cards. A virtual grid
 * draws only the rows near the view, so the count depends on the mocked height too.
 */
const gridRows = () => [...screen.getByRole('region', { name: 'Dokter Kami' }).querySelectorAll('[data-index]')]

/**
 * Labels without any content still count as loaded, in contrast to an answer with an error code.
 */
const labelsLoaded = () => new BaseModel({ data: MainLabelModel.fromJson({}) })

/**
 * Both faked requests take their answers from a queue. When it runs out, the doctors answer with
 * an empty page and the labels with loaded ones, so a test lists only the answers it cares about
 * and checks the call counts for the rest.
 */
function setUp(answers: (() => Promise<BaseModel<DoctorModel[]>>)[], labelAnswers: BaseModel<MainLabelModel>[] = []) {
  const getListAppointment = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(page())))())
  const list = new ListDoctorCubit({ getListAppointment })
  const getFilterLabel = vi.fn(async () => labelAnswers.shift() ?? labelsLoaded())
  const labels = new LabelFilterCubit({ getFilterLabel }, () => true)
  const view = renderScreen(
    <OurDoctorsPage dashboardData={new DashboardModel({ contacts: [] })} bookingPage={() => <p>booking</p>} />,
    {
      blocs: [LazyBloc.value(ListDoctorCubit, list), LazyBloc.value(LabelFilterCubit, labels)],
      user: { advanceTimers: vi.advanceTimersByTime },
    },
  )
  // Moves the clock by 600 ms and lets pending promises finish on the way. That is long enough for
  // the pause after typing in the search test, so a shorter step could leave the request unsent.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(600))
  return { ...view, getListAppointment, getFilterLabel, settle }
}

describe('OurDoctorsPage', () => {
  it('shows the placeholder, then three doctors in two rows with an empty right half', async () => {
    const t = setUp([() => Promise.resolve(page('1', '2', '3'))])
    // Has to be checked before settle, which brings the answer and takes the placeholder away.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0)
    await t.settle()
    const rows = gridRows()
    expect(rows).toHaveLength(2)
    // Three doctors fill row 0 with two and row 1 with one. The single button shows that the empty
    // half is not a card that could be pressed.
    expect(within(rows[1] as HTMLElement).getAllByRole('button')).toHaveLength(1)
    expect(screen.getAllByText('Retina, Katarak')).toHaveLength(3)
    expect(screen.getByText('dr. Dokter 1, Sp.M')).toBeTruthy()
  })

  it.each([
    {
      name: 'an empty first page shows the empty view',
      answer: () => Promise.resolve(page()),
      key: 'data_not_found' as const,
    },
    {
      name: 'a failed first page shows the error view',
      // The error arrives here as an ordinary answer with a code, and in the next case as a
      // rejected promise. Both have to end in the same view.
      answer: () => Promise.resolve(new BaseModel<DoctorModel[]>({ code: 503 })),
      key: 'unknown_error' as const,
    },
    {
      name: 'an exception shows the error view',
      answer: () => Promise.reject(new Error('x')),
      key: 'unknown_error' as const,
    },
  ])('$name', async ({ answer, key }) => {
    const t = setUp([answer])
    await t.settle()
    expect(screen.getByText(t.i18n.t(key))).toBeTruthy()
  })

  it('asks the first page again from the error view', async () => {
    const t = setUp([
      () => Promise.resolve(new BaseModel<DoctorModel[]>({ code: 503 })),
      () => Promise.resolve(page('1')),
    ])
    await t.settle()
    await t.user.click(screen.getByRole('button', { name: t.i18n.t('try_again') }))
    await t.settle()
    expect(screen.getByText('dr. Dokter 1, Sp.M')).toBeTruthy()
  })

  // The first doctor answer has neither code nor data and counts as a failure. With failed labels
  // the retry asks for them a second time; with loaded ones the count stays at one, so a retry
  // does not fetch again what is already there.
  it.each([
    { name: 'failed with it', labels: [new BaseModel<MainLabelModel>({ code: 500 })], labelAsks: 2 },
    { name: 'loaded', labels: [], labelAsks: 1 },
  ])('the retry from the error view asks again for filter labels that $name', async ({ labels, labelAsks }) => {
    // Without a connection the filter bar fails with the first page; once it is back, the retry must bring both.
    const t = setUp([() => Promise.resolve(new BaseModel<DoctorModel[]>({})), () => Promise.resolve(page('1'))], labels)
    await t.settle()
    await t.user.click(screen.getByRole('button', { name: t.i18n.t('try_again') }))
    await t.settle()
    expect(screen.getByText('dr. Dokter 1, Sp.M')).toBeTruthy()
    expect(screen.getByRole('button', { name: /^Filter/ })).toBeTruthy()
    expect(t.getFilterLabel).toHaveBeenCalledTimes(labelAsks)
  })

  it('sends the search text after the pause, once', async () => {
    const t = setUp([() => Promise.resolve(page('1'))])
    await t.settle()
    await t.user.type(screen.getByRole('searchbox'), 'sari')
    await t.settle()
    // One call is the first page on opening, the other the search. Four typed letters give a
    // single request, because each letter starts the pause anew.
    expect(t.getListAppointment).toHaveBeenCalledTimes(2)
    // The third argument is the page, which is 0 again because a new search text starts the list
    // over.
    expect(t.getListAppointment).toHaveBeenLastCalledWith([], 'sari', 0, [], [], [])
  })

  it('opens the profile with the clinic chips and the schedule of the first clinic', async () => {
    const t = setUp([() => Promise.resolve(page('1'))])
    await t.settle()
    await t.user.click(screen.getByText('dr. Dokter 1, Sp.M'))
    expect(screen.getByRole('heading', { name: 'dr. Dokter 1, Sp.M' })).toBeTruthy()
    // No clinic was chosen in the filter, so the doctor's first one is pressed on opening.
    expect(screen.getByRole('button', { name: 'Klinik A' }).getAttribute('aria-pressed')).toBe('true')
    // Clinic A has no practice hours, so the one row is the table header.
    expect(screen.getAllByRole('row')).toHaveLength(1)
    await t.user.click(screen.getByRole('button', { name: 'Klinik B' }))
    // Clinic B's only entry runs from 00:00 to 00:00, which is shown as a time by agreement
    // instead of as hours.
    expect(screen.getByRole('cell', { name: t.i18n.t('by_agreement') })).toBeTruthy()
  })
})

describe('OurDoctorsPage with hostile records', () => {
  it('shows the about text without what could run in it', async () => {
    const html =
      '<p>Ahli <strong>retina</strong></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">'
    const doctor = DoctorModel.fromJson(doctorJson('7', { profile_idn: html }))
    const t = setUp([() => Promise.resolve(new BaseModel({ data: [doctor] }))])
    await t.settle()
    await t.user.click(screen.getByText('dr. Dokter 7, Sp.M'))
    // The harmless markup has to survive, so dropping all tags would fail here just as keeping the
    // script would fail in the next check.
    expect(screen.getByText('retina').tagName).toBe('STRONG')
    expect(document.querySelector('script, [onerror]')).toBeNull()
  })
})

describe('OurDoctorsPage with sparse records', () => {
  it('shows a doctor without photo, services or clinics, and a profile with the table header alone', async () => {
    // The photo, services and clinic fields are absent from the JSON altogether, not merely empty.
    const bare = DoctorModel.fromJson({ id: '9', prefix: '', full_name: 'Tanpa Data', suffix: '' })
    const t = setUp([() => Promise.resolve(new BaseModel({ data: [bare] }))])
    await t.settle()
    await t.user.click(screen.getByText('Tanpa Data'))
    expect(screen.getByRole('heading', { name: 'Tanpa Data' })).toBeTruthy()
    // Clinic chips carry a pressed state and one of them is normally on, so finding none means
    // that no chip was drawn.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull()
    expect(screen.getAllByRole('row')).toHaveLength(1)
    expect(screen.getByRole('button', { name: t.i18n.t('book_now') })).toBeTruthy()
  })
})

describe('OurDoctorsPage paging', () => {
  it('asks the next page at the end, shows the placeholder grid while it loads, and stops after an empty page', async () => {
    // A view tall enough for all seven rows of the two pages.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000)
    // The resolver exists only once the second page has been asked for; until then this empty
    // function holds its place.
    let release: (v: BaseModel<DoctorModel[]>) => void = () => {}
    const t = setUp([
      () => Promise.resolve(page(...Array.from({ length: 12 }, (_, i) => String(i + 1)))),
      () => new Promise((resolve) => (release = resolve)),
      () => Promise.resolve(page()),
    ])
    await t.settle()
    // The newest observer is taken at each call, since the list may have made another one after a
    // page arrived.
    const reachEnd = () => act(() => FakeObserver.all.at(-1)?.intersect())
    reachEnd()
    // Reaching the end again while page 1 is still loading must not ask for it twice: the count of
    // two is the first page and this one.
    reachEnd()
    expect(t.getListAppointment).toHaveBeenCalledTimes(2)
    expect(t.getListAppointment).toHaveBeenLastCalledWith([], '', 1, [], [], [])
    expect(screen.getByRole('progressbar', { name: t.i18n.t('loading') })).toBeTruthy()
    await act(async () => release(page('13')))
    // The last row lies below the view, which the list draws a frame after the page.
    await nextFrame()
    // Twelve doctors fill six rows and the thirteenth starts the seventh.
    expect(gridRows()).toHaveLength(7)
    reachEnd()
    await t.settle()
    // The empty third page marks the end, so this last call adds no request and the count stays at
    // three.
    reachEnd()
    expect(t.getListAppointment).toHaveBeenCalledTimes(3)
  })

  it('draws the doctors a scroll brings into view in the cards of those that left it', async () => {
    const t = setUp([() => Promise.resolve(page(...Array.from({ length: 40 }, (_, i) => String(i + 1))))])
    await t.settle()
    const grid = screen.getByRole('region', { name: 'Dokter Kami' })
    // Remembers the button elements themselves, so the later checks can tell a card that was
    // reused from a new one that looks the same.
    const cards = new Set(grid.querySelectorAll('button'))
    const rowHeight = Number.parseFloat((gridRows()[0] as HTMLElement).style.height)
    // With two doctors to a row, ten rows down is row index 10, which holds doctors 21 and 22.
    grid.scrollTop = rowHeight * 10
    // The event is sent by hand because jsdom does no scrolling of its own, and the grid would not
    // learn of the new position.
    await act(async () => grid.dispatchEvent(new Event('scroll')))
    expect(screen.queryByText('dr. Dokter 1, Sp.M')).toBeNull()
    // The rows of the view took over cards drawn at the top, and the others wait hidden for the rows beyond it.
    expect([...cards].every((card) => card.isConnected)).toBe(true)
    expect(cards.has(screen.getByText('dr. Dokter 21, Sp.M').closest('button') as HTMLButtonElement)).toBe(true)
  })
})
