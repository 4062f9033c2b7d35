// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { registerEmailPage, registerPhonePage } from '@/app/screen/register/registration_entry'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { BaseModel } from '@/data/model/base_model'
import { enterYourEmailPage } from './forgot_password/EnterYourEmail'

beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  installFakePlatform()
  bindTestSignInPages()
})

type Sender = 'submitMobilePhoneValidate' | 'submitEmailValidate' | 'sendOtp' | 'sendOtpToEmail'

// An entry left by back while the server checks it, or sends its code: the answer lands as the entry slides out.
describe('an entry screen left while its request runs', () => {
  it.each<{ name: string; page: () => ReactNode; label: string; typed: string; sender: Sender }>([
    {
      name: 'the phone registration',
      page: registerPhonePage,
      label: 'phone_number',
      typed: '81234567890',
      sender: 'submitMobilePhoneValidate',
    },
    {
      name: 'the e-mail registration',
      page: registerEmailPage,
      label: 'email',
      typed: 'ayu@ovra.test',
      sender: 'submitEmailValidate',
    },
    {
      name: 'the phone sign-in',
      page: () => signInLinks().loginPhone(),
      label: 'phone_number',
      typed: '81234567890',
      sender: 'sendOtp',
    },
    {
      name: 'the forgotten password',
      page: enterYourEmailPage,
      label: 'input_email',
      typed: 'ayu@ovra.test',
      sender: 'sendOtpToEmail',
    },
  ])('on $name: its answer opens no code screen over the one gone back to', async ({ page, label, typed, sender }) => {
    const answer = deferred<BaseModel<unknown>>()
    vi.spyOn(repositories.register, sender).mockReturnValue(answer.promise as never)
    const { user, navigator } = renderScreen(<h1>opener</h1>, { translations: 'stub', transitionMs: 40 })
    act(() => {
      void navigator.push(page())
    })
    await user.type(await screen.findByLabelText(label), typed)
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    await waitFor(() => expect(repositories.register[sender]).toHaveBeenCalled())
    act(() => {
      navigator.maybePop()
    })
    await act(async () => answer.resolve(new BaseModel({ code: 200 })))
    await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull())
    expect(navigator.depth).toBe(1)
    expect(screen.getByRole('heading', { name: 'opener' })).toBeTruthy()
  })
})
