// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { NotificationModel } from '@/data/model/notification_model'
import { ConfirmNotifCubit } from './ConfirmNotifCubit'
import { LoadedConfirmNotif, LoadingConfirmNotif, NotLoadedConfirmNotif } from './ConfirmNotifState'
import { ListNotificationCompletedCubit } from './ListNotificationCompletedCubit'
import {
  LoadedListNotificationCompleted,
  LoadingListNotificationCompleted,
  NotLoadedListNotificationCompleted,
} from './ListNotificationCompletedState'
import { LoadNotificationDetailCubit } from './LoadNotificationDetailCubit'
import {
  LoadedNotificationDetail,
  LoadingNotificationDetail,
  NotLoadedNotificationDetail,
} from './LoadNotificationDetailState'

const note = (id: string) => new NotificationModel({ notificationId: id, title: `t${id}` })
const page = (...ids: string[]) => new BaseModel({ data: ids.map(note) })
/**
 * Typed `never` so that one answer without data fits each repository's payload type. With no
 * arguments it is an answer that has neither code nor message.
 */
const noData = (code?: number, message?: string[]) => new BaseModel<never>({ code, message })

/**
 * The expected sequences begin with the loading state, so this counts on `subscribe` not replaying
 * the current one. The returned array stays live: a test can empty it and go on recording.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}
/**
 * Reduces states to their exact classes, so a whole sequence is compared in order and a subclass
 * does not pass for its parent.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor)
const message = (state: unknown) => (state as { message: string }).message
/**
 * An empty id leaves an empty place between the commas, so ',1,,' stands for four entries of which
 * the second has the id 1.
 */
const ids = (state: unknown) =>
  (state as LoadedListNotificationCompleted).notifications.map((n) => n.notificationId).join(',')

