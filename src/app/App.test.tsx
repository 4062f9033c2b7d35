// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, storeSession } from '@/../test/fake_platform'
import { initI18n } from '@/app/utilities/i18n'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { showSessionEnd } from '@/core/session_end'
import { App } from './App'

beforeAll(async () => {
  // Loaded once here, so the root's own load of the page script settles within the fake timers.
  await import('./app_pages')
  installFakePlatform()
  await initI18n(async () => ({}))
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const splashShows = () => screen.queryAllByAltText('Ovra Lumet').some((img) => img.closest('main') === null)
// The home page is the tab shell: its tab bar shows at once, while the tab page's script may still load. The
// tables are empty here, so names are the keys.
const homeShows = () => screen.queryByRole('navigation', { name: 'main_menu', hidden: true }) !== null

// A stand-in home page that counts its effects, so a hidden one shows whether any of them started.
const effects = { started: 0 }
function CountingHome() {
  useEffect(() => {
    effects.started++
  }, [])
  return <p>home drawn</p>
}

describe('App root', () => {
  it.each([
    { name: 'a stored session', token: 'abc' },
    { name: 'no session', token: undefined },
  ])('shows the splash for 3 s, then the home page, with $name', async ({ token }) => {
    const fake = installFakePlatform({ platform: 'ios' })
    if (token) storeSession(fake, token)
    render(<App />)
    expect(splashShows()).toBe(true)
    await act(() => vi.advanceTimersByTimeAsync(2999))
    expect(splashShows()).toBe(true)
    expect(homeShows()).toBe(false)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(homeShows()).toBe(true)
  })

  it('offers the settings page when Android storage is refused twice, and the dialog outlives the splash', async () => {
    const fake = installFakePlatform({ platform: 'android' })
    fake.permissions.answers.set('storage', ['denied', 'denied'])
    render(<App />)
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(screen.getByText('Storage Permission')).toBeTruthy()
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(homeShows()).toBe(true)
    expect(screen.getByText('Storage Permission')).toBeTruthy()
    act(() => screen.getByRole('button', { name: 'Yes' }).click())
    expect(fake.permissions.settingsOpened).toBe(1)
    // Android's back button closes the dialog first, and leaves the app only from the bare home page,
    // with a second press there.
    const back = () => act(() => fake.appInfo.pressBack())
    back()
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(screen.queryByText('Storage Permission')).toBeNull()
    expect(fake.appInfo.exited).toBe(0)
    back()
    expect(fake.appInfo.exited).toBe(0)
    back()
    expect(fake.appInfo.exited).toBe(1)
  })

  it.each([
    { name: 'a session on a screen that shows', session: true, mounted: true, dialogs: 1 },
    { name: 'a guest', session: false, mounted: true, dialogs: 0 },
    { name: 'a screen that has gone', session: true, mounted: false, dialogs: 0 },
  ])('answers an ended session of $name with $dialogs session-end dialogs', async ({ session, mounted, dialogs }) => {
    const fake = installFakePlatform()
    if (session) storeSession(fake)
    render(<App />)
    await act(() => vi.advanceTimersByTimeAsync(0))
    const push = vi.fn(async () => '')
    showSessionEnd({ navigator: { push }, mounted } as unknown as ScreenContext)
    // The store answers in turn: once this read has, the check before it has too.
    await AccountHelper.isSignedIn()
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(push).toHaveBeenCalledTimes(dialogs)
    // One that a tap outside does not close.
    if (dialogs) expect(push).toHaveBeenCalledWith(expect.anything(), { kind: 'dialog', barrierDismissible: false })
  })

  describe('drawing the home page ahead', () => {
    const pagesWith = (dataSettled: Promise<void>) => async () => ({
      readyPages: () => ({ HomePage: CountingHome, dataSettled }),
    })
    const drawnHome = () => screen.queryByText('home drawn')
    const visible = (element: HTMLElement | null) =>
      element !== null && element.closest('[style*="display: none"]') === null

    beforeEach(() => {
      installFakePlatform()
      effects.started = 0
    })

    it('draws it hidden once the data is in, starts its effects only when the wait ends, and keeps the drawing', async () => {
      render(<App pages={pagesWith(Promise.resolve())} />)
      await act(() => vi.advanceTimersByTimeAsync(2999))
      const ahead = drawnHome()
      expect(ahead).not.toBeNull()
      expect(visible(ahead)).toBe(false)
      expect(effects.started).toBe(0)
      expect(splashShows()).toBe(true)
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(drawnHome()).toBe(ahead)
      expect(visible(ahead)).toBe(true)
      expect(effects.started).toBe(1)
      expect(splashShows()).toBe(false)
    })

    it('draws nothing ahead while the data is on its way, and still shows the home page when the wait ends', async () => {
      render(<App pages={pagesWith(new Promise(() => {}))} />)
      await act(() => vi.advanceTimersByTimeAsync(2999))
      expect(drawnHome()).toBeNull()
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(visible(drawnHome())).toBe(true)
      expect(effects.started).toBe(1)
    })
  })

  // Last in this file: the failed load stays for the rest of the run, as it does in the app.
  it('says that the app could not load when the home page script fails, instead of keeping the splash', async () => {
    installFakePlatform()
    render(<App pages={() => Promise.reject(new Error('Failed to fetch dynamically imported module'))} />)
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(homeShows()).toBe(false)
    expect(screen.getByRole('alert').textContent).toContain('no_connection')
    expect(screen.getByRole('button', { name: 'try_again' })).toBeTruthy()
  })
})
