// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { repositories } from '@/../test/sign_in_screens'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { useDeviceTokenRefresh } from './useDeviceTokenRefresh'

/**
 * Prepares the platform and the server answer before the hook runs, because the hook reads the
 * token as soon as it starts. Each call installs a new fake platform, with `token` as the one the
 * push service reports.
 */
function setUp(token: string | null) {
  const fake = installFakePlatform()
  fake.preferences.entries.set('user.id', 'Ayu')
  fake.push.token = token
  const sent = vi.spyOn(repositories.user, 'updateDeviceToken').mockResolvedValue(new BaseModel({ code: 200 }))
  return { fake, sent }
}

describe('useDeviceTokenRefresh', () => {
  it('stores and sends the current token, then each refresh, once per refresh', async () => {
    const { fake, sent } = setUp('token-1')
    renderHook(() => useDeviceTokenRefresh())
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1))
    // Only the first argument is the token; whatever follows it is left unchecked.
    expect(sent.mock.calls[0]?.[0]).toBe('token-1')
    expect(fake.preferences.entries.get('fcm.token')).toBe('token-1')
    act(() => fake.push.refreshToken('token-2'))
    // Two in all: one for the token read at the start and one for the refresh.
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2))
    expect(fake.preferences.entries.get('fcm.token')).toBe('token-2')
  })

  it('sends the token even when the store refuses to keep it', async () => {
    const { fake, sent } = setUp('token-1')
    // Every write now fails as a full store would, and the sending must not depend on it.
    fake.preferences.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'))
    renderHook(() => useDeviceTokenRefresh())
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1))
    expect(sent.mock.calls[0]?.[0]).toBe('token-1')
  })

  it('sends nothing for an absent or empty token', async () => {
    for (const token of [null, '']) {
      const { fake, sent } = setUp(token)
      // Spied on for its returned promise, which is awaited below; the real read still runs.
      const read = vi.spyOn(fake.push, 'getToken')
      const { unmount } = renderHook(() => useDeviceTokenRefresh())
      // A token the page accepted would be queued for the store as soon as it was read; a read queued after
      // that has answered once it is stored.
      await waitFor(() => expect(read).toHaveBeenCalled())
      await read.mock.results[0]?.value
      await AccountHelper.getFullName()
      expect(sent).not.toHaveBeenCalled()
      expect(fake.preferences.entries.has('fcm.token')).toBe(false)
      // Ends this round's page and spies, so the round for the empty string starts with its own
      // listener and call counts.
      unmount()
      vi.restoreAllMocks()
    }
  })

  it('removes its listener with the page, so pages shown one after another send a refresh once', async () => {
    // With no token at the start nothing is sent then, so the one send below can only come from
    // the refresh.
    const { fake, sent } = setUp(null)
    // Five pages come and go; a listener left behind by each would make the size below 6 instead
    // of 1.
    for (let i = 0; i < 5; i++) renderHook(() => useDeviceTokenRefresh()).unmount()
    const { unmount } = renderHook(() => useDeviceTokenRefresh())
    expect(fake.push.tokenListeners.size).toBe(1)
    act(() => fake.push.refreshToken('token-3'))
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1))
    unmount()
    expect(fake.push.tokenListeners.size).toBe(0)
  })
})