describe('ListNotificationCompletedCubit', () => {
  // The pause before a refresh is a timer. The clock must be faked before a refresh is asked for,
  // or the test would wait in real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Records before asking, so the loading state is caught as well. The promise is taken first,
  // then the clock moved, then the promise awaited: awaiting it earlier would hang, since the
  // faked pause ends only when the clock is advanced.
  async function refreshed(answer: () => Promise<BaseModel<NotificationModel[]>>) {
    const getListNotification = vi.fn(answer)
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const seen = record(cubit)
    const done = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await done
    return { cubit, seen, getListNotification }
  }

  // An empty page 0 after a refresh counts as a loaded list without rows. The next-page path
  // treats the same answer differently when nothing has been gathered, as the table further down
  // shows.
  it.each([
    { name: 'a page', answer: () => Promise.resolve(page('1', '2')), last: LoadedListNotificationCompleted },
    { name: 'an empty first page', answer: () => Promise.resolve(page()), last: LoadedListNotificationCompleted },
    {
      name: 'session ended',
      answer: () => Promise.resolve(noData(401)),
      last: NotLoadedListNotificationCompleted,
      text: 'Sesi login anda telah habis, silakan login kembali.',
    },
    {
      name: 'maintenance',
      answer: () => Promise.resolve(noData(503)),
      last: NotLoadedListNotificationCompleted,
      text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
    {
      name: 'another code',
      // A code without a text of its own falls back to the not-found text; 401 and 503 above have
      // theirs.
      answer: () => Promise.resolve(noData(406)),
      last: NotLoadedListNotificationCompleted,
      text: 'Data tidak ditemukan',
    },
    {
      name: 'a failed call',
      // A rejected call has no code to choose a text by, so the system text is shown.
      answer: () => Promise.reject(new Error('down')),
      last: NotLoadedListNotificationCompleted,
      text: 'Kesalahan sistem',
    },
  ])('refresh: $name', async ({ answer, last, text }) => {
    const { seen, getListNotification } = await refreshed(answer)
    // Comparing the whole sequence also proves that nothing else is emitted, neither a second
    // loading state nor an intermediate list.
    expect(kinds(seen)).toEqual([LoadingListNotificationCompleted, last])
    expect(getListNotification).toHaveBeenCalledWith(0)
    if (text) expect(message(seen[1])).toBe(text)
  })

  it('sends one request for page 0 for refreshes within 500 ms', async () => {
    const getListNotification = vi.fn(() => Promise.resolve(page('1')))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const first = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(300)
    void cubit.getListNotificationCompleted(true)
    // The clock is now at 600 ms, past the first request's 500, yet nothing was sent because the
    // call at 300 ms restarted the pause. The third call restarts it again and is due at 1100 ms.
    await vi.advanceTimersByTimeAsync(300)
    const last = cubit.getListNotificationCompleted(true)
    // This reaches 1099 ms, one short of the end of the last pause; the single millisecond that
    // follows sets the request off.
    await vi.advanceTimersByTimeAsync(499)
    expect(getListNotification).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The replaced first request has to settle too, or this would wait for ever. Its caller gets
    // no sign that a later refresh did the work.
    await Promise.all([first, last])
    expect(getListNotification.mock.calls).toEqual([[0]])
  })

  it('keeps the last list on screen, without a loading state, while a later refresh runs', async () => {
    const { cubit, seen } = await refreshed(() => Promise.resolve(page('1')))
    // Drops the loading and loaded states of the first refresh, so that what is left comes from
    // the second one.
    seen.length = 0
    const again = cubit.getListNotificationCompleted(true)
    expect(cubit.state).toBeInstanceOf(LoadedListNotificationCompleted)
    await vi.advanceTimersByTimeAsync(500)
    await again
    expect(kinds(seen)).toEqual([LoadedListNotificationCompleted])
  })

  it('appends the next pages and stops asking after an empty one', async () => {
    const pages = [page('1', '2'), page('3'), page()]
    // The page index picks the answer, so asking for a wrong page would show up in the gathered
    // ids and not just in the recorded calls.
    const getListNotification = vi.fn((index: number) => Promise.resolve(pages[index] ?? page()))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const refresh = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await refresh
    // The list grows in place: what each state showed is read as it is emitted.
    const seen: [string, boolean][] = []
    cubit.subscribe((s) => seen.push([ids(s), (s as LoadedListNotificationCompleted).isLoadingMore]))
    // Paging emits twice: first the rows already there, marked as loading more, then the same list
    // with page 1 appended. The screen is not blanked in between.
    await cubit.getListNotificationCompleted()
    expect(seen).toEqual([
      ['1,2', true],
      ['1,2,3', false],
    ])
    await cubit.getListNotificationCompleted()
    expect(cubit.hasReachedMax).toBe(true)
    // The empty page 2 has set `hasReachedMax`, so this call sends nothing and the recorded
    // requests stay at 0, 1 and 2.
    await cubit.getListNotificationCompleted()
    expect(getListNotification.mock.calls).toEqual([[0], [1], [2]])
    expect(ids(cubit.state)).toBe('1,2,3')
    expect(cubit.state).toBeInstanceOf(LoadedListNotificationCompleted)
  })

  it('names a list anew when a refresh replaces it, not when a page or a failed one extends it', async () => {
    const answers = [page('1', '2'), page('3'), noData(406), page('1', '2')]
    // Answers go out in the order of the requests, whatever page is asked: rows 1 and 2 for the
    // refresh, row 3 for page 1, the failure for page 2, then rows 1 and 2 again for the second
    // refresh.
    const getListNotification = vi.fn(() => Promise.resolve(answers.shift() ?? page()))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    // Read as each state is emitted: the screen keys the list it draws from that state by it.
    const numbers: number[] = []
    cubit.subscribe(() => numbers.push(cubit.listNumber))
    const first = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await first
    await cubit.getListNotificationCompleted()
    await cubit.getListNotificationCompleted()
    const again = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await again
    const [loading, loaded, ...rest] = numbers
    // The loading state still has the number from before the list; the number changes by the time
    // the rows of page 0 are shown.
    expect(loaded).not.toBe(loading)
    // Page 1 (loading, then loaded) and the failed page 2 keep the number; the refresh changes it.
    expect(rest.slice(0, -1)).toEqual(rest.slice(0, -1).map(() => loaded))
    // The second refresh brings the same ids as the first, so the new number comes from the
    // replacement and not from a difference in content.
    expect(rest.at(-1)).not.toBe(loaded)
  })

  // The next-page path words its failures in its own way: the 406 that a refresh reports as not
  // found gives the system text here.
  it.each([
    { name: 'an empty next page with nothing gathered', answer: page(), text: 'Data tidak ditemukan' },
    { name: 'a next page without data', answer: noData(406), text: 'Kesalahan sistem' },
  ])('next page: $name', async ({ answer, text }) => {
    // Asking for the next page works without a refresh before it and has no pause, so the faked
    // clock need not be moved.
    const cubit = new ListNotificationCompletedCubit({ getListNotification: () => Promise.resolve(answer) })
    await cubit.getListNotificationCompleted()
    expect(cubit.state).toBeInstanceOf(NotLoadedListNotificationCompleted)
    expect(message(cubit.state)).toBe(text)
  })

  it('asks for a page once when the end of the list is reached twice in a row', async () => {
    const getListNotification = vi.fn(() => Promise.resolve(page('9')))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    // The second call is made before the first has its answer, so it must notice the running
    // request. If both asked, page 0 would be fetched twice.
    await Promise.all([cubit.getListNotificationCompleted(), cubit.getListNotificationCompleted()])
    expect(getListNotification).toHaveBeenCalledTimes(1)
    expect(ids(cubit.state)).toBe('9')
  })

  it('drops a next page that answers after a refresh started a new list', async () => {
    let answerOld: (value: BaseModel<NotificationModel[]>) => void = () => undefined
    const getListNotification = vi
      .fn<(index: number) => Promise<BaseModel<NotificationModel[]>>>()
      .mockImplementationOnce(() => Promise.resolve(page('1')))
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            // Holds the page request open until the test answers it. The resolver exists only once
            // that request has been sent; until then `answerOld` does nothing.
            answerOld = resolve
          }),
      )
      .mockImplementation(() => Promise.resolve(page('new')))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const first = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await first
    const more = cubit.getListNotificationCompleted()
    const refresh = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await refresh
    // The old page arrives after the new list is in place. Appending it would show 'new,old', rows
    // from two different states of the server's list.
    answerOld(page('old'))
    await more
    expect(ids(cubit.state)).toBe('new')
    // One page of the new list is loaded, so page 1 is next. Counting the dropped answer as well
    // would give 2 and skip a page.
    expect(cubit.pageIndex).toBe(1)
  })
  it('asks no page while a refresh is on its way, so its rows show once', async () => {
    let answerRefresh: (value: BaseModel<NotificationModel[]>) => void = () => undefined
    const getListNotification = vi
      .fn<(index: number) => Promise<BaseModel<NotificationModel[]>>>()
      .mockImplementationOnce(() => Promise.resolve(page('1', '2')))
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerRefresh = resolve
          }),
      )
      .mockImplementation((index) => Promise.resolve(index === 1 ? page('3') : page('1', '2')))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const first = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await first
    const refresh = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    // The refresh has been sent but not answered, so this call returns without a request.
    // Otherwise a page numbered for the old list could be mixed with the rows of the new one.
    await cubit.getListNotificationCompleted()
    answerRefresh(page('1', '2'))
    await refresh
    expect(ids(cubit.state)).toBe('1,2')
    // With the refresh done, paging goes on from page 1 of the new list, which makes the requests
    // 0, 0, 1.
    await cubit.getListNotificationCompleted()
    expect(ids(cubit.state)).toBe('1,2,3')
    expect(getListNotification.mock.calls).toEqual([[0], [0], [1]])
  })
})

