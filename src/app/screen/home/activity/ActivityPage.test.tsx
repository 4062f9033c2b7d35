// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { toast } from 'sonner'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform, storeSession } from '@/../test/fake_platform'
import { givePhoneLayout } from '@/../test/phone_layout'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred } from '@/../test/sign_in_screens'
import { visit } from '@/../test/visits'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { ListActivityCompletedCubit } from '@/app/bloc/home/activity/ListActivityCompletedCubit'
import { ListActivityExaminationCubit } from '@/app/bloc/home/activity/ListActivityExaminationCubit'
import { ListActivityUpcomingCubit } from '@/app/bloc/home/activity/ListActivityUpcomingCubit'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import { ExaminationCompleteActivityModel, type UpcomingActivityCisModel } from '@/data/model/activity_model'
import { BaseModel } from '@/data/model/base_model'
import { FamilyModel } from '@/data/model/family_model'
import { RelationModel } from '@/data/model/title_relation_gender_model'
import { configurePlatform } from '@/platform/config'
import { ActivityPage } from './ActivityPage'
import { chipName } from './parts/MemberChip'

/**
 * The only row of the examination list. Its file name on the screen tells that the results show
 * and not the PIN form.
 */
const result = new ExaminationCompleteActivityModel({
  examinationName: 'Hasil Lab.pdf',
  examinationAttachmentUrl: 'https://api.example/files/1',
})
/**
 * His name is too long for the chip, and he has a relation, so the sheet's row and the chip show
 * him differently.
 */
const budi = new FamilyModel({
  id: '2001',
  fullName: 'BUDIMAN SETIAWAN PUTRA',
  relation: [new RelationModel({ id: '1', nameIdn: 'Anak', nameEn: 'Child' })],
})

/**
 * One request: the list's name, the patient id (empty for the whole family) and the page index,
 * which starts at 0.
 */
type Asked = [string, string, number]

let fake: FakePlatform
// sonner holds its toasts outside the React tree, so one left by an earlier test is dismissed
// before the next page is drawn.
beforeEach(() => {
  toast.dismiss()
  fake = installFakePlatform()
  bindTestSignInPages()
  givePhoneLayout()
})
// Some tests spy on `console` or on the prototype of `Commons`, which all tests here share; a spy
// left in place would reach into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Draws the page on real holders whose data sources are answered from these options. The lists of
 * answers are used up as requests come, so each array describes one run, in order; the defaults
 * are made anew for every call.
 */
