// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { AuthenticationCubit, type SignOutRequest } from '@/app/bloc/authentication/AuthenticationCubit'
import { NotAuthenticated } from '@/app/bloc/authentication/AuthenticationState'
import { LazyBloc } from '@/app/utilities/bloc'
import { tabIndex } from '@/app/utilities/notifiers'
import { application } from '@/application'
import { AccountHelper } from '@/core/account_helper'
import { flavorDev, flavorProduction } from '@/core/flavor'
import { SettingsPage } from './SettingsPage'

let fake: FakePlatform
beforeEach(() => {
  // A new platform for every test, so stored keys and spies on its stores do not carry over; the
  // version and build set here are the ones the version tests expect to read.
  fake = installFakePlatform()
  fake.appInfo.version = '1.4.2'
  fake.appInfo.build = '42'
  bindTestSignInPages()
})
// Both values live at module level and outlast a test: a development flavour left behind would add
// the build number to later version lines, and a tab index would hide whether sign-out reset it.
afterEach(() => {
  application.flavor = flavorProduction
  tabIndex.value = 0
})

/**
 * By default the server request succeeds at once and does nothing. The cubit is handed back so
 * that a test can read the state it ends in.
 */
function open({ signOut = async () => {}, transitionMs }: { signOut?: SignOutRequest; transitionMs?: number } = {}) {
  const authentication = new AuthenticationCubit(signOut)
  const view = renderScreen(<SettingsPage />, {
    blocs: [LazyBloc.value(AuthenticationCubit, authentication)],
    transitionMs,
  })
  return { ...view, authentication }
}

describe('SettingsPage', () => {
  it('lists the account screens, the information screens and sign-out, in order', () => {
    open()
    // Collects every button in document order, so an extra, missing or moved row fails the
    // comparison; the version line is no button and stays out.
    const rows = screen.getAllByRole('button').map((b) => b.textContent)
    expect(rows).toEqual([
      'Data Pribadi',
      'Ubah Nomor Ponsel',
      'Ubah Email',
      'Ubah Kata Sandi',
      'Ubah PIN',
      'Hubungi Kami',
      'Tentang Kami',
      'Syarat & Ketentuan',
      'Keluar',
    ])
  })

  it.each([
    { flavour: 'production', config: flavorProduction, line: 'Versi 1.4.2' },
    { flavour: 'development', config: flavorDev, line: 'Versi 1.4.2 | 42' },
  ])('shows the version of the $flavour build', async ({ config, line }) => {
    // Set before rendering, because the version line reads the flavour while it renders and
    // changing the field does not cause a new render by itself.
    application.flavor = config
    open()
    expect(await screen.findByText(line)).toBeTruthy()
  })

  it('opens the contact screen from its row', async () => {
    const { user } = open()
    await user.click(screen.getByRole('button', { name: 'Hubungi Kami' }))
    expect(await screen.findByRole('heading', { name: 'Hubungi Kami' })).toBeTruthy()
  })

  it('keeps everything on Cancel, and a tap outside does not close the sign-out question', async () => {
    const signOuts: string[] = []
    const { user } = open({ signOut: async () => void signOuts.push('server') })
    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    const dialog = await screen.findByRole('dialog')
    // The barrier is looked up by a part of its class name, since CSS modules may add to the name
    // written in the stylesheet.
    const barrier = document.querySelector('[class*="barrier"]')
    expect(barrier).toBeTruthy()
    await user.click(barrier as Element)
    expect(screen.getByRole('dialog')).toBeTruthy()
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Neither the barrier tap nor Cancel may reach the sign-out request, so the list stays empty.
    expect(signOuts).toEqual([])
  })

  it('a double tap on sign-out asks once, and the question comes again once it has closed', async () => {
    // The 300 ms transition leaves the question still coming in when the second tap of the double
    // click lands, which is the moment a second question could be opened.
    const { user } = open({ transitionMs: 300 })
    await user.dblClick(screen.getByRole('button', { name: 'Keluar' }))
    // `hidden: true` also counts dialogs outside the accessibility tree, so a second question
    // cannot escape the count while it is animating. The `queryAll` form gives an empty list
    // instead of throwing when none is left.
    const questions = () => screen.queryAllByRole('dialog', { hidden: true })
    await waitFor(() => expect(questions().length).toBeGreaterThan(0))
    expect(questions()).toHaveLength(1)
    await user.click(within(questions()[0] as HTMLElement).getByRole('button', { name: 'Batal', hidden: true }))
    // The question has to be gone completely before the next tap, as the guard lets a new one
    // through only after the old one has closed.
    await waitFor(() => expect(questions()).toHaveLength(0))
    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    await waitFor(() => expect(questions()).toHaveLength(1))
  })

  it('signs out on the server and the device, and lands on the dashboard as a guest', async () => {
    await AccountHelper.saveUserInfo({
      data: { accessToken: 't', refreshToken: 'r', fullName: 'Ana', email: 'ana@example.com', mobilePhone: '0812' },
    })
    // Any tab other than 0 will do: it makes the final check prove a reset and not just the
    // starting value.
    tabIndex.value = 3
    const signOuts: string[] = []
    const { user, authentication } = open({ signOut: async () => void signOuts.push('server') })
    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya' }))
    expect(await screen.findByText('home page')).toBeTruthy()
    expect(signOuts).toEqual(['server'])
    expect(authentication.state).toBeInstanceOf(NotAuthenticated)
    expect(await AccountHelper.getAuthToken()).toBeNull()
    expect(tabIndex.value).toBe(0)
  })

  it('a store that would not remove a key still ends on the dashboard, the server told and the token gone', async () => {
    await AccountHelper.saveUserInfo({
      data: { accessToken: 't', refreshToken: 'r', fullName: 'Ana', email: 'ana@example.com', mobilePhone: '0812' },
    })
    tabIndex.value = 3
    // Only the first removal fails; later calls reach the fake store again. The rejection
    // therefore tests whether clearing goes on past one bad key.
    vi.spyOn(fake.preferences, 'remove').mockRejectedValueOnce(new Error('storage busy'))
    const tokens: string[] = []
    const { user } = open({ signOut: async (token) => void tokens.push(token) })
    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya' }))
    expect(await screen.findByText('home page')).toBeTruthy()
    // The request received the saved access token, so it was read before the device dropped it.
    expect(tokens).toEqual(['t'])
    expect(fake.secureStore.entries.has('user.token')).toBe(false)
    expect(tabIndex.value).toBe(0)
  })

  it('leaves the sign-out question as soon as the device is cleared, while the server has not answered', async () => {
    await AccountHelper.saveUserInfo({
      data: { accessToken: 't', refreshToken: 'r', fullName: 'Ana', email: 'ana@example.com', mobilePhone: '0812' },
    })
    const tokens: string[] = []
    const { user } = open({
      signOut: (token) => {
        tokens.push(token)
        // A promise that never settles: if leaving the question waited for the server, the home
        // page would not appear and the lookup below would time out.
        return new Promise(() => {})
      },
    })
    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya' }))
    expect(await screen.findByText('home page')).toBeTruthy()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(tokens).toEqual(['t'])
    expect(fake.secureStore.entries.has('user.token')).toBe(false)
  })
})
