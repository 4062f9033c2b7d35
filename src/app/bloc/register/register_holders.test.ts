// @vitest-environment jsdom
import { AxiosError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/app/bloc/login/account_ports'
import { statesEqual } from '@/app/utilities/cubit'
import type { RegistrationData } from '@/data/repository/Register'
import { GetTitleCubit } from './GetTitleCubit'
import { LoadedGetTitle, LoadingGetTitle, NotLoadedGetTitle } from './GetTitleState'
import { RegisterCubit } from './RegisterCubit'
import { LoadedRegister, LoadingRegister, NotLoadedRegister, UnansweredRegister } from './RegisterState'
import { RegisterValidateCubit } from './RegisterValidateCubit'
import { LoadedRegisterValidate, LoadingRegisterValidate, NotLoadedRegisterValidate } from './RegisterValidateState'
import { SendOtpCubit } from './SendOtpCubit'
import { LoadedSendOtp, LoadingSendOtp, NotLoadedSendOtp } from './SendOtpState'
import { SubmitOtpCubit } from './SubmitOtpCubit'
import { LoadedSubmitOtp, LoadingSubmitOtp, NotLoadedSubmitOtp } from './SubmitOtpState'
import { UploadKtpCubit } from './UploadKtpCubit'
import { LoadedUploadKtp, LoadingUploadKtp, NotLoadedUploadKtp } from './UploadKtpState'

/**
 * A fake repository method. It takes no parameters, so one function can replace methods with
 * different arguments, and it may resolve to nothing to play a missing answer.
 */
type Reply = () => Promise<Answer<unknown> | null | undefined>
/**
 * The one thing record needs from a cubit, which lets cubits with different state types share a
 * table.
 */
type Holder = { subscribe(l: (s: unknown) => void): unknown }

/**
 * Subscribes before it runs the action, so the loading state is caught as well, and returns the
 * states in the order they came. The initial state is not among them: the lists expected below
 * begin with loading.
 */
async function record(cubit: Holder, act: () => Promise<void>) {
  const seen: unknown[] = []
  cubit.subscribe((s) => seen.push(s))
  await act()
  return seen
}

// Each action of the code-200 road, driven by the same answers.
const actions: {
  name: string
  run: (reply: Reply) => { cubit: Holder; act: () => Promise<void> }
  loading: unknown
  loaded: unknown
  notLoaded: unknown
}[] = [
  ...(['mobilePhoneValidate', 'emailValidate', 'submitRegisterValidate'] as const).map((op) => ({
    name: `RegisterValidateCubit.${op}`,
    // Builds a new cubit for each case, so no state carries over from one answer to the next.
    run: (reply: Reply) => {
      // The three methods share one reply because these cases check the emitted states, not which
      // method was called. The cast is needed since a reply may be undefined, which the repository
      // interface does not allow.
      const cubit = new RegisterValidateCubit({
        submitMobilePhoneValidate: reply,
        submitEmailValidate: reply,
        submitRegisterValidate: reply,
      } as never)
      // Builds a closure for each operation and picks the one named by op; the request starts only
      // when the picked one is called.
      const act = {
        mobilePhoneValidate: () => cubit.mobilePhoneValidate('81234567890'),
        emailValidate: () => cubit.emailValidate('a@b.co'),
        submitRegisterValidate: () => cubit.submitRegisterValidate('81234567890', 'a@b.co', '3171'),
      }[op]
      return { cubit, act }
    },
    loading: LoadingRegisterValidate,
    loaded: LoadedRegisterValidate,
    notLoaded: NotLoadedRegisterValidate,
  })),
  ...(['fetchSendOtp', 'fetchSendOtpToEmail'] as const).map((op) => ({
    name: `SendOtpCubit.${op}`,
    run: (reply: Reply) => {
      // One reply serves both channels, so the same table of answers drives the SMS and the e-mail
      // send.
      const cubit = new SendOtpCubit({ sendOtp: reply, sendOtpToEmail: reply } as never)
      const act =
        op === 'fetchSendOtp'
          ? () => cubit.fetchSendOtp('812', '62', 'LOGIN')
          : () => cubit.fetchSendOtpToEmail('a@b.co')
      // Hands the action back unstarted, because record has to subscribe first.
      return { cubit, act }
    },
    loading: LoadingSendOtp,
    loaded: LoadedSendOtp,
    notLoaded: NotLoadedSendOtp,
  })),
  {
    name: 'SubmitOtpCubit.submitOtp',
    run: (reply: Reply) => {
      const cubit = new SubmitOtpCubit({ submitOtp: reply } as never)
      // The answer type of submitOtp already allows undefined, so the row without an answer is a
      // normal case for this repository.
      return { cubit, act: () => cubit.submitOtp('123456', { email: 'a@b.co' }) }
    },
    loading: LoadingSubmitOtp,
    loaded: LoadedSubmitOtp,
    notLoaded: NotLoadedSubmitOtp,
  },
]

/**
 * Pairs a server answer with the outcome expected of each action above. Six answers against six
 * actions make 36 cases. A row without a message, such as code 200, has its states checked but no
 * text.
 */
const answers: { answer: string; reply: Reply; ok: boolean; message?: string }[] = [
  { answer: 'code 200', reply: async () => ({ code: 200, message: ['ok'] }), ok: true },
  {
    answer: 'code 400',
    // Two texts, to show that only the first one reaches the state.
    reply: async () => ({ code: 400, message: ['Nomor sudah terdaftar', 'x'] }),
    ok: false,
    message: 'Nomor sudah terdaftar',
  },
  {
    answer: 'code 401 (no dialog here)',
    // Takes the same road as code 400: it is not 200, so the first server text is shown.
    reply: async () => ({ code: 401, message: ['Unauthorized'] }),
    ok: false,
    message: 'Unauthorized',
  },
  {
    answer: 'an empty message list',
    // There is no first text to take, so firstMessage falls back to a general one, which reads the
    // same as the text for a raised error.
    reply: async () => ({ code: 500, message: [] }),
    ok: false,
    message: 'Gagal menyimpan data...',
  },
  { answer: 'no answer at all', reply: async () => undefined, ok: false, message: 'Gagal menyimpan data...' },
  {
    answer: 'a raised error',
    // The catch in runCodeCheck replaces the error's own text, so the state does not hold
    // "timeout".
    reply: () => Promise.reject(new Error('timeout')),
    ok: false,
    message: 'Gagal menyimpan data...',
  },
]

// Crosses the two tables: the outer level picks the action, the inner one the answer.
describe.each(actions)('$name', ({ run, loading, loaded, notLoaded }) => {
  it.each(answers)('$answer', async ({ reply, ok, message }) => {
    const { cubit, act } = run(reply)
    const seen = await record(cubit, act)
    // Comparing the list of classes checks the order and the number of states at once; a second
    // result or a missing loading state would fail here.
    expect(seen.map((s) => (s as object).constructor)).toEqual([loading, ok ? loaded : notLoaded])
    // Index 0 is the loading state, so the text is read from index 1.
    if (message) expect((seen[1] as { message: string }).message).toBe(message)
  })
})

// The table above looks only at states; this case looks at the arguments that reach the
// repository.
it('SubmitOtpCubit hands the destination on to the repository', async () => {
  // An answer without messages is enough, as they are read only when the code is not 200.
  const submitOtp = vi.fn(async () => ({ code: 200 }))
  await new SubmitOtpCubit({ submitOtp }).submitOtp('123456', { countryCode: '62', phoneNumber: '812' })
  expect(submitOtp).toHaveBeenCalledWith('123456', { countryCode: '62', phoneNumber: '812' })
})

describe('RegisterCubit', () => {
  // One field is enough behind the cast: the cubit passes the data on without reading it.
  const data = { fullName: 'BUDI' } as RegistrationData
  it.each([
    {
      answer: 'code 200 stores the session',
      // The code stands in both levels. RegisterCubit tests the outer one, while the texts and the
      // user data come from the model inside. SubmitNewPinCubit, by contrast, tests the inner
      // code.
      reply: async () => ({ code: 200, data: { code: 200, message: [], data: { id: '7', accessToken: 'a' } } }),
      state: LoadedRegister,
      stored: 1,
    },
    {
      // The user data read without "access_token": the account exists, but there is no session to keep.
      answer: 'code 200 whose user data brings no token',
      reply: async () => ({ code: 200, data: { code: 200, message: [], data: { id: '7', accessToken: '' } } }),
      state: LoadedRegister,
      stored: 0,
    },
    {
      // The account exists although the answer brings no session: a success, nothing to store.
      answer: 'code 200 without the user data',
      // The model itself is present, so the check for a missing payload passes; only the user data
      // inside it is absent.
      reply: async () => ({ code: 200, data: { code: 200, message: [] } }),
      state: LoadedRegister,
      stored: 0,
    },
    {
      answer: 'code 401 is a plain refusal',
      // Any code but 200 ends in NotLoadedRegister with the first text of the model, and loggedIn
      // is not reached.
      reply: async () => ({ code: 401, data: { code: 401, message: ['Sesi'] } }),
      state: NotLoadedRegister,
      message: 'Sesi',
      stored: 0,
    },
    {
      answer: 'a raised error',
      // A plain Error is not taken for a missing answer, so the result is an ordinary failure and
      // the cubit would send the next registration.
      reply: () => Promise.reject(new Error('x')),
      state: NotLoadedRegister,
      message: 'Gagal menyimpan data...',
      stored: 0,
    },
    {
      answer: 'an empty message list',
      // The refusal brings no text of its own, so the fallback of firstMessage is expected.
      reply: async () => ({ code: 400, data: { code: 400, message: [] } }),
      state: NotLoadedRegister,
      message: 'Gagal menyimpan data...',
      stored: 0,
    },
    {
      answer: 'no answer: the account may exist',
      // An AxiosError built without a response. That is what separates this row from the plain
      // Error above: the request may have reached the server, so the cubit must not report a
      // simple failure.
      reply: () => Promise.reject(new AxiosError('timeout of 250000ms exceeded', 'ETIMEDOUT')),
      state: UnansweredRegister,
      stored: 0,
    },
  ])('$answer', async ({ reply, state, message, stored }) => {
    // Has to return a promise: the cubit chains a catch on the result, so a fake returning
    // undefined would throw there and turn the success into a failure.
    const loggedIn = vi.fn(async () => {})
    const cubit = new RegisterCubit({ loggedIn }, { submitRegister: reply as never })
    // Subscribes to a cubit built for this row alone; an unanswered row would otherwise block the
    // sending in the rows after it.
    const seen = await record(cubit, () => cubit.submitRegister(data))
    expect(seen.map((s) => (s as object).constructor)).toEqual([LoadingRegister, state])
    if (message) expect((seen[1] as { message: string }).message).toBe(message)
    // Checks the zeros as well: only the first row, with its token, may store a session.
    expect(loggedIn).toHaveBeenCalledTimes(stored)
  })
})

it('RegisterCubit reports an account the server made as made, when its session cannot be stored', async () => {
  // This rejection is handled by the catch chained on loggedIn. If it got through to the outer
  // catch, the cubit would emit NotLoadedRegister for an account that exists.
  const loggedIn = vi.fn(() => Promise.reject(new Error('store full')))
  const answer = { code: 200, data: { code: 200, message: [], data: { id: '7', accessToken: 'a' } } }
  const cubit = new RegisterCubit({ loggedIn }, { submitRegister: async () => answer as never })
  const seen = await record(cubit, () => cubit.submitRegister({ fullName: 'BUDI' } as RegistrationData))
  expect(seen.map((s) => (s as object).constructor)).toEqual([LoadingRegister, LoadedRegister])
  // Shows that storing was really tried, and that it is not repeated after the failure.
  expect(loggedIn).toHaveBeenCalledTimes(1)
})

it('RegisterCubit never sends a registration again after one without an answer', async () => {
  // Rejects on each call, so the state list alone would look the same if the second registration
  // were sent; the call count at the end tells the difference.
  const submitRegister = vi.fn(() => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')))
  const cubit = new RegisterCubit({ loggedIn: async () => {} }, { submitRegister })
  const seen = await record(cubit, async () => {
    await cubit.submitRegister({ fullName: 'BUDI' } as RegistrationData)
    // Goes to the same cubit on purpose: the memory of the missing answer is a field of the
    // instance.
    await cubit.submitRegister({ fullName: 'BUDI' } as RegistrationData)
  })
  // The second call emits loading although it sends nothing. Without that, its UnansweredRegister
  // would equal the state already held, since these states are compared by class.
  expect(seen.map((s) => (s as object).constructor)).toEqual([
    LoadingRegister,
    UnansweredRegister,
    LoadingRegister,
    UnansweredRegister,
  ])
  expect(submitRegister).toHaveBeenCalledTimes(1)
})

it('UploadKtpCubit tells an upload refused for an ended session by the session text', async () => {
  // The answer has neither data nor a message, so the text can come only from uploadFailureText
  // and the code 401.
  const cubit = new UploadKtpCubit({ uploadKtp: async () => ({ code: 401 }) })
  const seen = await record(cubit, () => cubit.fetchUploadKtp(new File(['x'], 'ktp.jpg')))
  // Takes the last state, which skips loading, and compares the whole object, so class and text
  // are checked together.
  expect(seen.at(-1)).toEqual(new NotLoadedUploadKtp('Sesi login anda telah habis, silakan login kembali.'))
})

// The late answer is tried as a success and as a failure, because the check for the latest call
// stands after both branches and must stop either.
it.each([
  { name: 'its address', late: { code: 200, data: 'first.jpg' } },
  { name: 'its failure', late: { code: 500 } },
])('UploadKtpCubit keeps the last photo picked when the one before lands later with $name', async ({ late }) => {
  // Collects the resolver of each upload in call order, which lets the test decide which one is
  // answered first.
  const answers: ((answer: Answer<string>) => void)[] = []
  const cubit = new UploadKtpCubit({ uploadKtp: () => new Promise((resolve) => answers.push(resolve)) })
  const first = cubit.fetchUploadKtp(new File(['a'], 'first.jpg'))
  // Starts while the first is still open, so from here on the first call is no longer the latest.
  const second = cubit.fetchUploadKtp(new File(['b'], 'second.jpg'))
  // Answers in reverse order: index 1 is the second photo, and index 0 follows once that one is
  // done.
  answers[1]?.({ code: 200, data: 'second.jpg' })
  await second
  answers[0]?.(late)
  // Waits until the late answer has been handled; reading the state earlier would pass even if
  // that answer overwrote it later.
  await first
  expect(cubit.state).toEqual(new LoadedUploadKtp('second.jpg'))
})

// Runs both send methods, as each has its own guard on the loading state.
it.each([
  { name: 'by SMS', send: (c: SendOtpCubit) => c.fetchSendOtp('81234567890', '62', 'LOGIN') },
  { name: 'by e-mail', send: (c: SendOtpCubit) => c.fetchSendOtpToEmail('sari@mail.test') },
])('SendOtpCubit sends one code $name while one is on its way, and the next once it is answered', async ({ send }) => {
  const sendOtp = vi.fn(async () => ({ code: 200 }))
  // The same mock stands under both names, so one counter serves whichever channel the row uses.
  const cubit = new SendOtpCubit({ sendOtp, sendOtpToEmail: sendOtp })
  // The first send emits loading before it waits for anything, so the second, started right after
  // it, finds that state and returns without a request.
  await Promise.all([send(cubit), send(cubit)])
  expect(sendOtp).toHaveBeenCalledTimes(1)
  // The state is LoadedSendOtp by now, so the guard lets this send through and the count goes from
  // 1 to 2.
  await send(cubit)
  expect(sendOtp).toHaveBeenCalledTimes(2)
})

// These cubits decide by the presence of a payload instead of code 200, so they need answers of
// their own.
describe('payload holders', () => {
  const holders = [
    {
      name: 'UploadKtpCubit',
      make: (reply: Reply) => {
        const cubit = new UploadKtpCubit({ uploadKtp: reply as never })
        return { cubit, act: () => cubit.fetchUploadKtp(new File(['x'], 'ktp.jpg')) }
      },
      loading: LoadingUploadKtp,
      loaded: LoadedUploadKtp,
      notLoaded: NotLoadedUploadKtp,
    },
    {
      name: 'GetTitleCubit',
      make: (reply: Reply) => {
        // The cast lets the address from the shared table pass as a model; the cubit checks only
        // that the data is not null.
        const cubit = new GetTitleCubit({ getTitle: reply as never })
        return { cubit, act: () => cubit.getTitle() }
      },
      loading: LoadingGetTitle,
      loaded: LoadedGetTitle,
      notLoaded: NotLoadedGetTitle,
    },
  ]
  describe.each(holders)('$name', ({ make, loading, loaded, notLoaded }) => {
    it.each([
      { answer: 'a payload', reply: async () => ({ code: 200, data: 'https://x/ktp.jpg' }), ok: true },
      {
        answer: 'code 200 without payload',
        // Code 200 is no success without data. UploadKtpCubit and GetTitleCubit take this text
        // from different sources, but it reads the same.
        reply: async () => ({ code: 200 }),
        ok: false,
        message: 'Gagal menyimpan data',
      },
      {
        answer: 'a refusal with a server text',
        // Unlike the actions in the first table, neither cubit shows the server's text, so "Nope"
        // is not expected.
        reply: async () => ({ code: 400, message: ['Nope'] }),
        ok: false,
        message: 'Gagal menyimpan data',
      },
      {
        answer: 'a raised error',
        // This text ends in three dots and the one for a missing payload does not, so the two
        // failure paths can be told apart.
        reply: () => Promise.reject(new Error('x')),
        ok: false,
        message: 'Gagal menyimpan data...',
      },
    ])('$answer', async ({ reply, ok, message }) => {
      const { cubit, act } = make(reply)
      const seen = await record(cubit, act)
      expect(seen.map((s) => (s as object).constructor)).toEqual([loading, ok ? loaded : notLoaded])
      if (message) expect((seen[1] as { message: string }).message).toBe(message)
    })
  })

  // Pins what props does: a field takes part in the comparison only when props lists it.
  it('only the upload results compare their fields', () => {
    expect(statesEqual(new LoadedUploadKtp('a'), new LoadedUploadKtp('b'))).toBe(false)
    expect(statesEqual(new NotLoadedUploadKtp('a'), new NotLoadedUploadKtp('b'))).toBe(false)
    expect(statesEqual(new LoadedUploadKtp('a'), new LoadedUploadKtp('a'))).toBe(true)
    // The message is not in props, so "a" and "b" make equal states.
    expect(statesEqual(new NotLoadedSendOtp('a'), new NotLoadedSendOtp('b'))).toBe(true)
    // Different title lists, yet equal, because LoadedGetTitle keeps its props empty.
    expect(statesEqual(new LoadedGetTitle({ title: [] } as never), new LoadedGetTitle({ title: [1] } as never))).toBe(
      true,
    )
  })
})

describe('RegisterValidateCubit.mobilePhoneValidate', () => {
  it('hands the screen context on, so an ended session opens its dialog there', async () => {
    const submitMobilePhoneValidate = vi.fn(async () => ({ code: 200, message: ['OK'] }))
    // Only the method under test is faked; the cast covers the ones left out.
    const cubit = new RegisterValidateCubit({ submitMobilePhoneValidate } as never)
    const context = { mounted: true } as never
    await cubit.mobilePhoneValidate('81234567890', context)
    // The cubit only passes the context along. What the engine does with it is outside this test.
    expect(submitMobilePhoneValidate).toHaveBeenCalledWith('81234567890', context)
  })
})
