// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseModel } from '@/data/model/base_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { type DoctorListRepository, ListDoctorCubit } from './ListDoctorCubit'
import { type ListDoctorState, LoadedListDoctor, LoadingListDoctor, NotLoadedListDoctor } from './ListDoctorState'

/**
 * Gives just the id and name, with empty lists for the rest; the assertions identify a doctor by
 * id alone.
 */
const doctor = (id: string) =>
  DoctorModel.fromJson({ id, full_name: `Doctor ${id}`, clinic: [], specialization_idn: [], specialization_en: [] })
const rows = (...ids: string[]) => new BaseModel({ data: ids.map(doctor) })
/**
 * An empty list and missing rows are different answers: the first is a successful page with
 * nothing on it, the second is a failure whose text depends on the code. A null code stands for no
 * answer at all.
 */
const empty = () => new BaseModel<DoctorModel[]>({ data: [] })
const withoutRows = (code?: number) => new BaseModel<DoctorModel[]>({ code: code ?? null })

type Answer = BaseModel<DoctorModel[]> | Error

/** A repository whose answers the test releases one by one, in any order. */
function setUp() {
  // Requests are kept in the order they were sent, so `answer(1, …)` settles the second one
  // whatever has happened to the first. An `Error` rejects the request, anything else resolves it.
  const pending: { args: unknown[]; settle: (a: Answer) => void }[] = []
  const getListAppointment = vi.fn(
    (...args: unknown[]) =>
      new Promise<BaseModel<DoctorModel[]>>((resolve, reject) => {
        pending.push({ args, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) })
      }),
  )
  const cubit = new ListDoctorCubit({ getListAppointment } as DoctorListRepository)
  // States are turned into text on arrival, so later changes to a list cannot alter what was
  // recorded.
  const seen: string[] = []
  cubit.subscribe((s) => seen.push(describeState(s)))
  const answer = async (index: number, a: Answer) => {
    pending[index]?.settle(a)
    // Moving the fake clock by zero milliseconds lets the pending promise callbacks run, so the
    // resulting state has been emitted when `answer` returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  // The call itself returns before the request is sent. Advancing 500 ms passes the waiting time,
  // after which the request is in `pending`.
  const first = async (search = '', typing = true) => {
    await cubit.getListAppointment(true, typing, [], search, [], [], [])
    await vi.advanceTimersByTimeAsync(500)
  }
  // Sends no time forward, as a next page is requested at once. The promise is handed back so that
  // a test can inspect the state or release the answer before awaiting it.
  const next = () => cubit.getListAppointment(false, false, [], '', [], [], [])
  return { cubit, seen, pending, answer, first, next, getListAppointment }
}

/**
 * Loaded lists become their ids, with '+more' while a further page is on its way, for example
 * 'loaded:1,2+more'.
 */
function describeState(s: ListDoctorState): string {
  if (s instanceof LoadedListDoctor)
    return `loaded:${s.doctors.map((d) => d.id).join(',')}${s.isLoadingMore ? '+more' : ''}`
  if (s instanceof NotLoadedListDoctor) return `not:${s.message}`
  if (s instanceof LoadingListDoctor) return 'loading'
  return 'initial'
}

