// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { inputOtpEmailPage } from '@/app/screen/home/profile/email_phone/InputOtpEmail'
import { BaseModel } from '@/data/model/base_model'
import { activateOtpEmailPage } from '../activation/ActivateOtpEmail'
import { forgotPasswordOtpEmailPage } from '../forgot_password/ForgotPasswordOtpEmail'
import { otpPage } from './Otp'

// jsdom does no hit-testing; the code field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

// The spies sit on the shared repositories object and sonner keeps its toasts outside React, so
// both would leak from one row into the next unless cleared here.
beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  installFakePlatform()
  bindTestSignInPages()
})

// A code screen left by back while the server checks its code: the answer lands as the screen slides out.
describe('a code screen left while its code is checked', () => {
  it.each<{ name: string; page: () => ReactNode }>([
    { name: 'the phone registration', page: () => otpPage({ phone: '81234567890', countryCode: '62' }) },
    { name: 'the forgotten password', page: () => forgotPasswordOtpEmailPage('ayu@ovra.test') },
    { name: 'the activation', page: () => activateOtpEmailPage('ayu@ovra.test') },
    { name: 'the e-mail change', page: () => inputOtpEmailPage('ayu.baru@ovra.test', 'FROM_CHANGES_EMAIL') },
  ])('on $name: the accepted code opens nothing over the screen gone back to', async ({ page }) => {
    // The rows mix phone and e-mail screens, so both ways of sending a code are answered.
    vi.spyOn(repositories.register, 'sendOtp').mockResolvedValue(new BaseModel({ code: 200 }))
    vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(new BaseModel({ code: 200 }))
    // Holds the server's answer open until the test resolves it, which lets the screen be left in
    // between.
    const answer = deferred<BaseModel<unknown>>()
    const submit = vi.spyOn(repositories.register, 'submitOtp').mockReturnValue(answer.promise as never)
    // The 40 ms slide keeps the leaving screen mounted for a moment after the pop. With no slide,
    // the answer would find it already gone.
    const { user, navigator } = renderScreen(<h1>opener</h1>, { translations: 'stub', transitionMs: 40 })
    act(() => {
      void navigator.push(page())
    })
    await user.type(await screen.findByLabelText('otp_verification'), '123456')
    await user.click(screen.getByRole('button', { name: 'Verify' }))
    // Going back before submitOtp was called would test a screen with no check running.
    await waitFor(() => expect(submit).toHaveBeenCalled())
    act(() => {
      navigator.maybePop()
    })
    await act(async () => answer.resolve(new BaseModel({ code: 200 })))
    // Waiting for the code field to vanish lets the slide end, so what follows looks at the
    // settled stack.
    await waitFor(() => expect(screen.queryByLabelText('otp_verification')).toBeNull())
    // The opener alone makes a depth of 1; a page pushed by the accepted code would make it 2.
    expect(navigator.depth).toBe(1)
    expect(screen.getByRole('heading', { name: 'opener' })).toBeTruthy()
  })
})
