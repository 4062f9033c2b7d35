// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { AccountHelper } from '@/core/account_helper'
import { LoginModel } from '@/data/model/login_model'
import type { Answer } from './account_ports'
import { LoginCubit } from './LoginCubit'
import { LoginPhoneCubit } from './LoginPhoneCubit'
import { LoadedLoginPhone, LoadingLoginPhone, NotLoadedLoginPhone, ResetPinLoginPhone } from './LoginPhoneState'
import { LoadedLogin, LoadingLogin, NotLoadedLogin, ResetPinLogin } from './LoginState'

/**
 * Has to match exactly to count as inactive: the case with one trailing blank expects an ordinary
 * refusal.
 */
const inactive = 'User account is inactive, please contact the administrator'
/**
 * Puts the code into both the envelope and the data; an undefined code becomes 0 in the data but
 * stays undefined in the envelope.
 */
const answer = (code: number | undefined, message: unknown[] = []): Answer<LoginModel> => ({
  code,
  data: { code: code ?? 0, message, data: null },
})

/**
 * The names are also keys of each holder's states, so states[outcome] finds the expected class.
 */
type Outcome = 'loaded' | 'notLoaded' | 'resetPin'
/**
 * One table for both holders. A case without a message leaves the text unchecked.
 */
const cases: { name: string; reply: () => Promise<Answer<LoginModel>>; outcome: Outcome; message?: string }[] = [
  { name: 'code 200 signs in', reply: async () => answer(200), outcome: 'loaded' },
  {
    name: '401 shows the first message',
    reply: async () => answer(401, ['Wrong', 'x']),
    outcome: 'notLoaded',
    message: 'Wrong',
  },
  {
    name: '402 shows the first message',
    reply: async () => answer(402, ['Paid']),
    outcome: 'notLoaded',
    message: 'Paid',
  },
  { name: '400 with the inactive text', reply: async () => answer(400, [inactive]), outcome: 'resetPin' },
  {
    name: '401 with the inactive text',
    // The same text that leads to resetPin with code 400 is shown as a plain message with 401, and
    // with 402 below: text and code must both fit.
    reply: async () => answer(401, [inactive]),
    outcome: 'notLoaded',
    message: inactive,
  },
  {
    name: '402 with the inactive text',
    reply: async () => answer(402, [inactive]),
    outcome: 'notLoaded',
    message: inactive,
  },
  {
    name: 'inactive text with a trailing blank',
    reply: async () => answer(400, [`${inactive} `]),
    outcome: 'notLoaded',
    message: `${inactive} `,
  },
  {
    name: 'a non-text message is shown as text',
    // A number is usable and becomes '42', unlike the objects, lists, nulls and blank strings in
    // the group below.
    reply: async () => answer(500, [42]),
    outcome: 'notLoaded',
    message: '42',
  },
  ...[{ field: 'email' }, ['a', 'b'], null, '', '  '].map((first) => ({
    name: `a first message of ${JSON.stringify(first)}, which tells nothing`,
    // The second entry is readable but must not step in: an unusable first entry leads to the
    // fixed text.
    reply: async () => answer(400, [first, 'second']),
    outcome: 'notLoaded' as const,
    message: 'Kesalahan sistem...',
  })),
  {
    name: 'an empty message list',
    reply: async () => answer(400, []),
    outcome: 'notLoaded',
    message: 'Kesalahan sistem...',
  },
  {
    name: 'no code',
    // The text 'x' would be usable, yet without a code the fixed text is expected.
    reply: async () => answer(undefined, ['x']),
    outcome: 'notLoaded',
    message: 'Kesalahan sistem...',
  },
  { name: 'no payload', reply: async () => ({ code: 200 }), outcome: 'notLoaded', message: 'Kesalahan sistem...' },
  {
    name: 'the engine raises (time-out, bad body)',
    reply: () => Promise.reject(new Error('timeout')),
    outcome: 'notLoaded',
    message: 'Kesalahan sistem...',
  },
]

/**
 * Brings both cubits into one shape, so the whole suite runs once for each: make builds the cubit
 * on fakes, run calls its sign-in method, and states maps the outcomes to classes.
 */
const holders = [
  {
    holder: 'LoginCubit',
    // abandon and logout default to doing nothing, so a test passes in only the ones it watches.
    make: (
      reply: () => Promise<Answer<LoginModel>>,
      loggedIn: () => Promise<void>,
      abandon = async () => {},
      logout = async () => {},
    ) => {
      const cubit = new LoginCubit({ loggedIn, abandon, logout }, { login: reply })
      return { cubit, run: () => cubit.fetchLogin('a@b.co', 'pw', 'tok') }
    },
    states: { loading: LoadingLogin, loaded: LoadedLogin, notLoaded: NotLoadedLogin, resetPin: ResetPinLogin },
  },
  {
    holder: 'LoginPhoneCubit',
    make: (
      reply: () => Promise<Answer<LoginModel>>,
      loggedIn: () => Promise<void>,
      abandon = async () => {},
      logout = async () => {},
    ) => {
      const cubit = new LoginPhoneCubit({ loggedIn, abandon, logout }, { loginPhone: reply })
      return { cubit, run: () => cubit.fetchLoginPhone('81234567890', '62', 'tok') }
    },
    states: {
      loading: LoadingLoginPhone,
      loaded: LoadedLoginPhone,
      notLoaded: NotLoadedLoginPhone,
      resetPin: ResetPinLoginPhone,
    },
  },
]

