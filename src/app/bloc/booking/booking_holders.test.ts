// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { BaseModel } from '@/data/model/base_model'
import { DateCalendarBaseModel, ItemSlotModel } from '@/data/model/booking_model'
import { type DateoffRepository, GetDateoffCubit } from './GetDateoffCubit'
import { InitialGetDateoff, LoadedGetDateoff, LoadingGetDateoff, NotLoadedGetDateoff } from './GetDateoffState'
import { GetSlottimeCubit, type SlottimeRepository } from './GetSlottimeCubit'
import { LoadedGetSlottime, LoadingGetSlottime, NotLoadedGetSlottime } from './GetSlottimeState'

/**
 * The returned array keeps filling after the call, so a test subscribes first and reads it once
 * the work is done. The state held at subscription is not delivered: the expected lists below
 * begin with the loading state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}
/**
 * Class names suffice where only the order of states matters and their contents are checked apart.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name)
/**
 * With a time and no zone the text is read as local midnight; the bare date would be read as UTC
 * midnight, which falls on another local day west of Greenwich.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)

/** A promise the test settles itself, to order overlapping answers. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // type checker cannot see that, hence the mark.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * No code is given, so the months built here load on the strength of their data alone.
 */
const monthAnswer = (json: unknown) => new BaseModel({ data: DateCalendarBaseModel.fromJson(json) })