describe('ListNotificationCompletedCubit paging while notifications arrive', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Newer notifications come first, so one that arrives between two pages pushes the older ones a place down:
  // the next page starts again with entries already listed.
  it.each([
    { name: 'one arrived: the page repeats the last entry', pages: [['1', '2'], ['2', '3'], []], shown: '1,2,3' },
    {
      name: 'a page of arrivals: the page holds nothing new, the one after it is asked',
      pages: [['1', '2'], ['1', '2'], ['3'], []],
      shown: '1,2,3',
    },
    // An id the answer left out reads as the empty text: it names no entry, so none is taken for a repeat.
    { name: 'entries without an id are all kept', pages: [['', '1'], ['', ''], []], shown: ',1,,' },
  ])('$name', async ({ pages, shown }) => {
    const getListNotification = vi.fn((index: number) => Promise.resolve(page(...(pages[index] ?? []))))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const first = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await first
    // In the second case this one call makes two requests: page 1 repeats 1 and 2 and adds
    // nothing, so page 2 is asked and brings 3. In the first case page 1 already adds 3, and one
    // request is enough.
    await cubit.getListNotificationCompleted()
    expect(ids(cubit.state)).toBe(shown)
    // Repeats alone do not end the list; it takes the empty page fetched by the next call.
    expect(cubit.hasReachedMax).toBe(false)
    await cubit.getListNotificationCompleted()
    expect(cubit.hasReachedMax).toBe(true)
    expect(ids(cubit.state)).toBe(shown)
    // Each page is asked once and in order, including the one that held nothing new: 0, 1, 2, 3 in
    // the second case.
    expect(getListNotification.mock.calls.map(([index]) => index)).toEqual(pages.map((_, index) => index))
  })

  it('ends the list when page after page brings nothing new, rather than asking for ever', async () => {
    const getListNotification = vi.fn(() => Promise.resolve(page('1', '2')))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const first = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await first
    // Each page is a copy of page 0, so no row is ever added and no empty page comes. This single
    // call must give up by itself; the test bounds the number of requests without fixing it.
    await cubit.getListNotificationCompleted()
    expect(cubit.hasReachedMax).toBe(true)
    expect(ids(cubit.state)).toBe('1,2')
    expect(getListNotification.mock.calls.length).toBeLessThan(10)
  })
})