describe.each(holders)('$holder sign-in decision', ({ make, states }) => {
  it.each(cases)('$name', async ({ reply, outcome, message }) => {
    const loggedIn = vi.fn(async () => {})
    const { cubit, run } = make(reply, loggedIn)
    const seen: unknown[] = []
    cubit.subscribe((s) => seen.push(s))
    await run()
    // Exactly two states are expected. The subscription starts before the run and does not deliver
    // the initial state, so loading comes first.
    expect(seen.map((s) => (s as object).constructor)).toEqual([states.loading, states[outcome]])
    if (message !== undefined) expect((seen[1] as { message: string }).message).toBe(message)
    expect(loggedIn).toHaveBeenCalledTimes(outcome === 'loaded' ? 1 : 0)
  })

  it('stores the session before reporting success, and a failed store is a failure', async () => {
    const order: string[] = []
    const ok = make(
      async () => answer(200),
      async () => {
        order.push('stored')
      },
    )
    ok.cubit.subscribe((s) => order.push((s as object).constructor.name))
    await ok.run()
    // The first entry is the loading state and is cut off; what remains must be the store, then
    // the loaded state.
    expect(order.slice(1)).toEqual(['stored', states.loaded.name])

    // The server answers 200 here too, so only the rejected store can cause the failure.
    const broken = make(
      async () => answer(200),
      () => Promise.reject(new Error('no user data')),
    )
    await broken.run()
    expect(broken.cubit.state).toBeInstanceOf(states.notLoaded)
  })

  it('keeps no session when its screen was left before the answer came, and gives that session up', async () => {
    // Does nothing until the request starts and puts its resolve function here, so the test
    // decides when the answer arrives.
    let answerNow: (a: Answer<LoginModel>) => void = () => {}
    const loggedIn = vi.fn(async () => {})
    const abandon = vi.fn(async () => {})
    const { cubit, run } = make(() => new Promise((resolve) => (answerNow = resolve)), loggedIn, abandon)
    // Not awaited, because the cubit must be closed while the request is still open; awaiting here
    // would hang, as the answer is given further down.
    const running = run()
    cubit.close()
    const signedIn = answer(200)
    answerNow(signedIn)
    await running
    expect(loggedIn).not.toHaveBeenCalled()
    // The keeper gets the payload of the answer, not the envelope around it.
    expect(abandon).toHaveBeenCalledWith(signedIn.data)
  })

  it('ends the session it stored when its screen was left while the session was being stored', async () => {
    const logout = vi.fn(async () => {})
    // Declared ahead because loggedIn needs the cubit and make needs loggedIn. It is filled in
    // before the run starts, so close is really called.
    let cubit: { close(): void } | undefined
    // The user goes back while the store writes: no home page will show this session.
    const loggedIn = vi.fn(async () => cubit?.close())
    // The undefined keeps the default abandon, since only logout is watched.
    const made = make(async () => answer(200), loggedIn, undefined, logout)
    cubit = made.cubit
    const seen: unknown[] = []
    made.cubit.subscribe((s) => seen.push(s))
    await made.run()
    expect(loggedIn).toHaveBeenCalledTimes(1)
    expect(logout).toHaveBeenCalledTimes(1)
    // The store succeeded, but after the close no loaded state may follow.
    expect(seen.map((s) => (s as object).constructor)).toEqual([states.loading])
  })

  it('lets two refusals with different texts both reach the screen', async () => {
    const replies = [answer(400, ['first']), answer(400, ['second'])]
    const { cubit, run } = make(
      async () => replies.shift() as Answer<LoginModel>,
      async () => {},
    )
    const messages: string[] = []
    cubit.subscribe((s) => {
      if (s instanceof states.notLoaded) messages.push(s.message)
    })
    await run()
    await run()
    // The two failures compare equal because their text is not in props. The second arrives only
    // because a loading state lies between them.
    expect(messages).toEqual(['first', 'second'])
  })
})

// The blanks and the capital letter would reveal any trimming or lower-casing on the way.
it('passes what was typed to the repository unchanged', async () => {
  const login = vi.fn(async () => answer(401, ['no']))
  await new LoginCubit(
    { loggedIn: async () => {}, abandon: async () => {}, logout: async () => {} },
    { login },
  ).fetchLogin(' A@b.co ', ' pw ', undefined)
  expect(login).toHaveBeenCalledWith(' A@b.co ', ' pw ', undefined)
})

it('a sign-in answered 200 without an access token is no session', async () => {
  // This test uses the real AuthenticationCubit and AccountHelper, so the fake platform has to be
  // in place before either is used.
  installFakePlatform()
  const model = LoginModel.fromJson({
    code: 200,
    message: [],
    data: { user: { id: 'u', full_name: 'Ayu' }, token: {} },
  })
  const cubit = new LoginCubit(new AuthenticationCubit(async () => {}), {
    login: async () => ({ code: 200, data: model }),
  })
  // The code is 200 but the token object is empty, so the sign-in must end as a failure with
  // nothing stored as signed in.
  await cubit.fetchLogin('a@b.co', 'pw', undefined)
  expect(cubit.state).toEqual(new NotLoadedLogin('Kesalahan sistem...'))
  expect(await AccountHelper.isSignedIn()).toBe(false)
})
