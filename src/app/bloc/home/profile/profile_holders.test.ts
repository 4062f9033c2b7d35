/*
 * Checks the five profile cubits against repositories faked with a single function. A case
 * supplies the reply, the cubit's method is awaited, and the final state is compared, either by
 * class name and text or by class alone. The helpers for answers, failures and reading the state
 * are shared by the groups. The loading states in between are not looked at here.
 */
import { describe, expect, it, vi } from 'vitest'
import { PersonalDataModel } from '@/data/model/personal_data_model'
import { ChangeEmailCubit } from './ChangeEmailCubit'
import { LoadedChangeEmail, NotLoadedChangeEmail } from './ChangeEmailState'
import { ChangePhoneNumberCubit } from './ChangePhoneNumberCubit'
import { LoadedChangePhoneNumber, NotLoadedChangePhoneNumber } from './ChangePhoneNumberState'
import { LoadPersonalDataCubit } from './LoadPersonalDataCubit'
import { LoadedLoadPersonalData, NotLoadedLoadPersonalData } from './LoadPersonalDataState'
import { PersonalDataCubit } from './PersonalDataCubit'
import { LoadedPersonalData, NotLoadedPersonalData } from './PersonalDataState'
import { UploadFotoCubit } from './UploadFotoCubit'
import { LoadedUploadFoto, NotLoadedUploadFoto } from './UploadFotoState'

/**
 * Builds an envelope without data, so it suits the cubits that judge by the code; a cubit that
 * looks for data treats it as a failure.
 */
const answer = (code: number, message: unknown[] | null = null) => Promise.resolve({ code, message })
/**
 * A function and not a ready promise: the rejection arises only when the cubit calls it, so none
 * lies unhandled while the cases are collected.
 */
const failed = () => Promise.reject(new Error('offline'))
/**
 * Reduces a state to its class name and text. A state without a text gives undefined as the second
 * entry, which is why the success cases expect it.
 */
const last = (cubit: { readonly state: object }) => {
  const state = cubit.state as { message?: string }
  return [state.constructor.name, state.message]
}

