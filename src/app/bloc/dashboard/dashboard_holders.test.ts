/*
 * Checks the homepage and appointment cubits against answers written in the tests, so no request
 * goes out. Two helpers build a cubit around an answer function and record its states from before
 * the first load; the homepage one also records the phone numbers handed to the store. The overlap
 * tests keep the resolve functions instead of answering, which lets them settle the older request
 * last and see that the newer state stays.
 */
import { describe, expect, it } from 'vitest'
import { AppointmentModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { ContactModel, DashboardModel } from '@/data/model/dashboard_model'
import { AppointmentCubit } from './AppointmentCubit'
import { LoadedAppointment, LoadingAppointment, NotLoadedAppointment } from './AppointmentState'
import { LoadVendorDataCubit } from './LoadVendorDataCubit'
import { LoadedVendorData, LoadingVendorData, NotLoadedVendorData } from './LoadVendorDataState'

const homepage = (contacts: ContactModel[]) => new DashboardModel({ contacts, promotion: [], testimony: [] })
const contact = new ContactModel({ customerServiceNumber: '1500123', whatsappNumber: '62812' })

/**
 * The injected saver replaces the one that writes to the account store. The void drops the number
 * push returns, as the saver must resolve to nothing.
 */
function vendor(answer: () => Promise<BaseModel<DashboardModel>>) {
  const saved: string[][] = []
  const cubit = new LoadVendorDataCubit({ getDashboardData: answer }, async (cs, wa) => void saved.push([cs, wa]))
  const states: unknown[] = []
  cubit.subscribe((s) => states.push(s))
  return { cubit, saved, states }
}

describe('LoadVendorDataCubit', () => {
  it('keeps the first contact numbers, in order, before the homepage shows', async () => {
    // The second contact is there to be ignored: one saved pair means that the numbers of later
    // contacts are not stored.
    const data = homepage([contact, new ContactModel({ customerServiceNumber: '9', whatsappNumber: '9' })])
    const { cubit, saved, states } = vendor(async () => new BaseModel({ code: 200, data }))
    await cubit.getDataVendor()
    expect(saved).toEqual([['1500123', '62812']])
    expect(states).toEqual([new LoadingVendorData(), new LoadedVendorData(data)])
  })

  it('shows a homepage without contacts and leaves the stored numbers alone', async () => {
    const data = homepage([])
    const { cubit, saved, states } = vendor(async () => new BaseModel({ code: 200, data }))
    await cubit.getDataVendor()
    // The saver must not run at all here; a call with empty texts would overwrite the numbers kept
    // from an earlier load.
    expect(saved).toEqual([])
    expect(states.at(-1)).toEqual(new LoadedVendorData(data))
  })

  // Codes 401 and 503 have fixed texts, so the message 'x' is not shown. Another code shows the
  // first message of the answer if that is a text, and the system text if it is missing or a list.
  // A 200 without a payload throws inside the cubit and ends in the same catch as a failed
  // request.
  it.each([
    {
      name: 'a session end',
      answer: { code: 401, message: ['x'] },
      text: 'Sesi login anda telah habis, silakan login kembali.',
    },
    {
      name: 'maintenance',
      answer: { code: 503 },
      text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
    { name: 'another code', answer: { code: 500, message: ['Server sibuk', 'b'] }, text: 'Server sibuk' },
    { name: 'another code without messages', answer: { code: 500 }, text: 'Kesalahan sistem' },
    {
      name: 'another code whose first message is a list',
      answer: { code: 500, message: [['a']] },
      text: 'Kesalahan sistem',
    },
    { name: 'no payload', answer: { code: 200 }, text: 'Kesalahan sistem' },
  ])('ends $name with its text and stores nothing', async ({ answer, text }) => {
    const { cubit, saved, states } = vendor(async () => new BaseModel(answer))
    await cubit.getDataVendor()
    expect(saved).toEqual([])
    expect(states.at(-1)).toEqual(new NotLoadedVendorData(text))
  })

  it('keeps the homepage of a newer load when an older one fails after it', async () => {
    const data = homepage([contact])
    const answers: ((answer: BaseModel<DashboardModel>) => void)[] = []
    const { cubit } = vendor(() => new Promise((resolve) => answers.push(resolve)))
    const older = cubit.getDataVendor()
    const newer = cubit.getDataVendor()
    // With an injected source the cubit asks before its first await, so both resolvers are in the
    // array by now: 0 for the older load, 1 for the newer.
    answers[1]?.(new BaseModel({ code: 200, data }))
    await newer
    answers[0]?.(new BaseModel({ code: 500, message: ['Server error'] }))
    await older
    expect(cubit.state).toEqual(new LoadedVendorData(data))
  })

  it('turns a thrown request or a failing store into the system text', async () => {
    const failing = vendor(async () => {
      throw new Error('time-out')
    })
    await failing.cubit.getDataVendor()
    expect(failing.cubit.state).toEqual(new NotLoadedVendorData('Kesalahan sistem'))

    // The numbers are saved before the loaded state is made, within the same try, so a failing
    // store hides a homepage that did arrive. The contact is needed, since without one the store
    // is not called.
    const cubit = new LoadVendorDataCubit(
      { getDashboardData: async () => new BaseModel({ code: 200, data: homepage([contact]) }) },
      async () => {
        throw new Error('store full')
      },
    )
    await cubit.getDataVendor()
    expect(cubit.state).toEqual(new NotLoadedVendorData('Kesalahan sistem'))
  })
})

describe('AppointmentCubit', () => {
  // An answer without an appointment still counts as a payload, so it loads and can carry the
  // notification flag.
  const notice = AppointmentModel.fromJson({ appointment: [], hasNotification: true })
  const card = (answer: () => Promise<BaseModel<AppointmentModel>>) => {
    const cubit = new AppointmentCubit({ getAppointmentData: answer })
    const states: unknown[] = []
    cubit.subscribe((s) => states.push(s))
    return { cubit, states }
  }

  // The loading state between the two fetches separates the equal loaded states, so the second is
  // not taken for a repeat of the first.
  it('delivers Loading then Loaded on every fetch, even with the same data', async () => {
    const { cubit, states } = card(async () => new BaseModel({ code: 200, data: notice }))
    await cubit.getDataAppointment()
    await cubit.getDataAppointment()
    expect(states).toEqual([
      new LoadingAppointment(),
      new LoadedAppointment(notice),
      new LoadingAppointment(),
      new LoadedAppointment(notice),
    ])
  })

  // Unlike the homepage, the card ignores the message of the server: 'Tidak ada' gives way to the
  // fixed not-found text.
  it.each([
    { answer: { code: 401 }, text: 'Sesi login anda telah habis, silakan login kembali.' },
    { answer: { code: 503 }, text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti' },
    { answer: { code: 404, message: ['Tidak ada'] }, text: 'Data tidak ditemukan' },
    { answer: { code: 200 }, text: 'Kesalahan sistem' },
  ])('answers code $answer.code with "$text"', async ({ answer, text }) => {
    const { cubit } = card(async () => new BaseModel(answer))
    await cubit.getDataAppointment()
    expect(cubit.state).toEqual(new NotLoadedAppointment(text))
  })

  it.each([
    { name: 'a reset for a guest', later: (cubit: AppointmentCubit) => cubit.resetAppointment() },
    { name: 'a newer fetch', later: (cubit: AppointmentCubit) => cubit.getDataAppointment() },
  ])('drops the answer of a fetch that $name overtook', async ({ later }) => {
    // The first answer belongs to a session that ended while it travelled; the newer call's state stays.
    const answers: ((answer: BaseModel<AppointmentModel>) => void)[] = []
    const { cubit } = card(() => new Promise((resolve) => answers.push(resolve)))
    const first = cubit.getDataAppointment()
    await Promise.resolve()
    const second = later(cubit)
    // Only the newer fetch has a second resolver. The reset sends no request, so the optional call
    // does nothing in that case.
    answers[1]?.(new BaseModel({ code: 401 }))
    await second
    const settled = cubit.state
    answers[0]?.(new BaseModel({ code: 200, data: notice }))
    await first
    // Compared by identity, so even an equal state emitted by the late answer would fail the test.
    expect(cubit.state).toBe(settled)
    expect(cubit.state).toBeInstanceOf(NotLoadedAppointment)
  })

  it('resets a guest at once, without a request or a loading state', async () => {
    let asked = 0
    const { cubit, states } = card(async () => {
      asked++
      return new BaseModel({ code: 200, data: notice })
    })
    await cubit.resetAppointment()
    expect(asked).toBe(0)
    // One entry in the record proves that no loading state went before it.
    expect(states).toEqual([new NotLoadedAppointment('Data tidak ditemukan')])
  })
})