function open({
  upcoming = [visit('CONFIRMED')],
  completed = [visit('COMPLETED')],
  completedMessage,
  pinAnswers = [200],
  completedWaits = [],
  failing = [],
  failCode = 500,
  upcomingAnswers,
  family = [budi],
}: {
  upcoming?: UpcomingActivityCisModel[]
  completed?: UpcomingActivityCisModel[]
  completedMessage?: string
  pinAnswers?: (number | Promise<number>)[]
  /** Each completed-list answer in turn waits for its promise here. */
  completedWaits?: Promise<unknown>[]
  /** Lists whose first request is answered without a list. */
  failing?: string[]
  /** The code those failures carry. */
  failCode?: number
  /** The upcoming list's answers in turn, in place of its rows on page 0. */
  upcomingAnswers?: (() => Promise<BaseModel<UpcomingActivityCisModel[]>>)[]
  family?: FamilyModel[]
} = {}) {
  const asked: Asked[] = []
  // Filled when the factory below builds the holder. An object is returned instead of the holder
  // itself because there is none before the page asks for it.
  const lists: { upcoming?: ListActivityUpcomingCubit } = {}
  const pages =
    <T,>(list: string, rows: T[], message?: string) =>
    async (patientId: string, pageIndex: number) => {
      // Noted before any wait or failure, so a request counts as asked even if its answer is late,
      // refused or never comes.
      asked.push([list, patientId, pageIndex])
      // With no promise left in the array this awaits `undefined`, and the answer follows without
      // a real delay.
      if (list === 'completed') await completedWaits.shift()
      if (failing.includes(list)) {
        // The name is taken out as it is used: the first request of that list fails and the next
        // one gets the rows. A name given twice would fail twice.
        failing.splice(failing.indexOf(list), 1)
        return new BaseModel<T[]>({ code: failCode })
      }
      // Page 0 carries the rows and any later page is empty, so a request for more adds no cards.
      return new BaseModel<T[]>({ data: pageIndex === 0 ? rows : [], message: message ? [message] : null })
    }
  const pins: string[] = []
  const checkPin = vi.fn(async (_context: unknown, pin: string) => {
    // Noted before the answer is awaited, so a test can wait until a PIN was sent while its answer
    // is still held back.
    pins.push(pin)
    // Answers are taken in turn, and once they run out each further PIN is refused: the default
    // `[200]` accepts the first and refuses the second.
    const code = await (pinAnswers.shift() ?? 400)
    return { data: { code, message: ['PIN salah'] } } as never
  })
  const setBlockUser = vi.fn(async () => ({ data: { code: 200, message: [] } }) as never)
  const view = renderScreen(<ActivityPage />, {
    blocs: [
      new LazyBloc(AuthenticationCubit, () => new AuthenticationCubit(async () => undefined)),
      new LazyBloc(GetFamilyCubit, () => new GetFamilyCubit({ getFamily: async () => ({ data: family }) })),
      new LazyBloc(ListActivityUpcomingCubit, () => {
        // Takes the place of `pages` when a test scripts the answers one by one. One request more
        // than scripted is rejected, not answered with an empty list.
        const scripted = async (patientId: string, pageIndex: number) => {
          asked.push(['upcoming', patientId, pageIndex])
          const next = upcomingAnswers?.shift()
          if (!next) throw new Error('no answer scripted')
          return next()
        }
        lists.upcoming = new ListActivityUpcomingCubit({
          getListActivityUpcoming: upcomingAnswers ? scripted : pages('upcoming', upcoming),
        })
        return lists.upcoming
      }),
      new LazyBloc(
        ListActivityCompletedCubit,
        () =>
          new ListActivityCompletedCubit({ getListActivityCompleted: pages('completed', completed, completedMessage) }),
      ),
      new LazyBloc(
        ListActivityExaminationCubit,
        () => new ListActivityExaminationCubit({ getListActivityExamination: pages('examination', [result]) }),
      ),
      new LazyBloc(InputPinCubit, () => new InputPinCubit({ checkPin }, { setBlockUser })),
    ],
  })
  return { ...view, asked, lists, pins, setBlockUser }
}

/**
 * Looked up at each use, so the attributes read are those of the tab as it is drawn now.
 */
const tab = (name: string) => screen.getByRole('tab', { name })

describe('member chip', () => {
  // The first name has 22 characters and is cut to its first 12. The second has 15 and stays
  // whole, so a name is not cut merely for being longer than 12.
  it.each([
    { name: 'BUDIMAN SETIAWAN PUTRA', shown: 'BUDIMAN SETI' },
    { name: 'ANA MARIA SARI1', shown: 'ANA MARIA SARI1' },
  ])('shows "$shown" for "$name"', ({ name, shown }) => {
    expect(chipName(name)).toBe(shown)
  })
})