describe('LoadNotificationDetailCubit', () => {
  it.each([
    {
      name: 'found',
      // This answer is given no code: the detail holder goes by the data alone, unlike the
      // attendance holder, which wants code 200 first.
      answer: () => Promise.resolve(new BaseModel({ data: note('7') })),
      last: LoadedNotificationDetail,
    },
    {
      name: '406',
      answer: () => Promise.resolve(noData(406)),
      last: NotLoadedNotificationDetail,
      text: 'Data tidak ditemukan',
    },
    {
      name: '401',
      answer: () => Promise.resolve(noData(401)),
      last: NotLoadedNotificationDetail,
      text: 'Sesi login anda telah habis, silakan login kembali.',
    },
    {
      name: 'a failed call',
      answer: () => Promise.reject(new Error('x')),
      last: NotLoadedNotificationDetail,
      text: 'Kesalahan sistem',
    },
  ])('$name', async ({ answer, last, text }) => {
    const getNotification = vi.fn(answer)
    const cubit = new LoadNotificationDetailCubit({ getNotification })
    const seen = record(cubit)
    await cubit.getNotification('7')
    expect(kinds(seen)).toEqual([LoadingNotificationDetail, last])
    if (text) expect(message(seen[1])).toBe(text)
    expect(getNotification).toHaveBeenCalledWith('7')
  })

  it('asks for no id when it has none, which the server does not know', async () => {
    const getNotification = vi.fn(() => Promise.resolve(noData()))
    const cubit = new LoadNotificationDetailCubit({ getNotification })
    // A missing id is sent as the empty text instead of being stopped before the call. The answer
    // then has neither data nor code, which ends in the not-found text.
    await cubit.getNotification(null)
    expect(getNotification).toHaveBeenCalledWith('')
    expect(message(cubit.state)).toBe('Data tidak ditemukan')
  })
})

describe('ConfirmNotifCubit', () => {
  // One shared object, so the confirmed case can check by identity that the state holds the very
  // payload of the answer. Month 0 is January.
  const visit = new ConfirmAppoitmentNotifModel({
    name: 'Naya',
    clinic: 'Ovra Lumet Menteng',
    doctor: 'dr. Sari',
    date: new Date(2027, 0, 4),
    time: '09:00',
    queue: 'B-004',
  })
  // The code is looked at before the data. With 200 but no data the server's first message is
  // shown, or the system text when there is none; with another code the server's words are left
  // out even when present.
  it.each([
    { name: 'confirmed', answer: new BaseModel({ code: 200, data: visit }), last: LoadedConfirmNotif },
    {
      name: '200 without data shows the server text',
      answer: noData(200, ['Sudah dijawab']),
      last: NotLoadedConfirmNotif,
      text: 'Sudah dijawab',
    },
    { name: '200 without data or message', answer: noData(200), last: NotLoadedConfirmNotif, text: 'Kesalahan sistem' },
    {
      name: '400 hides the server text',
      answer: noData(400, ['Bad request']),
      last: NotLoadedConfirmNotif,
      text: 'Data tidak ditemukan',
    },
    {
      name: '503',
      answer: noData(503, ['down']),
      last: NotLoadedConfirmNotif,
      text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
  ])('$name', async ({ answer, last, text }) => {
    const getConfirmAppoitment = vi.fn(() => Promise.resolve(answer))
    const cubit = new ConfirmNotifCubit({ getConfirmAppoitment })
    const seen = record(cubit)
    await cubit.getConfirmAppoitment('3003', 'CONFIRM')
    expect(kinds(seen)).toEqual([LoadingConfirmNotif, last])
    if (text) expect(message(seen[1])).toBe(text)
    else expect((seen[1] as LoadedConfirmNotif).result).toBe(visit)
    // The mock gives its answer whatever it is asked, so this check is what ties the id and the
    // chosen status to the request.
    expect(getConfirmAppoitment).toHaveBeenCalledWith('3003', 'CONFIRM')
  })

  it('reports a failed call with the system text', async () => {
    const cubit = new ConfirmNotifCubit({ getConfirmAppoitment: () => Promise.reject(new Error('timeout')) })
    // The rejection is caught inside the holder, so this await resolves and the failure can be
    // read from the state alone.
    await cubit.getConfirmAppoitment('3003', 'CANCEL')
    expect(message(cubit.state)).toBe('Kesalahan sistem')
  })
})