// The waiting time before a first page runs on this clock, so the tests decide exactly when a
// request goes out.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ListDoctorCubit first page', () => {
  // An empty page counts as loaded, whereas missing rows give a text chosen by code. 406 and a
  // missing code share the not-found text, and a rejected request gives the system error.
  it.each([
    { name: 'rows', answer: rows('1', '2'), last: 'loaded:1,2' },
    { name: 'an empty page is a loaded empty list', answer: empty(), last: 'loaded:' },
    { name: 'no rows, 401', answer: withoutRows(401), last: 'not:Sesi login anda telah habis, silakan login kembali.' },
    {
      name: 'no rows, 503',
      answer: withoutRows(503),
      last: 'not:Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
    { name: 'no rows, 406', answer: withoutRows(406), last: 'not:Data tidak ditemukan' },
    { name: 'no answer at all', answer: withoutRows(), last: 'not:Data tidak ditemukan' },
    { name: 'a malformed answer', answer: new Error('format'), last: 'not:Kesalahan sistem' },
  ])('$name', async ({ answer, last }) => {
    const t = setUp()
    await t.first()
    await t.answer(0, answer)
    expect(t.seen.at(-1)).toBe(last)
    expect(t.seen[0]).toBe('loading')
  })

  // Calls come at 0, 300, 600 and 900 ms, each restarting the wait. The loop ends at 1200 ms with
  // nothing sent, and the remaining 200 ms reach 1400, which is 500 after the last call.
  it('sends one request with the last query after typing faster than 500 ms', async () => {
    const t = setUp()
    for (const text of ['d', 'do', 'doc', 'doct']) {
      await t.cubit.getListAppointment(true, true, ['1'], text, ['2'], ['3'], ['4'])
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(t.getListAppointment).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(t.getListAppointment).toHaveBeenCalledTimes(1)
    // The query and page index sit between the first filter list and the other three. The distinct
    // ids would reveal a list passed in the wrong place.
    expect(t.getListAppointment).toHaveBeenCalledWith(['1'], 'doct', 0, ['2'], ['3'], ['4'])
  })

  it('keeps the previous list visible on opening until the new first page arrives', async () => {
    const t = setUp()
    await t.first()
    await t.answer(0, rows('1'))
    // With the typing flag off, the request has gone out by now, yet the last state is still the
    // old list and not a loading one.
    await t.first('', false)
    expect(t.seen.at(-1)).toBe('loaded:1')
    await t.answer(1, rows('9'))
    expect(t.seen.at(-1)).toBe('loaded:9')
  })
})

describe('ListDoctorCubit next pages', () => {
  it('appends pages and asks the next index, until an empty page ends the list', async () => {
    const t = setUp()
    await t.first()
    await t.answer(0, rows('1', '2'))
    const asking = t.next()
    // The extra-loading mark is emitted before the answer arrives, with the rows already shown
    // kept in place.
    expect(t.seen.at(-1)).toBe('loaded:1,2+more')
    await t.answer(1, rows('3'))
    await asking
    expect(t.seen.at(-1)).toBe('loaded:1,2,3')
    const ending = t.next()
    await t.answer(2, empty())
    await ending
    expect(t.seen.at(-1)).toBe('loaded:1,2,3')
    // Pages count from 0 and move on by one after a page with rows. The empty page 2 marks the
    // end, so the next call sends nothing and the count stays at three.
    expect(t.getListAppointment.mock.calls.map((c) => c[2])).toEqual([0, 1, 2])
    await t.next()
    expect(t.getListAppointment).toHaveBeenCalledTimes(3)
    // A first page starts over.
    await t.first()
    expect(t.getListAppointment.mock.calls.at(-1)?.[2]).toBe(0)
  })

  // The second `next` is dropped because page 1 is still open, leaving two requests. The new
  // search sends the third, and a `next` during it is dropped too, so no page of 'sari' can be
  // added to the old rows.
  it('asks no page while one is on its way: the end reached twice, or during a new search', async () => {
    const t = setUp()
    await t.first()
    await t.answer(0, rows('1', '2'))
    void t.next()
    void t.next()
    expect(t.getListAppointment).toHaveBeenCalledTimes(2)
    await t.answer(1, rows('3'))
    await t.first('sari', false)
    void t.next()
    expect(t.getListAppointment).toHaveBeenCalledTimes(3)
    expect(t.seen.at(-1)).toBe('loaded:1,2,3')
    await t.answer(2, rows('9'))
    expect(t.seen.at(-1)).toBe('loaded:9')
    expect(t.getListAppointment.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['', 0],
      ['', 1],
      ['sari', 0],
    ])
  })

  // The same empty answer means different things: after rows it merely ends the list, but with no
  // rows to show it becomes the not-found text.
  it('an empty next page on an empty list says nothing was found', async () => {
    const t = setUp()
    await t.first()
    await t.answer(0, empty())
    const p = t.next()
    await t.answer(1, empty())
    await p
    expect(t.seen.at(-1)).toBe('not:Data tidak ditemukan')
  })

  // A failed page does not move the index on, so page 1 is asked twice. The error state does not
  // block the retry, and the code 500 gives the system error here.
  it('a failed next page shows the system error and asks the same page again later', async () => {
    const t = setUp()
    await t.first()
    await t.answer(0, rows('1'))
    const p = t.next()
    await t.answer(1, withoutRows(500))
    await p
    expect(t.seen.at(-1)).toBe('not:Kesalahan sistem')
    const again = t.next()
    await t.answer(2, rows('2'))
    await again
    expect(t.getListAppointment.mock.calls.map((c) => c[2])).toEqual([0, 1, 1])
  })
})

