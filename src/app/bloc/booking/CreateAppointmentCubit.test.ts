// @vitest-environment jsdom
import { AxiosError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { sessionChanges } from '@/../test/session_changes'
import { deferred } from '@/../test/sign_in_screens'
import type { Answer } from '@/app/bloc/login/account_ports'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import type { UpcomingVisits } from './booked_visit'
import { type AppointmentCreator, CreateAppointmentCubit } from './CreateAppointmentCubit'
import {
  type CreateAppointmentState,
  LoadedCreateAppointment,
  LoadingCreateAppointment,
  NotLoadedCreateAppointment,
} from './CreateAppointmentState'

/**
 * The order is that of `createAppointment`: comment, date, doctor, patient, clinic, schedule,
 * time. `visit()` below repeats doctor d1, clinic k1 (as `locationId`), the day and 09:00, so a
 * change here must be made there too.
 */
const booking = ['Mata merah', '2026-03-05', 'd1', 'p1', 'k1', 'SCH-1', '09:00'] as const
/**
 * Neither error has a response attached, which is how axios reports a request that got no answer.
 * The cubit treats these differently from a plain `Error`, which ends as a system error without a
 * look at the visits.
 */
const timeout = () => new AxiosError('timeout of 250000ms exceeded', 'ETIMEDOUT')
const dropped = () => new AxiosError('Network Error', 'ERR_NETWORK')

/**
 * By default this is the booked visit itself; `fields` changes one part to make it another. Months
 * count from 0 in `Date`, so 2026, 2, 5 is 5 March, the day of '2026-03-05'.
 */
const visit = (fields: Partial<UpcomingActivityCisModel> = {}) =>
  ({
    doctorId: 'd1',
    locationId: 'k1',
    date: new Date(2026, 2, 5, 7),
    time: '09:00',
    ...fields,
  }) as UpcomingActivityCisModel
/**
 * Twelve visits, none of them at the booked 09:00: page 0 has the times 10:0 to 10:11, page 1 has
 * 11:0 to 11:11.
 */
const fullPage = (n: number) => Array.from({ length: 12 }, (_, i) => visit({ time: `${10 + n}:${i}` }))
type Look = () => Promise<Answer<UpcomingActivityCisModel[]>>

/**
 * Each request takes the next of `replies` and each page read the next of `looks`; `shift` empties
 * the caller's arrays on the way. Once they run out, a request succeeds with 200 and a page is
 * empty, which ends the list.
 */
function setUp(replies: (() => Promise<Answer<unknown>>)[], looks: Look[] = []) {
  const createAppointment = vi.fn<AppointmentCreator['createAppointment']>(() =>
    (replies.shift() ?? (async () => ({ code: 200 })))(),
  )
  const getListActivityUpcoming = vi.fn<UpcomingVisits['getListActivityUpcoming']>(() =>
    (looks.shift() ?? (async () => ({ data: [] })))(),
  )
  const cubit = new CreateAppointmentCubit({ createAppointment }, { getListActivityUpcoming })
  const seen: CreateAppointmentState[] = []
  cubit.subscribe((s) => seen.push(s))
  return {
    cubit,
    seen,
    createAppointment,
    getListActivityUpcoming,
    create: () => cubit.createAppointment(...booking),
  }
}

/**
 * Failures are compared by text and doubt, the other states by class name alone.
 */
const shown = (state: CreateAppointmentState | undefined) =>
  state instanceof NotLoadedCreateAppointment ? [state.message, state.maybeCreated] : state?.constructor.name

describe('CreateAppointmentCubit', () => {
  it.each([
    { name: 'code 200', reply: async () => ({ code: 200, data: ['ok'] }), last: 'LoadedCreateAppointment' },
    {
      name: 'code 401',
      // The server's own 'Unauthorized' must not reach the screen: the fixed text for an ended
      // session takes its place.
      reply: async () => ({ code: 401, message: ['Unauthorized'] }),
      last: ['Sesi login anda telah habis, silakan login kembali.', false],
    },
    {
      name: 'code 503',
      reply: async () => ({ code: 503 }),
      last: ['Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti', false],
    },
    {
      name: 'a refusal with two texts',
      reply: async () => ({ code: 400, message: ['Slot sudah terisi', 'kedua'] }),
      last: ['Slot sudah terisi', false],
    },
    { name: 'a refusal without text', reply: async () => ({ code: 400, message: [] }), last: [null, false] },
    { name: 'a refusal with a blank text', reply: async () => ({ code: 500, message: [' '] }), last: [null, false] },
    {
      name: 'a refusal whose first message is an object',
      // Only the first entry counts. As it is not text, the message is null, and 'kedua' is not
      // used instead.
      reply: async () => ({ code: 422, message: [{ slot: 'taken' }, 'kedua'] }),
      last: [null, false],
    },
    {
      name: 'an unreadable answer',
      // A plain error is not an unanswered request, so the failure shows its text after the system
      // error prefix and `maybeCreated` stays false.
      reply: () => Promise.reject(new Error('Expected a list under "message"')),
      last: ['Kesalahan sistem Expected a list under "message"', false],
    },
  ])('emits Loading, then the outcome of $name', async ({ reply, last }) => {
    const { seen, create, createAppointment } = setUp([reply])
    await create()
    expect(seen[0]).toBeInstanceOf(LoadingCreateAppointment)
    expect(seen).toHaveLength(2)
    expect(shown(seen[1])).toEqual(last)
    expect(createAppointment).toHaveBeenCalledWith(...booking)
  })

  it('sends one request for a double tap', async () => {
    const answer = deferred<Answer<unknown>>()
    const { create, createAppointment, cubit } = setUp([() => answer.promise])
    const first = create()
    // The first call has already emitted Loading, since it runs synchronously up to its first
    // await. This one therefore returns at once with that state.
    const second = create()
    answer.resolve({ code: 200 })
    await Promise.all([first, second])
    expect(createAppointment).toHaveBeenCalledTimes(1)
    expect(cubit.state).toBeInstanceOf(LoadedCreateAppointment)
    // The state is no longer Loading here; what holds this tap back is that the appointment is
    // known to be created.
    await create()
    expect(createAppointment).toHaveBeenCalledTimes(1)
  })

  it('tries again after a refusal, each failure reaching the screen', async () => {
    const refused = async () => ({ code: 400, message: ['Penuh'] })
    const { create, createAppointment, seen } = setUp([refused, refused])
    await create()
    await create()
    expect(createAppointment).toHaveBeenCalledTimes(2)
    expect(seen.map(shown)).toEqual([
      'LoadingCreateAppointment',
      ['Penuh', false],
      'LoadingCreateAppointment',
      ['Penuh', false],
    ])
  })

  describe('a request without an answer', () => {
    // An answer without data tells nothing about the slot, unlike an empty list, which says it is
    // not booked.
    const failedLook: Look = async () => ({ code: 500 })
    it.each([
      { name: 'a time-out, the visit listed', error: timeout, looks: [async () => ({ data: [visit()] })] },
      {
        name: 'a lost connection, the visit on the second page',
        error: dropped,
        looks: [async () => ({ data: fullPage(0) }), async () => ({ data: [visit({ doctorId: 'd2' }), visit()] })],
      },
      {
        // Only an empty page ends a list: a page may hold fewer than twelve with more to come.
        name: 'a time-out, the visit after a short page',
        error: timeout,
        looks: [async () => ({ data: fullPage(0).slice(0, 5) }), async () => ({ data: [visit()] })],
      },
    ])('$name: goes on as created, and never sends again', async ({ error, looks }) => {
      // Worked out before `create()` runs, because the reads empty `looks`. Two looks give ['p1',
      // 0] and ['p1', 1]: pages count from 0, and reading stops at the page that has the visit.
      const pages = looks.map((_, page) => ['p1', page])
      const { seen, create, createAppointment, getListActivityUpcoming } = setUp([() => Promise.reject(error())], looks)
      await create()
      expect(seen.map(shown)).toEqual(['LoadingCreateAppointment', 'LoadedCreateAppointment'])
      expect(getListActivityUpcoming.mock.calls).toEqual(pages)
      await create()
      expect(createAppointment).toHaveBeenCalledTimes(1)
    })

    it('not listed: says it was not created, and the next tap sends it again', async () => {
      // Another slot of the patient, the same time on another day, and another clinic do not count.
      const others = [visit({ time: '09:30' }), visit({ date: new Date(2026, 2, 6, 7) }), visit({ locationId: 'k2' })]
      // After this one page the default empty page ends the list, so the look has a definite no.
      // The second tap then gets the default 200.
      const { seen, create, createAppointment } = setUp(
        [() => Promise.reject(dropped())],
        [async () => ({ data: others })],
      )
      await create()
      expect(seen.map(shown)).toEqual(['LoadingCreateAppointment', [null, false]])
      await create()
      expect(createAppointment).toHaveBeenCalledTimes(2)
      expect(seen.at(-1)).toBeInstanceOf(LoadedCreateAppointment)
    })

    it.each([
      { name: 'a failed look', looks: [failedLook] },
      { name: 'a look that raises', looks: [() => Promise.reject(new Error('Expected a list under "data"'))] },
      {
        name: 'a list too long to read',
        looks: Array.from({ length: 20 }, (_, n) => async () => ({ data: fullPage(n) })),
      },
    ])('$name: says it may have been created, and a tap looks again instead of sending', async ({ looks }) => {
      const firstLook = looks.length
      const { seen, create, createAppointment, getListActivityUpcoming } = setUp(
        [() => Promise.reject(timeout())],
        [...looks, failedLook, async () => ({ data: [visit()] })],
      )
      await create()
      await create()
      // The second tap shows Loading again although it sends nothing, and its failed look leaves
      // the doubt in place.
      expect(seen.map(shown)).toEqual([
        'LoadingCreateAppointment',
        [null, true],
        'LoadingCreateAppointment',
        [null, true],
      ])
      await create()
      expect(seen.at(-1)).toBeInstanceOf(LoadedCreateAppointment)
      expect(createAppointment).toHaveBeenCalledTimes(1)
      // One read for each later tap: with the twenty full pages that makes 20 + 1 + 1 = 22, so the
      // first look must give up after exactly twenty.
      expect(getListActivityUpcoming).toHaveBeenCalledTimes(firstLook + 2)
    })

    it.each(sessionChanges)(
      'after $name meanwhile: looks in no list and resolves to nothing to tell',
      async ({ change }) => {
        installFakePlatform()
        // The promise below runs its callback at once, so this placeholder is replaced by the real
        // `reject` before `create()` is called.
        let unanswered = (_error: Error) => {}
        const answer = new Promise<Answer<unknown>>((_, reject) => {
          unanswered = reject
        })
        // The visit is listed, so a look made by mistake would find it and count as a call.
        const { create, getListActivityUpcoming } = setUp([() => answer], [async () => ({ data: [visit()] })])
        // Not awaited: the session has to change while the request is still open.
        const ended = create()
        await change()
        unanswered(timeout())
        // The look would go out under the next session's token, and its outcome is no longer anyone's on this phone.
        expect(await ended).toBeUndefined()
        expect(getListActivityUpcoming).not.toHaveBeenCalled()
      },
    )
  })
})