describe('ActivityPage', () => {
  it('opens on the whole family’s upcoming visits, and a chosen member reloads the shown tab only', async () => {
    const { user, asked } = open()
    await screen.findByText('Antrean : A-012')
    // The whole log is compared: the two other lists must not be asked before their tabs are
    // opened.
    expect(asked).toEqual([['upcoming', '', 0]])
    await user.click(tab('Selesai'))
    await user.click(await screen.findByRole('button', { name: /Pilih Anggota Keluarga/ }))
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Pilih Anggota Keluarga' })).getByRole('button', {
        name: /BUDIMAN/,
      }),
    )
    await waitFor(() => expect(asked.at(-1)).toEqual(['completed', '2001', 0]))
    // Still the one request from the start: the hidden upcoming list is not asked again for the
    // chosen member.
    expect(asked.filter(([list]) => list === 'upcoming')).toHaveLength(1)
    // The chip is named by the name cut to fit, as it shows it; a reader gets it whole as well.
    expect(screen.getByRole('button', { name: 'BUDIMAN SETI', description: 'BUDIMAN SETIAWAN PUTRA' })).toBeTruthy()
  })

  it('lists a member without an id apart from the whole family, and sends the empty id for it', async () => {
    // React reports two children with the same key through `console.error`. The whole family and a
    // member without an id both have the empty id, so rows keyed by id alone would clash.
    const errors = vi.spyOn(console, 'error')
    const { user, asked } = open({ family: [new FamilyModel({ id: '', fullName: 'TANPA NOMOR' }), budi] })
    await user.click(await screen.findByRole('button', { name: /Pilih Anggota Keluarga/ }))
    const sheet = await screen.findByRole('dialog', { name: 'Pilih Anggota Keluarga' })
    // The whole family comes first, then the members in the order given. The relation follows the
    // name in brackets, and a member without one gets no brackets.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Semua', 'TANPA NOMOR', 'BUDIMAN SETIAWAN PUTRA(Anak)'])
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/)
    await user.click(within(sheet).getByRole('button', { name: 'TANPA NOMOR' }))
    await waitFor(() => expect(asked.at(-1)).toEqual(['upcoming', '', 0]))
    // The request for this member is the same as the one for the whole family, so the name on the
    // chip is what tells the two choices apart.
    expect(screen.getByRole('button', { name: /TANPA NOMOR/ })).toBeTruthy()
  })

  it('drops an answer for an inner tab that was left', async () => {
    // The promise runs its executor at once, so the function is set before it is used; the `!`
    // tells TypeScript so, as it cannot see that.
    let answerLate!: () => void
    const late = new Promise<void>((resolve) => {
      answerLate = resolve
    })
    // The second promise never settles. A result button on the second visit to the tab could
    // therefore come only from the late first answer.
    const { user, asked } = open({ completedWaits: [late, new Promise(() => undefined)] })
    await screen.findByText('Antrean : A-012')
    await user.click(tab('Selesai'))
    await user.click(tab('Akan Datang'))
    // Every step of the late answer runs before a task queued after it.
    await act(async () => {
      answerLate()
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    await user.click(tab('Selesai'))
    // Coming back asks again, which shows that the late answer was not kept as the tab's list.
    await waitFor(() => expect(asked.filter(([list]) => list === 'completed')).toHaveLength(2))
    expect(screen.queryByRole('button', { name: 'Examination Result' })).toBeNull()
  })

  it('changes the inner tab by a swipe of the content or the arrow keys, and the focus follows', async () => {
    const { user, asked } = open()
    await screen.findByText('Antrean : A-012')
    const panel = screen.getByRole('tabpanel')
    // Down and up differ by 10 pixels in height, as a real finger's would, so a slightly slanted
    // swipe has to count too.
    const swipe = (from: number, to: number, pointerType = 'touch') => {
      fireEvent.pointerDown(panel, { pointerType, clientX: from, clientY: 300 })
      fireEvent.pointerUp(panel, { pointerType, clientX: to, clientY: 310 })
    }
    // A mouse drag and a short touch change nothing.
    swipe(300, 100, 'mouse')
    // 40 pixels by touch is too short, while the 200 of the swipes below are enough.
    swipe(300, 260)
    expect(tab('Akan Datang').getAttribute('aria-selected')).toBe('true')

    // A swipe to the left goes on to the next tab, and the one from 100 to 300 further down goes
    // back by one.
    swipe(300, 100)
    expect(tab('Selesai').getAttribute('aria-selected')).toBe('true')
    expect(document.activeElement).toBe(tab('Selesai'))
    await waitFor(() => expect(asked.at(-1)).toEqual(['completed', '', 0]))

    // The key is sent to the focused element, so this step works only because the focus followed
    // the swipe to the tab.
    await user.keyboard('{ArrowRight}')
    expect(tab('Semua Pemeriksaan').getAttribute('aria-selected')).toBe('true')
    // The PIN field takes the focus that followed the tab.
    expect(document.activeElement).toBe(screen.getByLabelText('PIN wajib diisi'))
    swipe(100, 300)
    expect(document.activeElement).toBe(tab('Selesai'))
    // The selected tab can be reached with the Tab key and the others are left to the arrow keys,
    // so the tab order must move with the selection.
    expect(tab('Selesai').getAttribute('tabindex')).toBe('0')
    expect(tab('Akan Datang').getAttribute('tabindex')).toBe('-1')
  })

  it('asks for the PIN at every entry into all examinations, and lists the results once it is accepted', async () => {
    // The fake clock also moves along with real time. Without that, `findBy…`, `waitFor` and the
    // typed keys, which wait on timers themselves, could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { user, asked, pins } = open({ pinAnswers: [200, 200] })
      await user.click(tab('Semua Pemeriksaan'))
      // Typed without a click, since the PIN field takes the focus as the tab opens. The sixth
      // digit sends the PIN with no button pressed.
      await user.keyboard('123456')
      await waitFor(() => expect(pins).toEqual(['123456']))
      // Runs whatever timers fall due within half a second, without the test waiting that long.
      await vi.advanceTimersByTimeAsync(500)
      expect(await screen.findByRole('button', { name: /Hasil Lab\.pdf/ })).toBeTruthy()
      // The field that had the focus is gone: the results' panel holds it.
      expect(document.activeElement).toBe(screen.getByRole('tabpanel'))
      expect(asked.at(-1)).toEqual(['examination', '', 0])
      // Leaving the tab ends what the PIN had opened: on return the results are gone at once and
      // the form is back.
      await user.click(tab('Akan Datang'))
      await user.click(tab('Semua Pemeriksaan'))
      expect(screen.queryByRole('button', { name: /Hasil Lab\.pdf/ })).toBeNull()
      expect(screen.getByLabelText('PIN wajib diisi')).toBeTruthy()
    } finally {
      // Put back even when a check fails, or the tests after this one would run on the fake clock.
      vi.useRealTimers()
    }
  })

  it('takes the results of the member shown away at once when another member is chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { user, asked } = open()
      await user.click(tab('Semua Pemeriksaan'))
      await user.keyboard('123456')
      // Inside `act`, because the timers that run here change what the page shows.
      await act(() => vi.advanceTimersByTimeAsync(500))
      expect(await screen.findByRole('button', { name: /Hasil Lab\.pdf/ })).toBeTruthy()
      await user.click(screen.getByRole('button', { name: /Pilih Anggota Keluarga/ }))
      const sheet = await screen.findByRole('dialog', { name: 'Pilih Anggota Keluarga' })
      await user.click(within(sheet).getByRole('button', { name: /BUDIMAN/ }))
      // The whole family's results are not left under Budiman's name while his are asked for.
      expect(screen.queryByRole('button', { name: /Hasil Lab\.pdf/ })).toBeNull()
      await act(() => vi.advanceTimersByTimeAsync(500))
      // No digits were typed a second time: while the tab stays open, the accepted PIN also covers
      // another member's results.
      expect(asked.at(-1)).toEqual(['examination', '2001', 0])
      expect(await screen.findByRole('button', { name: /Hasil Lab\.pdf/ })).toBeTruthy()
    } finally {
      vi.useRealTimers()
    }
  })

  // `entry` is a text that shows only once the list's rows have come, so it proves that the second
  // try worked.
  it.each([
    { list: 'upcoming', tabName: 'Akan Datang', entry: 'Antrean : A-012' },
    { list: 'completed', tabName: 'Selesai', entry: 'Examination Result' },
    { list: 'examination', tabName: 'Semua Pemeriksaan', entry: /Hasil Lab\.pdf/ },
  ])('the $list list that did not come says so and offers another try, not "nothing found"', async (c) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // Only the first request of this list fails, with code 500; the one sent by the button is
      // answered with rows.
      const { user, asked } = open({ failing: [c.list] })
      if (c.list !== 'upcoming') {
        await screen.findByText('Antrean : A-012')
        await user.click(tab(c.tabName))
      }
      if (c.list === 'examination') {
        await user.keyboard('123456')
        await vi.advanceTimersByTimeAsync(500)
      }
      const failure = await screen.findByRole('alert')
      expect(failure.textContent).toContain('Terjadi kesalahan')
      expect(screen.queryByText('Data tidak ditemukan')).toBeNull()
      await user.click(within(failure).getByRole('button', { name: 'Coba Lagi' }))
      await vi.advanceTimersByTimeAsync(500)
      expect(await screen.findAllByText(c.entry)).not.toHaveLength(0)
      // Two in all, the failed one and the one the user asked for: the page must not repeat a
      // failed request by itself.
      expect(asked.filter(([list]) => list === c.list)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  // Code 401 ends the session for someone signed in. A guest gets the same answer but has no
  // session to lose, so only the failure text may show.
  it.each([
    { list: 'completed', tabName: 'Selesai', signedIn: true },
    { list: 'examination', tabName: 'Semua Pemeriksaan', signedIn: true },
    { list: 'completed', tabName: 'Selesai', signedIn: false },
  ])('the $list list finds the session ended (signed in: $signedIn): the dialog for a session only', async (c) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // Stored before the page is drawn, so the check that follows the 401 finds someone signed
      // in.
      if (c.signedIn) storeSession(fake)
      const { user } = open({ failing: [c.list], failCode: 401 })
      await screen.findByText('Antrean : A-012')
      await user.click(tab(c.tabName))
      if (c.list === 'examination') {
        await user.keyboard('123456')
        await vi.advanceTimersByTimeAsync(500)
      }
      // This text shows in every case, so waiting for it makes sure the failed answer has arrived
      // before a missing dialog means anything.
      await screen.findByText('Terjadi kesalahan, silakan coba lagi')
      if (c.signedIn) expect(await screen.findByRole('dialog', { name: 'Sesi Berakhir' })).toBeTruthy()
      else {
        // The store answers in turn: once this check has, the screen's own has too.
        await act(() => AccountHelper.isSignedIn())
        expect(screen.queryByRole('dialog', { name: 'Sesi Berakhir' })).toBeNull()
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the cards a failed next page leaves, says so under them, and Coba Lagi asks that page again', async () => {
    // Functions and not promises: each answer is made when its request comes, so the rejected one
    // does not exist earlier with nobody to catch it.
    const answers: (() => Promise<BaseModel<UpcomingActivityCisModel[]>>)[] = [
      async () => new BaseModel({ data: [visit('CONFIRMED')] }),
      async () => {
        // A request that breaks off without any answer, unlike the other failures here, which are
        // answers with an error code.
        throw new Error('offline')
      },
      async () => new BaseModel({ data: [visit('CONFIRMED', { appointmentQueueNumber: 'C-3' })] }),
    ]
    const { user, asked, lists } = open({ upcomingAnswers: answers })
    await screen.findByText('Antrean : A-012')
    // jsdom reports no scrolling to the end: the next page is asked through the holder the page reads.
    await act(() => lists.upcoming?.getListActivityUpcoming('', false))
    const failure = await screen.findByRole('alert')
    expect(failure.textContent).toContain('Terjadi kesalahan')
    expect(screen.getByText('Antrean : A-012')).toBeTruthy()
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull()
    await user.click(within(failure).getByRole('button', { name: 'Coba Lagi' }))
    await screen.findByText('Antrean : C-3')
    expect(screen.getByText('Antrean : A-012')).toBeTruthy()
    expect(screen.queryByRole('alert')).toBeNull()
    // Page 0 came, page 1 failed and page 1 was asked again. Had the failure moved the index on,
    // the last entry would be 2 and the cards of page 1 would be missing.
    expect(asked.filter(([list]) => list === 'upcoming').map(([, , index]) => index)).toEqual([0, 1, 1])
  })

  it.each([
    { where: 'while the PIN form shows', leave: false },
    { where: 'after another inner tab was chosen', leave: true },
  ])('shows one blocked dialog when the third refusal answers $where, and it signs out', async ({ leave }) => {
    // The third answer is held back so that the test can change the tab, or not, before the
    // refusal arrives.
    const third = deferred<number>()
    // Stored only so that its removal at the end shows that the sign-out reached the store.
    fake.preferences.entries.set('user.id', 'Ayu')
    const { user, pins, setBlockUser } = open({ pinAnswers: [400, 400, third.promise] })
    await user.click(tab('Semua Pemeriksaan'))
    // Three different PINs, so the last one noted tells which attempt was sent.
    for (const pin of ['111111', '222222', '333333']) {
      // Each refusal empties the field and gives it the focus again, so the digits go straight in.
      await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('PIN wajib diisi')))
      await user.keyboard(pin)
      // Waits until this PIN has gone out before the next round, so each attempt takes its own
      // answer in order.
      await waitFor(() => expect(pins.at(-1)).toBe(pin))
    }
    // The form is gone by the time the refusal comes, so the block must not depend on the form
    // still being drawn.
    if (leave) await user.click(tab('Akan Datang'))
    third.resolve(400)
    const blocked = await screen.findByRole('dialog', { name: 'Akun Diblokir' })
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    // One refusal must also block the account once, not once for the form and once more for the
    // page.
    expect(setBlockUser).toHaveBeenCalledTimes(1)
    await user.click(within(blocked).getByRole('button', { name: 'Masuk' }))
    await screen.findByRole('button', { name: 'Masuk dengan Email' })
    // Polled, as the sign-in page may be there before the store has been cleared.
    await waitFor(() => expect(fake.preferences.entries.has('user.id')).toBe(false))
  })

  it('offers the reminder only for a confirmed visit, and hides the queue while it waits for confirmation', async () => {
    // These statuses are in lower and mixed case, where other tests use capitals, so the page must
    // compare them without regard to case.
    const { user } = open({
      upcoming: [visit('confirmed'), visit('Waiting For Confirmation', { appointmentQueueNumber: 'B-7' })],
    })
    // The first visit's number is on the screen, so the list has come and the missing second
    // number is not just a list still loading.
    await screen.findByText('Antrean : A-012')
    expect(screen.queryByText('Antrean : B-7')).toBeNull()
    const reminders = screen.getAllByRole('button', { name: /Ingatkan Saya/ })
    expect(reminders).toHaveLength(1)
    await user.click(reminders[0] as HTMLElement)
    // JavaScript counts months from 0, so the 2 stands for March. The start is built from local
    // parts, so it must match in the device's own time zone.
    expect(fake.calendar.events[0]?.start).toEqual(new Date(2025, 2, 7, 9, 30))
  })

  // The last column holds the addresses the launcher should receive, or `null` where no link may
  // be drawn. The address in capitals is expected unchanged: the check of the scheme ignores case
  // but does not rewrite it.
  it.each([
    ['an https map address opens', 'https://maps.example/ovra', ['https://maps.example/ovra']],
    ['one written in capitals opens', 'HTTPS://maps.example/ovra', ['HTTPS://maps.example/ovra']],
    ['an address of another scheme shows no link', 'intent://maps.example/ovra', null],
    ['no address shows no link', '', null],
  ])('See Location: %s', async (_case, googleMapsUrl, opened) => {
    const { user } = open({ upcoming: [visit('CONFIRMED', { googleMapsUrl })] })
    await screen.findByText('Antrean : A-012')
    const link = screen.queryByRole('button', { name: 'Lihat Lokasi' })
    // Without a link there is nothing to press, so the case ends with this check.
    if (!opened) return expect(link).toBeNull()
    await user.click(link as HTMLElement)
    expect(fake.launcher.opened).toEqual(opened)
  })

  it('a double tap on Ingatkan Saya offers the event once while the calendar still shows it', async () => {
    const sheet = deferred<boolean>()
    // Only the first offer is held open by the promise; later calls go through to the fake
    // calendar's own method.
    const offered = vi.spyOn(fake.calendar, 'addEvent').mockReturnValueOnce(sheet.promise)
    open()
    const remind = await screen.findByRole('button', { name: /Ingatkan Saya/ })
    // Nothing is awaited between the two clicks, so the second arrives while the first offer is
    // still open.
    fireEvent.click(remind)
    fireEvent.click(remind)
    expect(offered).toHaveBeenCalledTimes(1)
    // Once the calendar's sheet is closed, the reminder can be offered again.
    await act(async () => sheet.resolve(true))
    fireEvent.click(remind)
    // The count includes the first offer, so 2 means one new offer from this last click.
    expect(offered).toHaveBeenCalledTimes(2)
  })

  it('asks for a change of schedule only with both stored numbers, by phone or by a WhatsApp message', async () => {
    configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.example/' })
    const snackbars: unknown[] = []
    // Replaced on the prototype, so the messages are caught whichever `Commons` object raises
    // them, and none is drawn.
    vi.spyOn(Commons.prototype, 'snackbarError').mockImplementation((_context, message) => void snackbars.push(message))
    const { user } = open()
    const change = await screen.findByRole('button', { name: 'Ubah Jadwal' })
    await user.click(change)
    // Neither number is stored yet, so the press opens nothing.
    expect(screen.queryByRole('dialog')).toBeNull()
    // Stored after the page was drawn and the button pressed once: the numbers have to be read at
    // each press, not kept from the first draw.
    fake.preferences.entries.set('user.callcenter', '1500123')
    fake.preferences.entries.set('user.whatsapp', '08123')
    await user.click(change)
    const dialog = await screen.findByRole('dialog', { name: 'Hubungi Kami' })
    // The contact dialogs' own pictures.
    expect([...dialog.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/icons/')[1])).toEqual([
      'dashboard/customer-service.svg',
      'dashboard/icon-call-center.svg',
      'dashboard/icon-whatsapp.svg',
    ])
    await user.click(within(dialog).getByRole('button', { name: 'Call Center' }))
    // Pressed in the same dialog as the call: choosing one way of contact does not close it.
    await user.click(within(dialog).getByRole('button', { name: 'WhatsApp' }))
    const [call, chat] = fake.launcher.opened
    expect(call).toBe('tel:1500123')
    // The message is percent-encoded in the address, so it is decoded before the comparison. The
    // pattern is bound to the start only; what follows the request line is left open.
    expect(decodeURIComponent(chat ?? '')).toMatch(
      /^https:\/\/wa\.example\/08123\?text=Hi Ovra Lumet,\n\nSaya mau mengubah jadwal\n/,
    )
    // No error so far, neither from the two launches nor from the first press without numbers.
    expect(snackbars).toEqual([])

    fake.launcher.failing = true
    await user.click(within(dialog).getByRole('button', { name: 'WhatsApp' }))
    await waitFor(() => expect(snackbars).toEqual(['Failed to open Whatsapp']))
    // A failed launch leaves the dialog open, so the user can still choose the other way.
    expect(screen.getByRole('dialog', { name: 'Hubungi Kami' })).toBeTruthy()
  })

  it('shows the rejected view for a refused account, whatever the list holds', async () => {
    // The completed list keeps its default row, so the refusal has to be read from the answer's
    // message and win over the rows.
    const { user } = open({ completedMessage: 'STATUS_REJECT' })
    await user.click(tab('Selesai'))
    expect(await screen.findByText('Pendaftaran Ditolak')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Examination Result' })).toBeNull()
  })

  it('a double tap on Examination Result opens one PIN screen, and the tap after it closed opens it again', async () => {
    const { user, navigator } = open()
    await user.click(tab('Selesai'))
    const results = await screen.findByRole('button', { name: 'Examination Result' })
    await user.dblClick(results)
    await screen.findByRole('button', { name: 'Lanjut' })
    // The page and one PIN screen over it; a second tap that got through would make this 3.
    expect(navigator.depth).toBe(2)
    act(() => navigator.pop())
    // Waits until the PIN screen is gone, so the next tap is a new one and not part of the double
    // tap that was held back.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lanjut' })).toBeNull())
    await user.click(screen.getByRole('button', { name: 'Examination Result' }))
    await screen.findByRole('button', { name: 'Lanjut' })
    expect(navigator.depth).toBe(2)
  })

  it('asks a completed visit for six digits before sending its PIN', async () => {
    const { user, pins } = open()
    await user.click(tab('Selesai'))
    await user.click(await screen.findByRole('button', { name: 'Examination Result' }))
    // Four digits are too few to be sent on their own, so the button is pressed to make the form
    // check them.
    await user.keyboard('1234')
    await user.click(screen.getByRole('button', { name: 'Lanjut' }))
    expect(pins).toEqual([])
    // The form answers with a message of its own, and the empty `pins` above shows that nothing
    // was sent to get it.
    expect(await screen.findByRole('alert')).toBeTruthy()
  })
})
