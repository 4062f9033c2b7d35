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
})
