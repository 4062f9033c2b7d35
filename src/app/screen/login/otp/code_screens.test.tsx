// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { otpPage } from './Otp'
import { otpByEmailPage } from './OtpByEmail'
import { otpLoginPhonePage } from './OtpLoginPhone'

const ok = () => new BaseModel({ code: 200 })
const refusal = (code: number, message: string) =>
  new BaseModel({ code, data: LoginModel.withError({ code, message: [message] }) })

// jsdom does no hit-testing; the code field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  installFakePlatform()
  bindTestSignInPages()
})

async function typeCode(user: ReturnType<typeof renderScreen>['user'], code: string) {
  await user.type(screen.getByLabelText('otp_verification'), code)
}
const verify = () => screen.queryByRole('button', { name: 'Verify' }) as HTMLButtonElement | null

describe('OtpLoginPhone', () => {
  it('keeps Verify busy until the sign-in after a verified code has ended', async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(ok())
    const signIn = deferred<BaseModel<LoginModel>>()
    const loginPhone = vi.spyOn(repositories.user, 'loginPhone').mockReturnValue(signIn.promise)
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '123456')
    await user.click(verify() as HTMLButtonElement)
    await vi.waitFor(() => expect(loginPhone).toHaveBeenCalledWith('81234567890', '62', 'fake-push-token'))
    expect(verify()).toBeNull()
    await act(async () => signIn.resolve(refusal(400, 'Nomor belum terdaftar')))
    expect((await screen.findByRole('alert')).textContent).toBe('Nomor belum terdaftar')
    expect(verify()?.disabled).toBe(false)
    expect(loginPhone).toHaveBeenCalledTimes(1)
  })

  it('an inactive account opens the new PIN step, not the home page', async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(ok())
    vi.spyOn(repositories.user, 'loginPhone').mockResolvedValue(
      refusal(400, 'User account is inactive, please contact the administrator'),
    )
    const { user } = renderScreen(otpLoginPhonePage('81398765432', '62'), { translations: 'stub' })
    await typeCode(user, '654321')
    await user.click(verify() as HTMLButtonElement)
    expect(await screen.findByText('enter_pin')).toBeTruthy()
    expect(screen.queryByText('home page')).toBeNull()
  })

  it("a refused code shows the server's text and keeps the code", async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(
      new BaseModel({ code: 400, message: ['Kode salah'] }),
    )
    const loginPhone = vi.spyOn(repositories.user, 'loginPhone')
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '111111')
    await user.click(verify() as HTMLButtonElement)
    expect((await screen.findByRole('alert')).textContent).toBe('Kode salah')
    expect((screen.getByLabelText('otp_verification') as HTMLInputElement).value).toBe('111111')
    expect(loginPhone).not.toHaveBeenCalled()
  })
})

describe('registration code screens', () => {
  it.each([
    {
      name: 'Otp',
      page: () => otpPage({ phone: '81234567890', countryCode: '62' }),
      send: 'sendOtp' as const,
      args: ['81234567890', '62', ''],
      destination: '+6281234567890',
    },
    {
      name: 'OtpByEmail',
      page: () => otpByEmailPage({ email: 'dewi@example.com' }),
      send: 'sendOtpToEmail' as const,
      args: ['dewi@example.com', undefined],
      destination: 'dewi@example.com.',
    },
  ])('$name sends the first code when it opens and counts down only once it was sent', async (c) => {
    const sent = deferred<BaseModel>()
    const send = vi.spyOn(repositories.register, c.send).mockReturnValue(sent.promise)
    renderScreen(c.page(), { translations: 'stub' })
    expect(screen.getByText(c.destination)).toBeTruthy()
    expect(send).toHaveBeenCalledWith(...c.args)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.getByText('please_wait03:00second_before')).toBeTruthy()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await act(async () => sent.resolve(ok()))
      await act(async () => vi.advanceTimersByTime(1000))
      expect(screen.getByText('please_wait02:59second_before')).toBeTruthy()
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaving before the first code was sent raises nothing and shows nothing', async () => {
    const sent = deferred<BaseModel>()
    vi.spyOn(repositories.register, 'sendOtpToEmail').mockReturnValue(sent.promise)
    const errors = vi.spyOn(console, 'error')
    const { unmount } = renderScreen(otpByEmailPage({ email: 'dewi@example.com' }), { translations: 'stub' })
    unmount()
    await act(async () => sent.resolve(new BaseModel({ code: 400, message: ['late'] })))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(errors).not.toHaveBeenCalled()
  })

  it('a failed first sending shows its text, and neither the countdown nor the resend link starts', async () => {
    vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(
      new BaseModel({ code: 400, message: ['Gagal'] }),
    )
    renderScreen(otpByEmailPage({ email: 'dewi@example.com' }), { translations: 'stub' })
    expect((await screen.findByRole('alert')).textContent).toBe('Gagal')
    expect(screen.getByText('please_wait03:00second_before')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'resend_otp' })).toBeNull()
  })
})
