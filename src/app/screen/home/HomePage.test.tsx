// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, repositories } from '@/../test/sign_in_screens'
import { BaseModel } from '@/data/model/base_model'
import { HomePage } from './HomePage'

describe('placeholder home page', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    bindTestSignInPages()
  })

  it('signs a signed-in user out, keeps the remembered e-mail and offers sign-in again', async () => {
    const platform = installFakePlatform()
    platform.secureStore.entries.set('user.token', 'access')
    platform.preferences.entries.set('user.id', 'Ayu Lestari Wibowo')
    platform.preferences.entries.set('login.user.email', 'demo@ovra.test')
    const signOut = vi.spyOn(repositories.user, 'logoutUser').mockResolvedValue(new BaseModel({ code: 200 }))
    const { user } = renderScreen(<HomePage />, { translations: 'stub' })
    await screen.findByText('Ayu Lestari Wibowo')
    await user.click(screen.getByRole('button', { name: 'logout' }))
    await screen.findByRole('button', { name: 'login' })
    expect(signOut).toHaveBeenCalledOnce()
    expect(screen.queryByText('Ayu Lestari Wibowo')).toBeNull()
    await waitFor(() => expect(platform.preferences.entries.has('user.id')).toBe(false))
    expect(platform.preferences.entries.get('login.user.email')).toBe('demo@ovra.test')
  })

  it.each([
    { name: 'an empty name', token: 'access', fullName: '', offers: 'logout' },
    { name: 'the name "null" of a missing field', token: 'access', fullName: 'null', offers: 'logout' },
    { name: 'a name beside a token that is gone', token: undefined, fullName: 'Ayu', offers: 'login' },
  ])('with $name offers $offers, never neither', async ({ token, fullName, offers }) => {
    const platform = installFakePlatform()
    if (token) platform.secureStore.entries.set('user.token', token)
    platform.preferences.entries.set('user.id', fullName)
    renderScreen(<HomePage />, { translations: 'stub' })
    await screen.findByRole('button', { name: offers })
    expect(screen.queryByRole('button', { name: offers === 'login' ? 'logout' : 'login' })).toBeNull()
    // A session whose token cannot be read is gone as a whole.
    if (!token) await waitFor(() => expect(platform.preferences.entries.has('user.id')).toBe(false))
  })
})
