import { afterEach, describe, expect, it } from 'vitest'
import { standinRepositories } from '@/../test/standin_repositories'
import type { ScreenContext } from '@/core/screen_context'
import { setSessionEndHandler } from '@/core/session_end'
import { APIRequest } from './APIRequest'

const h = standinRepositories()
const context = { overlay: { insert: () => () => {} } } as unknown as ScreenContext

// The handler outlives a test, so it is cleared here; otherwise a later test could still report to
// an old list.
afterEach(() => setSessionEndHandler(undefined))

// The calls a screen makes with its context: an ended session must open the dialog on that screen.
const calls = [
  {
    name: 'checkPin',
    method: 'POST' as const,
    path: '/mobile/user/pin/validate',
    call: (c?: ScreenContext) => APIRequest.profile.checkPin(c, '123456'),
  },
  {
    name: 'changePassword',
    method: 'PUT' as const,
    path: '/mobile/user/password',
    call: (c?: ScreenContext) => APIRequest.profile.changePassword(c, 'Baru12345', 'Demo1234'),
  },
  {
    name: 'updateDeviceToken',
    method: 'PUT' as const,
    path: '/mobile/user/device-token',
    call: (c?: ScreenContext) => APIRequest.user.updateDeviceToken('fcm-1', { context: c }),
  },
  {
    name: 'submitMobilePhoneValidate',
    method: 'POST' as const,
    path: '/mobile/user/mobile-phone/validate',
    call: (c?: ScreenContext) => APIRequest.register.submitMobilePhoneValidate('81234567890', c),
  },
]

describe('session end through the screen context', () => {
  // Pairs each of the 4 calls with both statuses, giving 8 cases.
  it.each(calls.flatMap((c) => [401, 402].map((status) => ({ ...c, status }))))(
    '$name answered $status opens the dialog on its screen',
    async ({ method, path, call, status }) => {
      const shown: ScreenContext[] = []
      setSessionEndHandler((ctx) => shown.push(ctx))
      await h.signIn()
      await h.standin.control.fault({ method, path, status })
      await call(context)
      expect(shown).toEqual([context])
      // Comparing the whole list also fails on a repeated or extra request. The table's paths
      // leave out the /api/v1 prefix added here.
      expect(h.sent().map((r) => `${r.method} ${r.url}`)).toEqual([`${method} /api/v1${path}`])
    },
  )

  it.each(calls)('$name without a context opens nothing', async ({ method, path, call }) => {
    const shown: ScreenContext[] = []
    setSessionEndHandler((ctx) => shown.push(ctx))
    await h.signIn()
    await h.standin.control.fault({ method, path, status: 401 })
    await call()
    expect(shown).toEqual([])
  })
})
