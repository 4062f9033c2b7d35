/*
 * Checks e-mail sign-in and the PIN check through real HTTP requests to a test server. The shared
 * h gives the demo account, the faults to inject and the list of requests sent. After an action
 * the tests look at the cubit's state and at what AccountHelper has stored, and the PIN tests sign
 * in once more to see whether the server itself holds the block.
 */
import { describe, expect, it } from 'vitest'
import { standinRepositories } from '@/../test/standin_repositories'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoadedLogin, NotLoadedLogin, ResetPinLogin } from '@/app/bloc/login/LoginState'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlockedInputPin, NotLoadedInputPin } from '@/app/bloc/pin/InputPinState'
import { AccountHelper } from '@/core/account_helper'

// The holders with the real repositories, against the stand-in over HTTP.
const h = standinRepositories()
/**
 * Uses new cubits for each attempt, so the returned state comes from that attempt alone.
 */
const signIn = async (email: string, password: string) => {
  const cubit = new LoginCubit(new AuthenticationCubit())
  await cubit.fetchLogin(email, password, undefined)
  return cubit.state
}

describe('e-mail sign-in against the stand-in', () => {
  it('a wrong password shows the server text and stores nothing; the right one stores the session', async () => {
    const { email, password } = h.standin.demo
    const refused = await signIn(email, 'wrong-password')
    expect(refused).toBeInstanceOf(NotLoadedLogin)
    expect((refused as NotLoadedLogin).message).toBe('Email atau kata sandi salah')
    // Has to come before the right password is tried, since that sign-in stores the name.
    expect(await AccountHelper.getFullName()).toBeNull()

    expect(await signIn(email, password)).toBeInstanceOf(LoadedLogin)
    expect(await AccountHelper.getFullName()).toBe('Ayu Lestari Wibowo')
    // Checks the length only, at least 16 characters, and not a fixed value.
    expect(await AccountHelper.getAuthToken()).toMatch(/.{16,}/)
  })

  it('an inactive account leads to the activation', async () => {
    expect(await signIn(h.standin.demo.inactiveEmail, h.standin.demo.password)).toBeInstanceOf(ResetPinLogin)
    // ResetPinLogin leaves no session behind, although the password was the right one.
    expect(await AccountHelper.getFullName()).toBeNull()
  })

  // The first row has no expected message, so only its state class and the empty store are
  // checked.
  it.each([
    { name: 'HTTP 500 with a server text', fault: { status: 500 }, message: undefined },
    { name: 'a malformed body', fault: { raw: '<html>oops</html>' }, message: 'Kesalahan sistem...' },
    {
      name: '200 without the user data',
      fault: { body: { code: 200, message: [], data: null } },
      message: 'Kesalahan sistem...',
    },
  ])('$name is a failure, never a sign-in', async ({ fault, message }) => {
    // Set before the sign-in and tied to the path that sign-in calls; the spread adds the status,
    // raw body or JSON body of the row.
    await h.standin.control.fault({ path: '/auth/mobile/login/email', ...fault })
    const state = await signIn(h.standin.demo.email, h.standin.demo.password)
    expect(state).toBeInstanceOf(NotLoadedLogin)
    if (message) expect((state as NotLoadedLogin).message).toBe(message)
    // Matters most for the row with code 200: a success code without user data must not leave a
    // session.
    expect(await AccountHelper.getFullName()).toBeNull()
  })

  it('a connection that drops is the system error text', async () => {
    h.noAnswer()
    const state = await signIn(h.standin.demo.email, h.standin.demo.password)
    expect((state as NotLoadedLogin).message).toBe('Kesalahan sistem...')
  })
})

// Several of these tests end with the demo account blocked, and the next one signs in to it again,
// so each relies on starting from an active account.
describe('PIN check against the stand-in', () => {
  it('the third refusal is the block the server reports; the fourth gets the server text', async () => {
    await h.signIn()
    // One cubit makes all four attempts, so its own count and the server's rise together.
    const cubit = new InputPinCubit()
    const outcomes: string[] = []
    for (let i = 0; i < 4; i++) {
      await cubit.checkPin('000000')
      const s = cubit.state
      // Puts a block down as a word and a refusal as its text, so one list shows the four outcomes
      // in order.
      outcomes.push(s instanceof BlockedInputPin ? 'blocked' : s instanceof NotLoadedInputPin ? s.message : '?')
    }
    // The system error text would mean that the check itself failed; a refusal has to bring
    // another one.
    expect(outcomes[0]).not.toBe('Kesalahan sistem...')
    expect(outcomes[1]).not.toBe('Kesalahan sistem...')
    expect(outcomes[2]).toBe('blocked')
    expect(outcomes[3]).not.toBe('Kesalahan sistem...')
    expect(outcomes[3]).not.toBe('blocked')
    // The server blocked the account with its third refusal, so there is nothing to ask for.
    expect(h.sent().filter((r) => r.url.endsWith('/mobile/user/block'))).toHaveLength(0)
    // The block holds on the server: the account now signs in as inactive.
    expect(await signIn(h.standin.demo.email, h.standin.demo.password)).toBeInstanceOf(ResetPinLogin)
  })

  it("refusal, acceptance, refusal, refusal: this screen's own count blocks and asks the server to", async () => {
    await h.signIn()
    const cubit = new InputPinCubit()
    // This screen counts three refusals, at the first, third and fourth PIN, in spite of the
    // accepted one between them. The server has not blocked the account by then, so the block has
    // to be requested.
    for (const pin of ['000000', h.standin.demo.pin, '000000', '000000']) await cubit.checkPin(pin)
    expect(cubit.state).toBeInstanceOf(BlockedInputPin)
    // Exactly one request, in contrast to the other two tests, where the server blocks by itself
    // and none is sent.
    expect(h.sent().filter((r) => r.url.endsWith('/mobile/user/block'))).toHaveLength(1)
    expect(await signIn(h.standin.demo.email, h.standin.demo.password)).toBeInstanceOf(ResetPinLogin)
  })

  it('a block the server counted over earlier screens ends a fresh screen as blocked, without a block request', async () => {
    await h.signIn()
    const first = new InputPinCubit()
    await first.checkPin('000000')
    await first.checkPin('000000')
    // Two refusals do not block yet, so the block below is brought about by the third.
    expect(first.state).toBeInstanceOf(NotLoadedInputPin)
    // A new cubit begins its own count again. Its single refusal is far from three, so
    // BlockedInputPin can come only from what the server reports.
    const fresh = new InputPinCubit()
    await fresh.checkPin('000000')
    expect(fresh.state).toBeInstanceOf(BlockedInputPin)
    expect(h.sent().filter((r) => r.url.endsWith('/mobile/user/block'))).toHaveLength(0)
    expect(await signIn(h.standin.demo.email, h.standin.demo.password)).toBeInstanceOf(ResetPinLogin)
  })
})