describe('ListDoctorCubit drops answers of superseded queries', () => {
  it('a late first page of an older search never replaces the current one', async () => {
    const t = setUp()
    await t.first('old')
    await t.first('new')
    // Request 1 belongs to the newer search and is answered first. The older answer then arrives
    // last and would win if answers were taken in order of arrival.
    await t.answer(1, rows('new'))
    await t.answer(0, rows('old'))
    expect(t.seen.at(-1)).toBe('loaded:new')
    expect(t.cubit.state).toBeInstanceOf(LoadedListDoctor)
  })

  it('a late next page of an older filter never extends the current list', async () => {
    const t = setUp()
    await t.first('old')
    await t.answer(0, rows('1'))
    // Three requests overlap here: index 0 is the old first page, 1 the old next page and 2 the
    // new first page. Index 1 is released last, when its rows no longer belong to the list.
    const late = t.next()
    await t.first('new')
    await t.answer(2, rows('5'))
    await t.answer(1, rows('2'))
    await late
    expect(t.seen.at(-1)).toBe('loaded:5')
    // The next page of the current query is page 1 again.
    void t.next()
    // The dropped page must not count either: had it moved the index on, page 2 would be asked and
    // page 1 of the new query skipped.
    expect(t.getListAppointment.mock.calls.at(-1)?.[2]).toBe(1)
  })

  it.each([
    { name: 'a new search is typed', typing: true },
    { name: 'a host opens over the list of its last visit', typing: false },
  ])('asks no next page of the new query onto the old list while its first page waits: $name', async ({ typing }) => {
    const t = setUp()
    await t.first('old')
    await t.answer(0, rows('1', '2'))
    // Called directly, because `first` would also let the 500 ms pass. The test needs the gap in
    // which the new query is known but its request has not been sent.
    await t.cubit.getListAppointment(true, typing, [], 'new', [], [], [])
    void t.cubit.getListAppointment(false, false, [], 'new', [], [], [])
    // Still only the request of the old query. A next page sent now would carry the new query with
    // an index counted on the old list, and its rows would be appended to doctors of another
    // search.
    expect(t.getListAppointment).toHaveBeenCalledTimes(1)
    expect(t.seen.at(-1)).toBe('loaded:1,2')
    await vi.advanceTimersByTimeAsync(500)
    await t.answer(1, rows('9'))
    expect(t.seen.at(-1)).toBe('loaded:9')
    expect(t.getListAppointment.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['old', 0],
      ['new', 0],
    ])
  })

  // A rejection is dropped in the same way as a late answer with rows, so the error text does not
  // cover a list that loaded correctly.
  it('a late failure of an older query does not replace the current list', async () => {
    const t = setUp()
    await t.first('old')
    await t.first('new')
    await t.answer(1, rows('7'))
    await t.answer(0, new Error('time-out'))
    expect(t.seen.at(-1)).toBe('loaded:7')
  })
})
