/*
 * Drives the three activity list cubits with scripted answers and checks both the states they emit
 * and the exact requests they send. The repository hands out its answers in order, whichever
 * member or page is asked for, so the recorded requests show whether a call reached it. Late
 * answers are simulated with promises that a test resolves by hand. The examination tests use a
 * fake clock, because refreshes there wait before they are sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { BaseModel } from '@/data/model/base_model'
import { ListActivityCompletedCubit } from './ListActivityCompletedCubit'
import type { LoadedListActivityCompleted } from './ListActivityCompletedState'
import { ListActivityExaminationCubit } from './ListActivityExaminationCubit'
import {
  InitialListActivityExamination,
  LoadedListActivityExamination,
  LoadingListActivityExamination,
} from './ListActivityExaminationState'
import { ListActivityUpcomingCubit } from './ListActivityUpcomingCubit'
import { LoadedListActivityUpcoming, NotLoadedListActivityUpcoming } from './ListActivityUpcomingState'

type Entry = UpcomingActivityCisModel
/**
 * Ids run on from `from`, so `entries(12, 12)` holds 12 to 23 and continues `entries(12)` without
 * overlap.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as unknown as Entry)
const page = (rows: Entry[] | null, extra: { code?: number; message?: unknown[] } = {}) =>
  new BaseModel<Entry[]>({ data: rows, ...extra })

/** A repository that answers each request with the next scripted answer and records what was asked. */
function script(...answers: (BaseModel<Entry[]> | Error | Promise<BaseModel<Entry[]>>)[]) {
  const asked: [string, number][] = []
  const answer = async (patientId: string, pageIndex: number) => {
    // Recorded before the answer is looked at, so requests that fail are counted too.
    asked.push([patientId, pageIndex])
    const next = answers.shift()
    // A request beyond the script fails, so an unexpected call ends in a failure state instead of
    // waiting forever.
    if (next === undefined) throw new Error('no answer scripted')
    if (next instanceof Error) throw next
    // A scripted promise is returned as it is, so the request stays open until the test resolves
    // it.
    return next
  }
  return {
    asked,
    getListActivityUpcoming: answer,
    getListActivityCompleted: answer,
    getListActivityExamination: answer as never,
  }
}

