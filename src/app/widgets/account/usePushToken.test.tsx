// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { usePushToken } from './usePushToken'

describe('usePushToken', () => {
  // The refresh listener hands on whatever the service sends, so the empty refresh reaches the
  // hook and must leave 'token-1' in place instead of clearing it. The listener count of 0 after
  // unmounting shows that the effect's cleanup ran its stop function.
  it('gives the token read at start, then each refreshed one, never an empty one, and stops with the screen', async () => {
    const fake = installFakePlatform()
    fake.push.token = 'token-1'
    const { result, unmount } = renderHook(() => usePushToken())
    await waitFor(() => expect(result.current).toBe('token-1'))
    act(() => fake.push.refreshToken(''))
    expect(result.current).toBe('token-1')
    act(() => fake.push.refreshToken('token-2'))
    expect(result.current).toBe('token-2')
    unmount()
    expect(fake.push.tokenListeners.size).toBe(0)
  })

  it.each([
    {
      name: 'a token that cannot be read',
      // A rejected read goes to the error callback while the effect carries on to register the
      // refresh listener, hence one listener: a later refresh could still bring a token.
      fail: (fake: FakePlatform) => vi.spyOn(fake.push, 'getToken').mockRejectedValue(new Error('no token')),
      listens: true,
    },
    {
      name: 'a device without a push service',
      // A throw inside the call itself jumps to the effect's catch before the listener is
      // registered, hence none.
      fail: (fake: FakePlatform) =>
        vi.spyOn(fake.push, 'getToken').mockImplementation(() => {
          throw new Error('push is not available')
        }),
      listens: false,
    },
  ])('leaves the form without a token, and drawn, on $name', async ({ fail, listens }) => {
    const fake = installFakePlatform()
    const read = fail(fake)
    const { result } = renderHook(() => usePushToken())
    await act(async () => {
      // Lets the rejection reach the hook before the checks; a thrown error is a plain value here
      // and settles at once.
      await Promise.allSettled(read.mock.results.map((r) => r.value))
    })
    expect(result.current).toBeUndefined()
    expect(fake.push.tokenListeners.size).toBe(listens ? 1 : 0)
  })
})
