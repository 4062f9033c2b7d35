import { inspect } from 'node:util'
import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { standinRepositories } from '@/../test/standin_repositories'
import { tabIndex } from '@/app/utilities/notifiers'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import { APIRequest } from '@/data/repository/APIRequest'
import { AuthenticationCubit, splashWaitEndMark } from './AuthenticationCubit'
import { Authenticated, AuthenticationInitial, NotAuthenticated } from './AuthenticationState'

const signIn = {
  data: { accessToken: 'a', refreshToken: 'r', fullName: 'Dewi', email: 'd@e.id', mobilePhone: '628' },
}

/**
 * Collects the names of states emitted from this call on. Checks for an empty list rely on
 * `subscribe` not reporting the current state, so call it after any steps whose states should not
 * count.
 */
function record(cubit: AuthenticationCubit) {
  const states: string[] = []
  cubit.subscribe((s) => states.push(s.constructor.name))
  return states
}

describe('AuthenticationCubit start-up decision', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // A session needs both a token and a name. Only an absent entry counts as missing: an empty name
  // still passes, and so does the text "null" as a token.
  it.each([
    { name: 'a stored token', token: 'abc', fullName: 'Dewi', state: Authenticated },
    { name: 'the text "null" as token', token: 'null', fullName: 'Dewi', state: Authenticated },
    { name: 'no token', token: undefined, state: NotAuthenticated },
    { name: 'a token beside an empty name', token: 'abc', fullName: '', state: Authenticated },
    { name: 'a name without a token', token: undefined, fullName: 'Dewi', state: NotAuthenticated },
    // The preferences went with the app while the keychain kept the token.
    { name: 'a token whose name is gone', token: 'abc', state: NotAuthenticated },
  ])('decides after exactly 3 s with $name', async ({ token, fullName, state }) => {
    const fake = installFakePlatform()
    // An undefined value is not written at all, which sets a missing entry apart from an empty
    // one.
    if (token !== undefined) fake.secureStore.entries.set('user.token', token)
    if (fullName !== undefined) fake.preferences.entries.set('user.id', fullName)
    const cubit = new AuthenticationCubit()
    // Not awaited, because the clock stands still until the test advances it and the wait would
    // never end.
    void cubit.isHasToken()
    const mark = vi.spyOn(performance, 'mark')
    // Stops one millisecond short, so together with the single step below it proves the wait is
    // neither shorter nor longer than 3000 ms. The async variant also lets pending promises run.
    await vi.advanceTimersByTimeAsync(2999)
    expect(cubit.state).toBeInstanceOf(AuthenticationInitial)
    expect(mark).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cubit.state).toBeInstanceOf(state)
    // The benchmark times the home page from this mark.
    expect(mark).toHaveBeenCalledExactlyOnceWith(splashWaitEndMark)
    mark.mockRestore()
    // A guest keeps no part of a session.
    if (state === NotAuthenticated) {
      // In the row with a name but no token this proves the leftover name is removed; in the row
      // whose name is gone, the next check does the same for the token.
      expect(fake.preferences.entries.has('user.id')).toBe(false)
      expect(fake.secureStore.entries.has('user.token')).toBe(false)
    }
  })

  it('treats an unreadable store as no session, still after 3 s', async () => {
    const fake = installFakePlatform()
    // Replaces the read itself, so the failure comes at once. The state must still wait out the
    // full time.
    fake.secureStore.get = () => Promise.reject(new Error('keystore locked'))
    const cubit = new AuthenticationCubit()
    void cubit.isHasToken()
    await vi.advanceTimersByTimeAsync(2999)
    expect(cubit.state).toBeInstanceOf(AuthenticationInitial)
    await vi.advanceTimersByTimeAsync(1)
    expect(cubit.state).toBeInstanceOf(NotAuthenticated)
  })
})