/**
 * Collects the states emitted after this call; the state the cubit already holds is not included.
 * It keeps references, so a list that later grows in place shows its final length in every
 * recorded state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}

const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name)

describe('upcoming and completed lists', () => {
  it.each([
    { name: 'entries', answer: page(entries(3)), last: 'Loaded', text: undefined, failed: false },
    { name: 'an empty first page', answer: page([]), last: 'NotLoaded', text: 'Data tidak ditemukan', failed: false },
    {
      name: 'no list (a refused token)',
      answer: page(null, { code: 401 }),
      last: 'NotLoaded',
      text: 'Kesalahan sistem',
      failed: true,
    },
  ])('the first load after creation shows placeholders, then $name', async ({ answer, last, text, failed }) => {
    const repo = script(answer)
    const cubit = new ListActivityUpcomingCubit(repo)
    const seen = record(cubit)
    // Called without refresh on a new cubit, this still asks for page 0, and the loading state
    // comes first.
    await cubit.getListActivityUpcoming('', false)
    expect(repo.asked).toEqual([['', 0]])
    expect(kinds(seen)).toEqual(['Loading', last])
    // An empty list is an answer; a list that never came is a failed first page.
    if (text) expect(cubit.state).toEqual(new NotLoadedListActivityUpcoming(text, failed))
  })

  it.each([
    { code: 401, text: 'Sesi login anda telah habis, silakan login kembali.' },
    { code: 503, text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti' },
    { code: 500, text: 'Data tidak ditemukan' },
  ])('a refresh answered without a list and code $code says so', async ({ code, text }) => {
    // On a refresh the answer's code chooses the text. The first load above differs: there a 401
    // without a list gives the general error text.
    const cubit = new ListActivityUpcomingCubit(script(page(null, { code })))
    await cubit.getListActivityUpcoming('7', true)
    expect(cubit.state).toEqual(new NotLoadedListActivityUpcoming(text, true))
  })

  it('appends pages of 12 until an empty one, then only shows the list again until a refresh', async () => {
    // Pages 0 and 1 bring 12 entries each, and the empty page 2 marks the end. The fourth answer
    // is left for the refresh at the bottom.
    const repo = script(page(entries(12)), page(entries(12, 12)), page([]), page(entries(2, 100)))
    const cubit = new ListActivityUpcomingCubit(repo)
    await cubit.getListActivityUpcoming('', true)
    const seen = record(cubit)
    await cubit.getListActivityUpcoming('', false)
    await cubit.getListActivityUpcoming('', false)
    await cubit.getListActivityUpcoming('', false)
    expect(repo.asked).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
    ])
    const loaded = cubit.state as LoadedListActivityUpcoming
    expect(loaded.items).toHaveLength(24)
    // The two requested pages each emit a loading and a finished state. The last call sends
    // nothing and only emits the list again, which gives the fifth value.
    expect(seen.map((s) => (s as LoadedListActivityUpcoming).isLoadingMore)).toEqual([true, false, true, false, false])

    // A refresh lifts the reached end: it asks for page 0 again and replaces the 24 entries with
    // 2.
    await cubit.getListActivityUpcoming('', true)
    expect(repo.asked.at(-1)).toEqual(['', 0])
    expect((cubit.state as LoadedListActivityUpcoming).items).toHaveLength(2)
  })

  it('after an empty first page the next request asks for page 1', async () => {
    const repo = script(page([]), page(entries(1)))
    const cubit = new ListActivityUpcomingCubit(repo)
    await cubit.getListActivityUpcoming('', true)
    // An empty page after a refresh counts as a loaded list, whereas an empty page on the very
    // first load without refresh gives the not-loaded state.
    expect(cubit.state).toBeInstanceOf(LoadedListActivityUpcoming)
    await cubit.getListActivityUpcoming('', false)
    expect(repo.asked).toEqual([
      ['', 0],
      ['', 1],
    ])
  })

  it('drops a late answer for a member who is no longer selected', async () => {
    // The `!` is needed because the compiler cannot see that the promise constructor runs its
    // callback immediately and assigns the variable.
    let answerAna!: (value: BaseModel<Entry[]>) => void
    const slow = new Promise<BaseModel<Entry[]>>((resolve) => {
      answerAna = resolve
    })
    const repo = script(slow, page(entries(1, 50)))
    const cubit = new ListActivityUpcomingCubit(repo)
    // Left running on purpose: it takes the open answer, so the request for 'budi' overtakes it.
    const first = cubit.getListActivityUpcoming('ana', true)
    await cubit.getListActivityUpcoming('budi', true)
    // Ana's five entries arrive only now, after Budi's list is shown, and must leave it unchanged.
    answerAna(page(entries(5)))
    await first
    expect((cubit.state as LoadedListActivityUpcoming).items).toEqual(entries(1, 50))
  })

  it('drops a late next page for a member who is no longer selected', async () => {
    let answerAna!: (value: BaseModel<Entry[]>) => void
    const slow = new Promise<BaseModel<Entry[]>>((resolve) => {
      answerAna = resolve
    })
    const repo = script(page(entries(12)), slow, page(entries(2, 50)))
    const cubit = new ListActivityUpcomingCubit(repo)
    await cubit.getListActivityUpcoming('ana', true)
    // This next page for 'ana' is still open when the refresh for 'budi' starts, so its answer
    // belongs to a list that has been replaced.
    const more = cubit.getListActivityUpcoming('ana', false)
    await cubit.getListActivityUpcoming('budi', true)
    answerAna(page(entries(12, 12)))
    await more
    expect((cubit.state as LoadedListActivityUpcoming).items).toEqual(entries(2, 50))
    // Only Budi's first page was counted. Had Ana's late page advanced the index as well, the next
    // request for Budi would skip his page 1.
    expect(cubit.pageIndex).toBe(1)
    expect(repo.asked).toEqual([
      ['ana', 0],
      ['ana', 1],
      ['budi', 0],
    ])
  })

  it('asks no page while the first page of a refresh is on its way, and keeps the list shown until it comes', async () => {
    let answerBudi!: (value: BaseModel<Entry[]>) => void
    const slow = new Promise<BaseModel<Entry[]>>((resolve) => {
      answerBudi = resolve
    })
    const repo = script(page(entries(12)), slow, page(entries(1, 99)))
    const cubit = new ListActivityUpcomingCubit(repo)
    await cubit.getListActivityUpcoming('', false)
    const refresh = cubit.getListActivityUpcoming('budi', true)
    const shown = cubit.state
    // Both calls finish while the refresh is still open. They send nothing, emit no new state and
    // do not mark the end of the list.
    await Promise.all([cubit.getListActivityUpcoming('budi', false), cubit.getListActivityUpcoming('budi', false)])
    expect(cubit.state).toBe(shown)
    expect(cubit.hasReachedMax).toBe(false)
    answerBudi(page(entries(12, 20)))
    await refresh
    // With the first page in place, paging works again: page 1 is asked for once and its entry
    // follows the 12 from page 0.
    await cubit.getListActivityUpcoming('budi', false)
    expect((cubit.state as LoadedListActivityUpcoming).items).toEqual([...entries(12, 20), ...entries(1, 99)])
    expect(repo.asked).toEqual([
      ['', 0],
      ['budi', 0],
      ['budi', 1],
    ])
  })

  it('keeps the completed answer message, but not when the list is only shown again', async () => {
    const cubit = new ListActivityCompletedCubit(script(page(entries(1), { message: ['STATUS_PENDING'] }), page([])))
    await cubit.getListActivityCompleted('', true)
    expect((cubit.state as LoadedListActivityCompleted).message).toBe('STATUS_PENDING')
    // The empty second page adds nothing, so the list is emitted again without the message that
    // came with page 0.
    await cubit.getListActivityCompleted('', false)
    expect((cubit.state as LoadedListActivityCompleted).message).toBeUndefined()
  })

  it('a failing next page replaces the list by the failure', async () => {
    const cubit = new ListActivityUpcomingCubit(script(page(entries(12)), new Error('offline')))
    await cubit.getListActivityUpcoming('', true)
    await cubit.getListActivityUpcoming('', false)
    // No second argument here, unlike a failed first page, which is expected with `true`.
    expect(cubit.state).toEqual(new NotLoadedListActivityUpcoming('Kesalahan sistem'))
  })

  it('keeps the entries a failed next page leaves, shows them loading at the next try, and extends them', async () => {
    const repo = script(page(entries(12)), new Error('offline'), page(entries(3, 12)))
    const cubit = new ListActivityUpcomingCubit(repo)
    await cubit.getListActivityUpcoming('', true)
    await cubit.getListActivityUpcoming('', false)
    // The state no longer shows the list, but the 12 entries are still held and can be read
    // through the cubit.
    expect(cubit.keptAfterFailure(cubit.state)).toHaveLength(12)
    // The list grows in place: what each state showed is read as it comes.
    const seen: [number, boolean][] = []
    // The length is copied at each emission; stored states would both report 15 once the list has
    // grown.
    cubit.subscribe((s) => {
      if (s instanceof LoadedListActivityUpcoming) seen.push([s.items.length, s.isLoadingMore])
    })
    await cubit.getListActivityUpcoming('', false)
    expect(seen).toEqual([
      [12, true],
      [15, false],
    ])
    // The failed page is the one asked again.
    expect(repo.asked.map(([, index]) => index)).toEqual([0, 1, 1])
  })

  it.each([
    { name: 'an empty first page', answers: [page([])], refresh: false },
    { name: 'a first page that failed', answers: [new Error('offline')], refresh: true },
    {
      name: 'a refresh that failed after a list showed',
      answers: [page(entries(3)), new Error('offline')],
      refresh: true,
    },
  ])('keeps no entries after $name', async ({ answers, refresh }) => {
    const cubit = new ListActivityCompletedCubit(script(...answers))
    // Calls after the first always refresh. The empty-page case has to start without one, since an
    // empty refresh would end as a loaded list instead.
    for (let i = 0; i < answers.length; i++) await cubit.getListActivityCompleted('', refresh || i > 0)
    expect(cubit.state).toBeInstanceOf(cubit.states.NotLoaded)
    expect(cubit.keptAfterFailure(cubit.state)).toBeUndefined()
  })

  it('a refresh that fails after a list showed is a failed first page, not the end of that list', async () => {
    const cubit = new ListActivityCompletedCubit(script(page(entries(3)), new Error('offline')))
    await cubit.getListActivityCompleted('', true)
    // The three entries shown before belong to the earlier load, so this failure is expected with
    // the first-page flag set.
    await cubit.getListActivityCompleted('budi', true)
    expect(cubit.state).toEqual(new cubit.states.NotLoaded('Kesalahan sistem', true))
  })
})

describe('examination list', () => {
  // Puts the real clock back even when a test fails midway, so later tests do not run on a stopped
  // one.
  afterEach(() => vi.useRealTimers())

  const examRepo = (...answers: BaseModel<Entry[]>[]) => script(...answers) as ReturnType<typeof script>

  it('folds refreshes within 500 ms into one request for the last member, without placeholders unless typing', async () => {
    vi.useFakeTimers()
    const repo = examRepo(page(entries(2)))
    const cubit = new ListActivityExaminationCubit(repo)
    const seen = record(cubit)
    // All three calls fall at time 0, and each replaces the one waiting before it. Nothing is sent
    // at 499 ms; at 500 ms a single request goes out, for 'c'.
    for (const member of ['a', 'b', 'c']) void cubit.getListActivityExamination(member, true)
    await vi.advanceTimersByTimeAsync(499)
    expect(repo.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(repo.asked).toEqual([['c', 0]])
    // One state in total means no loading state was emitted during the wait.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toBeInstanceOf(LoadedListActivityExamination)
  })

  it('shows placeholders for a refresh asked while typing', async () => {
    vi.useFakeTimers()
    const cubit = new ListActivityExaminationCubit(examRepo(page(entries(1))))
    const seen = record(cubit)
    void cubit.getListActivityExamination('', true, { isTyping: true })
    await vi.advanceTimersByTimeAsync(500)
    // The loading state comes from the call itself, before the 500 ms have passed; the results
    // follow once the request is answered.
    expect(seen[0]).toBeInstanceOf(LoadingListActivityExamination)
    expect(cubit.state).toBeInstanceOf(LoadedListActivityExamination)
  })

  it('goes back to the PIN form at once, and a refresh still waiting never shows the results', async () => {
    vi.useFakeTimers()
    // The second answer is there so that a refresh that was wrongly sent would show three entries
    // rather than fail for lack of a script.
    const repo = examRepo(page(entries(1)), page(entries(3)))
    const cubit = new ListActivityExaminationCubit(repo)
    void cubit.getListActivityExamination('', true)
    await vi.advanceTimersByTimeAsync(500)
    expect(cubit.state).toBeInstanceOf(LoadedListActivityExamination)
    void cubit.getListActivityExamination('', true)
    // Called while the second refresh is still waiting; this cancels it and emits the initial
    // state immediately.
    cubit.getPinPage()
    expect(cubit.state).toBeInstanceOf(InitialListActivityExamination)
    // Twice the debounce time, so a refresh that had survived would have been sent by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cubit.state).toBeInstanceOf(InitialListActivityExamination)
    expect(repo.asked).toHaveLength(1)
  })

  it('a closed holder sends no refresh that was still waiting', async () => {
    vi.useFakeTimers()
    const repo = examRepo(page(entries(1)))
    const cubit = new ListActivityExaminationCubit(repo)
    void cubit.getListActivityExamination('', true)
    // Closing must end the wait as well, or the request would go out for a cubit that is no longer
    // in use.
    cubit.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(repo.asked).toEqual([])
  })
})
