// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform, storeSession } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { signInRoutePages } from '@/app/screen/login/sign_in_pages'
import { LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { bindSignInLinks } from '@/app/widgets/account/sign_in_links'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { setSessionEndHandler, showSessionEnd } from '@/core/session_end'
import { showSessionEndDialog, watchSessionEnd } from './SessionEndDialog'

/**
 * Kept outside the component so a test can hand the context of the drawn screen to functions that
 * are called from outside React.
 */
let screenContext: ScreenContext | undefined
function SomeScreen() {
  screenContext = useScreenContext()
  return <p>Riwayat kunjungan</p>
}

/** The tab a new home page starts on: the one `tabIndex` holds as it first draws. */
function HomeStartTab({ seen }: { seen: number[] }) {
  // Every draw adds an entry, so the first one is the tab the page started on, even if a later
  // draw shows another.
  seen.push(tabIndex.value)
  return <p>home page</p>
}

function setUp() {
  bindTestSignInPages()
  const fake = installFakePlatform()
  // A token and a user id make up the stored session here. The tests read the same two entries to
  // see whether it was kept or cleared.
  fake.secureStore.entries.set('user.token', 'tok')
  fake.preferences.entries.set('user.id', 'Dewi')
  const authentication = new AuthenticationCubit(async () => undefined)
  // The spy still runs the real method, so a test can count the calls and also see the store
  // emptied.
  const logout = vi.spyOn(authentication, 'logoutWithoutHitApi')
  const view = renderScreen(<SomeScreen />, { blocs: [LazyBloc.value(AuthenticationCubit, authentication)] })
  // Set before the session end is raised below, so that the raise has a view to open.
  setSessionEndHandler(showSessionEndDialog)
  // The engine's path: a 401 answer on this screen.
  act(() => showSessionEnd(screenContext as ScreenContext))
  return { ...view, fake, logout }
}

describe('SessionEndDialog', () => {
  it('shows its title, text and Ok, and a tap outside leaves it open', async () => {
    const { navigator, user } = setUp()
    expect(screen.getByRole('heading', { name: 'Sesi Berakhir' })).toBeTruthy()
    // Named by its heading, for screen readers.
    expect(screen.getByRole('dialog', { name: 'Sesi Berakhir' })).toBeTruthy()
    expect(screen.getByText('Silakan masuk kembali')).toBeTruthy()
    const barrier = document.querySelector('[class*="barrier"]') as HTMLElement
    await user.click(barrier)
    // Depth 2 is the screen plus the dialog over it; a barrier that closed the dialog would leave
    // 1.
    expect(navigator.depth).toBe(2)
    expect(screen.getByRole('dialog')).toBeTruthy()
  })

  it('the back action closes it and changes nothing else', async () => {
    const { navigator, fake, logout } = setUp()
    act(() => void navigator.maybePop())
    expect(navigator.depth).toBe(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByText('Riwayat kunjungan')).toBeTruthy()
    // Only the Ok button signs out, so closing by the back action must leave the stored token as
    // it was.
    expect(logout).not.toHaveBeenCalled()
    expect(fake.secureStore.entries.get('user.token')).toBe('tok')
  })

  it('Ok clears the session on the device and leaves only a fresh home page', async () => {
    const { navigator, fake, logout, user } = setUp()
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(logout).toHaveBeenCalledTimes(1)
    expect(navigator.depth).toBe(1)
    expect(screen.queryByText('Riwayat kunjungan')).toBeNull()
    expect(screen.getByText('home page')).toBeTruthy()
    // Ok goes home without waiting for the sign-out to finish, so the token may leave the store
    // after the new page is drawn. Hence the poll.
    await expect.poll(() => fake.secureStore.entries.has('user.token')).toBe(false)
    expect(fake.preferences.entries.has('user.id')).toBe(false)
  })

  it('Ok opens the fresh home page on the dashboard, whichever tab the session ended on', async () => {
    const { user } = setUp()
    // Any tab but 0 would do: the test needs a start value that differs from the dashboard.
    tabIndex.value = 1
    const startTabs: number[] = []
    // Bound after `setUp`, which binds pages of its own; the spread keeps the other sign-in pages
    // and replaces the home page alone.
    bindSignInLinks({ ...signInRoutePages(), homePage: () => <HomeStartTab seen={startTabs} /> })
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // The first draw is what counts. If `tabIndex` were reset only after going home, the list
    // would start with 1, and that tab would already have begun to load.
    expect(startTabs[0]).toBe(0)
  })

  it('shows once however often the session is found ended, and again after it closed', async () => {
    const { navigator } = setUp()
    // `setUp` has raised the dialog once. This raise goes through the engine's path and the next
    // one calls the view directly; both meet the navigator already noted as showing, so the depth
    // stays 2.
    act(() => showSessionEnd(screenContext as ScreenContext))
    act(() => showSessionEndDialog(screenContext as ScreenContext))
    expect(navigator.depth).toBe(2)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    // Awaited, because the navigator is struck off the showing set only when the dialog's promise
    // settles. Without that, the next call would be ignored.
    await act(async () => void navigator.maybePop())
    act(() => showSessionEndDialog(screenContext as ScreenContext))
    expect(navigator.depth).toBe(2)
  })
})

describe('watchSessionEnd', () => {
  const signIn = { data: { accessToken: 'new', refreshToken: 'r', fullName: 'Ayu', email: '', mobilePhone: '' } }
  it.each([
    { name: 'an answer that ended the session, still signed in: the dialog', ended: true, shows: true },
    { name: 'an answer that ended nothing: no dialog', ended: false, shows: false },
    {
      name: 'signed out while the request ran: no dialog',
      ended: true,
      meanwhile: () => AccountHelper.removeUserInfo(),
      shows: false,
    },
    {
      name: 'signed out and in again while the request ran: the newer session is not ended',
      ended: true,
      // Someone is signed in again when the answer comes, so the signed-in check alone would let
      // the dialog through; the watch for a session change stops it.
      meanwhile: async () => {
        await AccountHelper.removeUserInfo()
        await AccountHelper.saveUserInfo(signIn)
      },
      shows: false,
    },
  ])('$name', async ({ ended, meanwhile, shows }) => {
    bindTestSignInPages()
    storeSession(installFakePlatform())
    const authentication = new AuthenticationCubit(async () => undefined)
    renderScreen(<SomeScreen />, { blocs: [LazyBloc.value(AuthenticationCubit, authentication)] })
    // Taken before `meanwhile` runs, as when a request is sent: changes are counted from this
    // moment.
    const tell = watchSessionEnd(screenContext as ScreenContext)
    await meanwhile?.()
    // The returned promise is awaited, so the decision has been made before dialogs are counted,
    // which matters most where none may show.
    await act(() => tell(ended))
    expect(screen.queryAllByRole('dialog', { name: 'Sesi Berakhir' })).toHaveLength(shows ? 1 : 0)
  })
})