describe('ChangeEmailCubit', () => {
  it.each([
    { name: '200', reply: () => answer(200), state: [LoadedChangeEmail.name, undefined] },
    {
      name: '401',
      reply: () => answer(401),
      state: [NotLoadedChangeEmail.name, 'Sesi login anda telah habis, silakan login kembali.'],
    },
    {
      name: '400 with a text',
      // With code 400 the server's own text comes through; the 500 case further down also sends a
      // text, yet expects the fixed one.
      reply: () => answer(400, ['Email is already registered']),
      state: [NotLoadedChangeEmail.name, 'Email is already registered'],
    },
    {
      name: '400 without a text',
      // The empty list makes firstMessage throw inside the cubit's try block, so the result is the
      // same system text as for a lost connection.
      reply: () => answer(400, []),
      state: [NotLoadedChangeEmail.name, 'Kesalahan sistem'],
    },
    {
      name: '503',
      reply: () => answer(503),
      state: [NotLoadedChangeEmail.name, 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'],
    },
    { name: '500', reply: () => answer(500, ['x']), state: [NotLoadedChangeEmail.name, 'Data tidak ditemukan'] },
    { name: 'no answer', reply: failed, state: [NotLoadedChangeEmail.name, 'Kesalahan sistem'] },
  ])('$name', async ({ reply, state }) => {
    const submitNewEmail = vi.fn(reply)
    // The cast switches off type checking of the fake, so a renamed repository method would show
    // up only when the test runs.
    const cubit = new ChangeEmailCubit({ submitNewEmail } as never)
    await cubit.getChangeEmail('baru@ovra.test')
    expect(last(cubit)).toEqual(state)
    expect(submitNewEmail).toHaveBeenCalledWith('baru@ovra.test')
  })
})

describe('ChangePhoneNumberCubit', () => {
  // The phone states carry no text, so a refusal and a lost connection both expect the same class.
  it.each([
    { name: '200', reply: () => answer(200), state: LoadedChangePhoneNumber },
    { name: 'refused', reply: () => answer(400, ['taken']), state: NotLoadedChangePhoneNumber },
    { name: 'no answer', reply: failed, state: NotLoadedChangePhoneNumber },
  ])('$name', async ({ reply, state }) => {
    const cubit = new ChangePhoneNumberCubit({ submitNewPhoneNumber: vi.fn(reply) } as never)
    await cubit.submitNewPhoneNumber('62', '81377778888')
    expect(cubit.state).toBeInstanceOf(state)
  })

  it('sends once while a request runs, and again after it failed', async () => {
    const submitNewPhoneNumber = vi.fn(() => answer(500))
    const cubit = new ChangePhoneNumberCubit({ submitNewPhoneNumber } as never)
    // Both calls start in the same tick. The first sets the loading state before it awaits, so the
    // second returns at once and the count is 1, not 2.
    await Promise.all([cubit.submitNewPhoneNumber('62', '813'), cubit.submitNewPhoneNumber('62', '813')])
    expect(submitNewPhoneNumber).toHaveBeenCalledTimes(1)
    // The first run ended in the failure state, which the guard lets pass, so this call is sent
    // and the count becomes 2.
    await cubit.submitNewPhoneNumber('62', '813')
    expect(submitNewPhoneNumber).toHaveBeenCalledTimes(2)
    expect(cubit.state).toBeInstanceOf(NotLoadedChangePhoneNumber)
  })
})

/**
 * The test compares class and text only, so these field values do not affect its result.
 */
const profile = new PersonalDataModel({
  id: '1',
  patientSingleId: 'P-1',
  titleId: '2',
  genderId: '1',
  fullName: 'Ayu',
  email: 'demo@ovra.test',
  dob: '1990-05-17',
  birthPlace: 'Bandung',
  mobilePhone: '81234567890',
  nik: '3273011705900001',
  profileImageUrl: null,
  ktpAttachmentUrl: 'https://files/ktp.jpg',
  countryCode: '62',
})

describe('LoadPersonalDataCubit', () => {
  it.each([
    {
      name: 'a profile',
      // No code at all: having data is enough for the loaded state.
      reply: () => Promise.resolve({ data: profile }),
      state: [LoadedLoadPersonalData.name, undefined],
    },
    {
      name: '401',
      reply: () => answer(401),
      state: [NotLoadedLoadPersonalData.name, 'Sesi login anda telah habis, silakan login kembali.'],
    },
    {
      name: '503',
      reply: () => answer(503),
      state: [NotLoadedLoadPersonalData.name, 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'],
    },
    { name: '406', reply: () => answer(406), state: [NotLoadedLoadPersonalData.name, 'Data tidak ditemukan'] },
    { name: 'no answer', reply: failed, state: [NotLoadedLoadPersonalData.name, 'Kesalahan sistem'] },
  ])('$name', async ({ reply, state }) => {
    const cubit = new LoadPersonalDataCubit({ getPersonalData: vi.fn(reply) } as never)
    await cubit.getPersonalData()
    expect(last(cubit)).toEqual(state)
  })
})

describe('photo upload and profile update', () => {
  it.each([
    {
      name: 'an address',
      reply: () => Promise.resolve({ data: 'https://files/p.jpg' }),
      state: [LoadedUploadFoto.name, undefined],
    },
    {
      name: 'no address',
      // Neither address nor code gives the text without dots, while the rejected call gives the
      // one with three dots, which tells the two paths apart.
      reply: () => Promise.resolve({ data: null }),
      state: [NotLoadedUploadFoto.name, 'Gagal menyimpan data'],
    },
    { name: 'no answer', reply: failed, state: [NotLoadedUploadFoto.name, 'Gagal menyimpan data...'] },
    {
      name: 'a refusal for an ended session',
      reply: () => Promise.resolve({ code: 401 }),
      state: [NotLoadedUploadFoto.name, 'Sesi login anda telah habis, silakan login kembali.'],
    },
  ])('upload with $name', async ({ reply, state }) => {
    const cubit = new UploadFotoCubit({ uploadFoto: vi.fn(reply) } as never)
    await cubit.fetchUploadFoto(new File(['x'], 'p.jpg'))
    expect(last(cubit)).toEqual(state)
  })

  // The success case nests its code inside data, where the cubit looks for it; the refused case
  // has only the envelope's code.
  it.each([
    { name: '200', reply: () => Promise.resolve({ data: { code: 200, message: [] } }), state: LoadedPersonalData },
    { name: 'refused', reply: () => Promise.resolve({ code: 400 }), state: NotLoadedPersonalData },
    { name: 'no answer', reply: failed, state: NotLoadedPersonalData },
  ])('update answered $name', async ({ reply, state }) => {
    const submitPersonalData = vi.fn(reply)
    const cubit = new PersonalDataCubit({ submitPersonalData } as never)
    await cubit.submitPersonalData(
      '1',
      '2',
      'P-1',
      'AYU',
      'BDG',
      '1990-05-17',
      '1',
      '812',
      'a@b.co',
      '327',
      'k',
      'p',
      '62',
    )
    expect(cubit.state).toBeInstanceOf(state)
    // Thirteen arguments must arrive as thirteen fields. A null value would still count as a key,
    // a forgotten field would not, and a call that never happened would give length 0.
    expect(Object.keys((submitPersonalData.mock.calls as unknown[][])[0]?.[0] ?? {})).toHaveLength(13)
  })
})
