import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { application } from '@/application'
import { FlavorConfig } from '@/core/flavor'
import { type FakePlatform, installFakePlatform } from './fake_platform'
import { type RecordedRequest, startRecordingProxy } from './recording_proxy'
import { type Standin, startStandin } from './standin'

/**
 * Repository tests against the stand-in over real HTTP, with a recording proxy in between so a test sees
 * exactly what the app sent. Call once at the top of a test file:
 *
 *   const it$ = standinRepositories()
 *   await it$.signIn()           // the demo patient's token in the fake secure store, full name stored
 *   it$.sent()                   // the requests sent since the last reset, sign-in excluded
 *   it$.standin.control.fault()  // the stand-in's controls
 *   it$.noAnswer()               // the next request's connection drops without an answer
 */
export function standinRepositories() {
  let standin: Standin | undefined
  let proxy: Awaited<ReturnType<typeof startRecordingProxy>> | undefined
  let fake: FakePlatform | undefined

  beforeAll(async () => {
    standin = await startStandin()
    proxy = await startRecordingProxy(standin.origin)
    // The engine reads the base address once, so every test of a file shares this proxy.
    application.flavor = new FlavorConfig(`${proxy.origin}/api/v1`)
  })
  afterAll(async () => {
    await proxy?.close()
    await standin?.close()
  })
  beforeEach(async () => {
    await standin?.control.reset()
    proxy?.dropNext(0)
    if (proxy) proxy.requests.length = 0
    fake = installFakePlatform({ platform: 'android' })
  })

  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('standinRepositories() is used outside its tests')
    return value
  }

  return {
    get standin(): Standin {
      return need(standin)
    },
    /** The back end's origin as the app sees it (the proxy's). */
    get origin(): string {
      return need(proxy).origin
    },
    get fake(): FakePlatform {
      return need(fake)
    },
    /** What the app sent since the test began (or since the last `signIn`). */
    sent(): RecordedRequest[] {
      return need(proxy).requests
    },
    /** The next `count` requests get no answer at all (the connection drops). */
    noAnswer(count = 1): void {
      need(proxy).dropNext(count)
    },
    /** Stores the demo patient's session as a sign-in would; returns its access token. */
    async signIn(): Promise<string> {
      const token = await need(standin).signIn()
      need(fake).secureStore.entries.set('user.token', token)
      need(fake).preferences.entries.set('user.id', 'Demo Patient')
      need(proxy).requests.length = 0
      return token
    },
  }
}

/** One request as a repository method must send it. */
export interface ExpectedRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Under /api/v1. */
  readonly path: string
  /** `user`: the stored token; `guest`: "Bearer null"; `none`: no Authorization header. */
  readonly auth: 'user' | 'guest' | 'none'
  /** The JSON body with its keys in order; `undefined` for none; `multipart` for a form upload. */
  readonly body?: Record<string, unknown> | 'multipart'
}

/** Checks that exactly one request went out, and that it is `expected`. */
export function expectOneRequest(sent: readonly RecordedRequest[], expected: ExpectedRequest, token?: string): void {
  expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`${expected.method} /api/v1${expected.path}`])
  const [request] = sent
  if (!request) return
  const authorization = { user: `Bearer ${token}`, guest: 'Bearer null', none: undefined }[expected.auth]
  expect(request.headers.authorization).toBe(authorization)
  if (expected.body === 'multipart') {
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    return
  }
  expect(request.headers['content-type']).toBe('application/json')
  // Compared as text, so the key order counts.
  expect(request.body).toBe(expected.body === undefined ? '' : JSON.stringify(expected.body))
}
