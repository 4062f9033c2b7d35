// @vitest-environment jsdom
import { AxiosError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/../test/sign_in_screens'
import type { Answer } from '@/app/bloc/login/account_ports'
import { type AppointmentCreator, CreateAppointmentCubit } from './CreateAppointmentCubit'
import {
  type CreateAppointmentState,
  LoadedCreateAppointment,
  LoadingCreateAppointment,
  NotLoadedCreateAppointment,
} from './CreateAppointmentState'

const booking = ['Mata merah', '2026-03-05', 'd1', 'p1', 'k1', 'SCH-1', '09:00'] as const
const timeout = () => new AxiosError('timeout of 250000ms exceeded', 'ETIMEDOUT')

function setUp(replies: (() => Promise<Answer<unknown>>)[]) {
  const createAppointment = vi.fn<AppointmentCreator['createAppointment']>(() =>
    (replies.shift() ?? (async () => ({ code: 200 })))(),
  )
  const cubit = new CreateAppointmentCubit({ createAppointment })
  const seen: CreateAppointmentState[] = []
  cubit.subscribe((s) => seen.push(s))
  return { cubit, seen, createAppointment, create: () => cubit.createAppointment(...booking) }
}

const shown = (state: CreateAppointmentState | undefined) =>
  state instanceof NotLoadedCreateAppointment ? [state.message, state.maybeCreated] : state?.constructor.name

describe('CreateAppointmentCubit', () => {
  it.each([
    { name: 'code 200', reply: async () => ({ code: 200, data: ['ok'] }), last: 'LoadedCreateAppointment' },
    {
      name: 'code 401',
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
      name: 'an unreadable answer',
      reply: () => Promise.reject(new Error('Expected a list under "message"')),
      last: ['Kesalahan sistem Expected a list under "message"', false],
    },
    { name: 'a time-out after sending', reply: () => Promise.reject(timeout()), last: [null, true] },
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
    const second = create()
    answer.resolve({ code: 200 })
    await Promise.all([first, second])
    expect(createAppointment).toHaveBeenCalledTimes(1)
    expect(cubit.state).toBeInstanceOf(LoadedCreateAppointment)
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

  it('never sends again after a time-out, and says so on every try', async () => {
    const { create, createAppointment, seen } = setUp([() => Promise.reject(timeout())])
    await create()
    await create()
    expect(createAppointment).toHaveBeenCalledTimes(1)
    expect(seen.map(shown)).toEqual([
      'LoadingCreateAppointment',
      [null, true],
      'LoadingCreateAppointment',
      [null, true],
    ])
  })
})