describe('AuthenticationCubit session', () => {
  it('stores a sign-in result before it reports Authenticated', async () => {
    installFakePlatform()
    const cubit = new AuthenticationCubit()
    await cubit.loggedIn(signIn)
    expect(cubit.state).toBeInstanceOf(Authenticated)
    expect(await AccountHelper.getFullName()).toBe('Dewi')
  })

  it('fails a sign-in result without data and emits nothing', async () => {
    installFakePlatform()
    const cubit = new AuthenticationCubit()
    // Recording starts before the call, so even a passing state emitted ahead of the failure would
    // show up.
    const states = record(cubit)
    await expect(cubit.loggedIn({ data: null })).rejects.toThrow()
    expect(states).toEqual([])
  })

  it.each([
    { name: 'the server answers', request: async () => ({ code: 200 }) },
    { name: 'the server cannot be reached', request: () => Promise.reject(new Error('Network Error')) },
  ])('logout clears the session on the device when $name', async ({ request }) => {
    installFakePlatform()
    const cubit = new AuthenticationCubit(request)
    await cubit.loggedIn(signIn)
    // Must resolve in both rows: a rejected request may not reach the caller of `logout`.
    await cubit.logout()
    expect(cubit.state).toBeInstanceOf(NotAuthenticated)
    expect(await AccountHelper.getAuthToken()).toBeNull()
    expect(await AccountHelper.getFullName()).toBeNull()
  })

  it('logs no token when the sign-out request fails', async () => {
    installFakePlatform()
    const lines: unknown[][] = []
    vi.spyOn(logger, 'error').mockImplementation((...args) => lines.push(args))
    // What the engine raises for a time-out without a screen: the request, headers included.
    const timeout = new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT', {
      headers: new AxiosHeaders({ Authorization: 'Bearer tok-secret' }),
    })
    const cubit = new AuthenticationCubit(() => Promise.reject(timeout))
    await cubit.loggedIn(signIn)
    await cubit.logout()
    // The failure is logged apart from `logout`, possibly after it has resolved, so the test waits
    // for the line. Otherwise the token check could pass on an empty list.
    await expect.poll(() => lines.length).toBeGreaterThan(0)
    vi.restoreAllMocks()
    expect(cubit.state).toBeInstanceOf(NotAuthenticated)
    // By default `inspect` stops at depth 2 and prints deeper objects as placeholders. The greater
    // depth makes a token nested in the headers of a logged error visible to this check.
    expect(inspect(lines, { depth: 8 })).not.toContain('tok-secret')
  })

  it('clears the device before the server is asked, and asks nothing when no session is stored', async () => {
    const fake = installFakePlatform()
    const asked: { token: string; stored: boolean }[] = []
    const cubit = new AuthenticationCubit(async (token) => {
      // Notes whether the token was still stored at the moment of the request. The request gets it
      // as an argument, since the store is already empty by then.
      asked.push({ token, stored: fake.secureStore.entries.has('user.token') })
    })
    await cubit.loggedIn(signIn)
    await cubit.logout()
    // The second sign-out finds no token, so `asked` must still hold just the one entry from the
    // first.
    await cubit.logout()
    expect(asked).toEqual([{ token: 'a', stored: false }])
  })

  it('a read started right after the sign-out finds no session, even before the server is asked', async () => {
    installFakePlatform()
    // This request never settles, so a sign-out that cleared the store only after the answer would
    // leave the session readable below.
    const cubit = new AuthenticationCubit(() => new Promise(() => {}))
    await cubit.loggedIn(signIn)
    // What a screen pushed at once after an unawaited sign-out does first.
    void cubit.logout()
    await expect(AccountHelper.isSignedIn()).resolves.toBe(false)
  })

  it('logoutWithoutHitApi clears the store and the tab even when already signed out, emitting nothing new', async () => {
    installFakePlatform()
    const request = vi.fn(async () => undefined)
    const cubit = new AuthenticationCubit(request)
    await cubit.loggedIn(signIn)
    await cubit.logoutWithoutHitApi()
    // Starts after the first sign-out, whose own change of state is not what is being tested.
    const states = record(cubit)
    // Puts a session back behind the cubit's back: the store has something to clear again while
    // the state is still signed out.
    await AccountHelper.saveUserInfo(signIn)
    tabIndex.value = 2
    await cubit.logoutWithoutHitApi()
    expect(states).toEqual([])
    expect(tabIndex.value).toBe(0)
    expect(await AccountHelper.getFullName()).toBeNull()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('AuthenticationCubit.logout against the stand-in', () => {
  const h = standinRepositories()

  /** The app's sign-out request, telling when its answer (or failure) is back. */
  function watchedSignOut() {
    const watch = {
      answered: false,
      request: async (token: string) => {
        try {
          // The `await` matters: without it, `finally` would run as soon as the request was
          // started and `answered` would be true too early.
          return await APIRequest.user.logoutUser(token)
        } finally {
          watch.answered = true
        }
      },
    }
    // The object itself is returned, not a copy of its flag, so tests see `answered` change later.
    return watch
  }

  it('clears the session, then signs out on the server with the token it had', async () => {
    const token = await h.signIn()
    const cubit = new AuthenticationCubit()
    await cubit.logout()
    expect(cubit.state).toBeInstanceOf(NotAuthenticated)
    expect(await AccountHelper.getAuthToken()).toBeNull()
    // Polls because the request may still be on its way when `logout` resolves. The header proves
    // the token was read before the store was cleared.
    await expect
      .poll(() => h.sent().map((r) => [r.method, r.url, r.headers.authorization]))
      .toEqual([['POST', '/api/v1/auth/logout', `Bearer ${token}`]])
    // The server no longer accepts the old token.
    const status = async () =>
      (await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })).status
    await expect.poll(status).toBe(401)
  })

  it('clears the session even when the sign-out gets no answer', async () => {
    await h.signIn()
    h.noAnswer()
    const cubit = new AuthenticationCubit()
    await cubit.logout()
    expect(cubit.state).toBeInstanceOf(NotAuthenticated)
    expect(await AccountHelper.getFullName()).toBeNull()
  })

  it('clears the device at once while the server is slow to answer, so a closed app keeps no session', async () => {
    const token = await h.signIn()
    // Far longer than the test takes, so the answer cannot arrive before the checks.
    await h.standin.control.fault({ path: '/auth/logout', delayMs: 60_000 })
    const signOut = watchedSignOut()
    const cubit = new AuthenticationCubit(signOut.request)
    await cubit.logout()
    // Shows that `logout` came back while the request was still open, so the cleared stores below
    // owe nothing to the answer.
    expect(signOut.answered).toBe(false)
    expect(cubit.state).toBeInstanceOf(NotAuthenticated)
    expect(h.fake.secureStore.entries.has('user.token')).toBe(false)
    expect(h.fake.preferences.entries.has('user.id')).toBe(false)
    // The server is still told, with the token the device had.
    await expect.poll(() => h.sent().map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`])
  })

  it('a sign-in made before the late sign-out answer keeps its session', async () => {
    const old = await h.signIn()
    await h.standin.control.fault({ path: '/auth/logout', delayMs: 300 })
    const signOut = watchedSignOut()
    const cubit = new AuthenticationCubit(signOut.request)
    // Left running on purpose, so the new sign-in overlaps with it.
    const signingOut = cubit.logout()
    const fresh = await h.standin.signIn()
    await cubit.loggedIn({ data: { ...signIn.data, accessToken: fresh } })
    await signingOut
    // The late answer has to be in before the session is checked, since the point is that its
    // arrival clears nothing. With a delay of 300 ms, checking sooner would prove little.
    await expect.poll(() => signOut.answered).toBe(true)
    expect(cubit.state).toBeInstanceOf(Authenticated)
    expect(await AccountHelper.getAuthToken()).toBe(fresh)
    expect(await AccountHelper.getFullName()).toBe('Dewi')
    // The server ended the old session only.
    const status = async (token: string) =>
      (await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })).status
    // Asks the server with both tokens: the old one is refused with 401 and the fresh one still
    // gets 200.
    expect([await status(old), await status(fresh)]).toEqual([401, 200])
  })
})