describe('GetDateoffCubit', () => {
  // The recording starts before the request; subscribed later, it would miss the loading state.
  const load = async (answer: () => Promise<BaseModel<DateCalendarBaseModel>>) => {
    const repo = { getListDateoff: vi.fn(answer) }
    const cubit = new GetDateoffCubit(repo)
    const seen = record(cubit)
    await cubit.getDateoff('7', '3', '2027-02')
    return { seen, repo }
  }

  // Of the five days four are kept: two AVAILABLE in the first list, one NOT_AVAILABLE in the
  // second, one FULLY_BOOKED in the third. HOLIDAY is a kind without a list and is left out
  // without failing the month. The 3rd stays ahead of the 2nd, which shows that the days are not
  // sorted by date.
  it('sorts the days of the answer into three lists in its order and keeps the schedule id', async () => {
    const { seen, repo } = await load(async () =>
      monthAnswer({
        schedule_id: 'SCH-7-3-202702',
        result: [
          { date: '2027-02-05', type: 'FULLY_BOOKED' },
          { date: '2027-02-03', type: 'AVAILABLE' },
          { date: '2027-02-01', type: 'NOT_AVAILABLE' },
          { date: '2027-02-02', type: 'AVAILABLE' },
          { date: '2027-02-04', type: 'HOLIDAY' },
        ],
      }),
    )
    expect(repo.getListDateoff).toHaveBeenCalledWith('7', '3', '2027-02')
    expect(kinds(seen)).toEqual(['LoadingGetDateoff', 'LoadedGetDateoff'])
    expect(seen[1]).toEqual(
      new LoadedGetDateoff(
        [day('2027-02-03'), day('2027-02-02')],
        [day('2027-02-01')],
        [day('2027-02-05')],
        'SCH-7-3-202702',
      ),
    )
  })

  // A missing result or schedule id still loads, but one unreadable date of a known kind fails the
  // whole month instead of dropping that day.
  it.each([
    ['an empty result', { schedule_id: 'S' }, new LoadedGetDateoff([], [], [], 'S')],
    ['no schedule id', { result: [] }, new LoadedGetDateoff([], [], [], '')],
    [
      'a day of a known kind with an unreadable date',
      { result: [{ date: '05-02-2027', type: 'AVAILABLE' }] },
      new NotLoadedGetDateoff('Kesalahan sistem'),
    ],
  ])('%s', async (_case, json, expected) => {
    const { seen } = await load(async () => monthAnswer(json))
    expect(seen.at(-1)).toEqual(expected)
  })

  // Of the codes tried, 401 and 503 have a text of their own; 406 and a missing code share the
  // general one.
  it.each([
    [401, 'Sesi login anda telah habis, silakan login kembali.'],
    [503, 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'],
    [406, 'Data tidak ditemukan'],
    [undefined, 'Data tidak ditemukan'],
  ])('an answer without data and code %s: %s', async (code, text) => {
    const { seen } = await load(async () => new BaseModel({ code }))
    expect(seen.at(-1)).toEqual(new NotLoadedGetDateoff(text))
  })

  // The rejection must be caught inside getDateoff, or the await in load would throw and fail the
  // test before its expectation.
  it('a failed request ends in "Kesalahan sistem"', async () => {
    const { seen } = await load(() => Promise.reject(new Error('offline')))
    expect(seen.at(-1)).toEqual(new NotLoadedGetDateoff('Kesalahan sistem'))
  })

  it('two loaded states are equal by their four lists, so an equal month is not emitted twice', () => {
    const a = new LoadedGetDateoff([day('2027-02-03')], [], [], 'S')
    expect(a).toEqual(new LoadedGetDateoff([day('2027-02-03')], [], [], 'S'))
    expect(new InitialGetDateoff()).toEqual(new InitialGetDateoff())
  })

  describe('an answer is shown only for the doctor, clinic and month of the latest request', () => {
    const march = monthAnswer({ schedule_id: 'MARCH', result: [] })
    const april = monthAnswer({ schedule_id: 'APRIL', result: [] })

    // Each row gives the clinic and month of the first request, then of the second. The doctor
    // stays the same and one part changes per row, so a check on the month alone would fail the
    // second row.
    it.each([
      ['the earlier month answers last', ['3', '2027-03'], ['3', '2027-04']],
      ['the earlier clinic answers last', ['3', '2027-03'], ['4', '2027-03']],
    ])('%s: the late answer is dropped', async (_case, [clinicA, monthA], [clinicB, monthB]) => {
      const first = deferred<BaseModel<DateCalendarBaseModel>>()
      const second = deferred<BaseModel<DateCalendarBaseModel>>()
      const repo: DateoffRepository = {
        getListDateoff: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
      }
      const cubit = new GetDateoffCubit(repo)
      const seen = record(cubit)
      // Both requests are started before either is answered. The empty fallbacks only satisfy the
      // type checker, as each row fills both places.
      const a = cubit.getDateoff('7', clinicA ?? '', monthA ?? '')
      const b = cubit.getDateoff('7', clinicB ?? '', monthB ?? '')
      // The second request is answered and awaited first, so April is already on show when the
      // answer for March arrives.
      second.resolve(april)
      await b
      first.resolve(march)
      await a
      // Two requests leave a single loading state, since the second one begins while the holder is
      // loading already. A loaded state is named by its schedule id, so a late March would appear
      // as a third entry.
      expect(seen.map((s) => (s instanceof LoadedGetDateoff ? s.scheduleId : s.constructor.name))).toEqual([
        'LoadingGetDateoff',
        'APRIL',
      ])
    })

    // Failures have to pass the same check as data: without it this late 503 would put the
    // maintenance text over April.
    it('a late failure of a month left behind does not replace the shown month', async () => {
      const first = deferred<BaseModel<DateCalendarBaseModel>>()
      const repo: DateoffRepository = {
        getListDateoff: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(april),
      }
      const cubit = new GetDateoffCubit(repo)
      const a = cubit.getDateoff('7', '3', '2027-03')
      await cubit.getDateoff('7', '3', '2027-04')
      first.resolve(new BaseModel({ code: 503 }))
      await a
      // The data of April is set, so the expression yields the state on its right; the empty
      // result gives the three empty lists.
      expect(cubit.state).toEqual(april.data && new LoadedGetDateoff([], [], [], 'APRIL'))
    })
  })

  // Closing does not cancel the request. Its promise still settles without an error, and the
  // holder keeps the loading state it had when it was closed.
  it('an answer after close is dropped', async () => {
    const answer = deferred<BaseModel<DateCalendarBaseModel>>()
    const cubit = new GetDateoffCubit({ getListDateoff: () => answer.promise })
    const running = cubit.getDateoff('7', '3', '2027-03')
    cubit.close()
    answer.resolve(monthAnswer({ result: [] }))
    await running
    expect(cubit.state).toBeInstanceOf(LoadingGetDateoff)
  })
})

/**
 * Built anew on each call, because selecting a slot changes flags inside the items and a shared
 * list would carry a choice into the next test. The days differ on purpose: availability comes as
 * true, '1' and 1, slot c has no date of its own, and the last day has no slot list.
 */
const slotDays = () =>
  [
    {
      date: '2027-02-03',
      schedule_slot: [
        { available_time: '08:00', is_available: true, date: '2027-02-03', id_date: 'a' },
        { available_time: '08:30', is_available: '1', date: '2027-02-03', id_date: 'b' },
      ],
    },
    { date: '2027-02-04', schedule_slot: [{ available_time: '09:00', is_available: 1, id_date: 'c' }] },
    { date: '2027-02-05' },
  ].map(ItemSlotModel.fromJson)

describe('GetSlottimeCubit', () => {
  const loaded = async (
    answer: () => Promise<BaseModel<ItemSlotModel[]>> = async () => new BaseModel({ data: slotDays() }),
  ) => {
    const repo = { getSlottime: vi.fn(answer) }
    const cubit = new GetSlottimeCubit(repo)
    const seen = record(cubit)
    // The end of the range is passed before the start here, while the repository is called with
    // the start first.
    await cubit.getSlotData('2027-02-05', '2027-02-03', 'SCH')
    return { cubit, seen, repo }
  }
  // Reads the choice from both places that hold it, the state and the flags in the items, so a
  // test notices when they disagree. The flags are gathered over all days, which would reveal a
  // slot left marked on another day.
  const chosen = (cubit: GetSlottimeCubit) => {
    const state = cubit.state as LoadedGetSlottime
    const flags = state.items.flatMap((item) => item.scheduleSlot.filter((s) => s.isSelected).map((s) => s.idDate))
    return { slot: state.selectedSlot?.idDate ?? null, date: state.selectedDate, flags }
  }

  it('loads the range with the start, end and schedule id, nothing chosen', async () => {
    const { seen, repo } = await loaded()
    expect(repo.getSlottime).toHaveBeenCalledWith('2027-02-03', '2027-02-05', 'SCH')
    expect(kinds(seen)).toEqual(['LoadingGetSlottime', 'LoadedGetSlottime'])
    const state = seen[1] as LoadedGetSlottime
    // The day without a slot list stays in the range with no slots, hence the 0.
    expect(state.items.map((i) => i.scheduleSlot.length)).toEqual([2, 1, 0])
    expect([state.selectedDate, state.selectedSlot]).toEqual([null, null])
  })

  // Data decides before the code does, and an empty array counts as data. The code picks a text
  // only when data is missing, as in the cases that follow.
  it('a slot answer with data and a code other than 200 is still loaded', async () => {
    const { cubit } = await loaded(async () => new BaseModel({ data: [], code: 406 }))
    expect(cubit.state).toBeInstanceOf(LoadedGetSlottime)
  })

  it.each([
    [401, 'Sesi login anda telah habis, silakan login kembali.'],
    [503, 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'],
    [undefined, 'Data tidak ditemukan'],
  ])('no data and code %s: %s', async (code, text) => {
    const { cubit } = await loaded(async () => new BaseModel({ code }))
    expect(cubit.state).toEqual(new NotLoadedGetSlottime(text))
  })

  it('a failed request ends in "Kesalahan sistem"', async () => {
    const { cubit } = await loaded(() => Promise.reject(new Error('time-out')))
    expect(cubit.state).toEqual(new NotLoadedGetSlottime('Kesalahan sistem'))
  })

  // The chosen date is the day of the slot at 07:00 local time, not the hour of the slot: b is at
  // 08:30 and still gives 07:00. Slot c has no date of its own, so its date comes from the day
  // that holds it.
  it('selecting toggles one slot: another choice moves it, the same one again clears it, an unknown id clears all', async () => {
    const { cubit, seen } = await loaded()
    cubit.selectSlot('b')
    expect(chosen(cubit)).toEqual({ slot: 'b', date: new Date('2027-02-03T07:00:00'), flags: ['b'] })
    cubit.selectSlot('c')
    expect(chosen(cubit)).toEqual({ slot: 'c', date: new Date('2027-02-04T07:00:00'), flags: ['c'] })
    cubit.selectSlot('c')
    expect(chosen(cubit)).toEqual({ slot: null, date: null, flags: [] })
    // A slot is chosen again first, so that the unknown id has something to clear.
    cubit.selectSlot('b')
    cubit.selectSlot('nothing')
    expect(chosen(cubit)).toEqual({ slot: null, date: null, flags: [] })
    // Every change reaches the screen, though the item list is the same object.
    expect(kinds(seen).filter((k) => k === 'LoadedGetSlottime')).toHaveLength(6)
  })

  // Before a first load a reset leaves the initial state as it is; after a load, a failure or
  // during a running load it gives an empty loaded list instead.
  it('selecting outside a loaded state does nothing', () => {
    const cubit = new GetSlottimeCubit({ getSlottime: vi.fn() })
    cubit.selectSlot('a')
    cubit.resetSlot()
    expect(kinds([cubit.state])).toEqual(['InitialGetSlottime'])
  })

  // The result is still a loaded state, one without days, and not a return to the initial one.
  it('reset empties a loaded list and its choice', async () => {
    const { cubit } = await loaded()
    cubit.selectSlot('a')
    cubit.resetSlot()
    const state = cubit.state as LoadedGetSlottime
    expect([state.items, state.selectedSlot, state.selectedDate]).toEqual([[], null, null])
  })

  // The 500 comes without data, so the holder is in its failed state when the reset replaces that
  // with an empty list.
  it('reset after a failed load empties the list, so no retry of the range left behind is offered', async () => {
    const { cubit } = await loaded(async () => new BaseModel({ code: 500 }))
    cubit.resetSlot()
    expect((cubit.state as LoadedGetSlottime).items).toEqual([])
  })

  // The loading state is there without an await, as getSlotData emits it before it waits for the
  // answer. The reset must also invalidate the running request; otherwise its three days would
  // fill the emptied list.
  it('reset while a load runs ends it as an empty list: the list of the clinic left behind never shows', async () => {
    const answer = deferred<BaseModel<ItemSlotModel[]>>()
    const cubit = new GetSlottimeCubit({ getSlottime: () => answer.promise })
    const running = cubit.getSlotData('', '2027-02-03', 'SCH')
    expect(cubit.state).toBeInstanceOf(LoadingGetSlottime)
    cubit.resetSlot()
    answer.resolve(new BaseModel({ data: slotDays() }))
    await running
    expect((cubit.state as LoadedGetSlottime).items).toEqual([])
  })

  it('of two overlapping loads, the later request is the one shown', async () => {
    const first = deferred<BaseModel<ItemSlotModel[]>>()
    const later = [ItemSlotModel.fromJson({ date: '2027-02-10', schedule_slot: [] })]
    const repo: SlottimeRepository = {
      getSlottime: vi
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockResolvedValueOnce(new BaseModel({ data: later })),
    }
    const cubit = new GetSlottimeCubit(repo)
    const a = cubit.getSlotData('', '2027-02-03', 'SCH')
    await cubit.getSlotData('', '2027-02-10', 'SCH')
    first.resolve(new BaseModel({ data: slotDays() }))
    await a
    // Compared by identity: the holder passes on the very array the repository gave, and it is
    // that of the second request.
    expect((cubit.state as LoadedGetSlottime).items).toBe(later)
  })
})
