// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { Commons } from '@/app/widgets/Commons'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { activateOtpEmailPage } from '../activation/ActivateOtpEmail'
import { forgotPasswordOtpEmailPage } from '../forgot_password/ForgotPasswordOtpEmail'
import { otpPage } from './Otp'
import { otpByEmailPage } from './OtpByEmail'
import { otpLoginPhonePage } from './OtpLoginPhone'

/**
 * Builds a new model at each call, with a code and no data.
 */
const ok = () => new BaseModel({ code: 200 })
/**
 * The code is given twice, on the outer model and inside the LoginModel error, and the text
 * travels in the inner one as a list. Refusals of a code check or a sending are written
 * differently below, with the message directly on the BaseModel.
 */
const refusal = (code: number, message: string) =>
  new BaseModel({ code, data: LoginModel.withError({ code, message: [message] }) })

// jsdom does no hit-testing; the code field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

let fake: FakePlatform
// Real timers are restored here because the resend tests switch to fake ones and do not switch
// back themselves. The spies and toasts are shared between tests as well, so they are cleared
// before the new platform is installed.
beforeEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  toast.dismiss()
  fake = installFakePlatform()
  bindTestSignInPages()
})

/**
 * Typing adds to what the field already holds, so a test that replaces a code has to clear the
 * field first.
 */
async function typeCode(user: ReturnType<typeof renderScreen>['user'], code: string) {
  await user.type(screen.getByLabelText('otp_verification'), code)
}
/**
 * Gives null while no button carries the name Verify, which is how the tests below recognise the
 * busy state. Callers that click it cast the null away, so the button must be showing by then.
 */
const verify = () => screen.queryByRole('button', { name: 'Verify' }) as HTMLButtonElement | null

/**
 * Has the same code 400 as the unregistered number used above it in the tests; only the text
 * differs. This text leads on to the new PIN step, the other one to an alert.
 */
const inactive = () => refusal(400, 'User account is inactive, please contact the administrator')

describe('OtpLoginPhone', () => {
  it('stores the number before it signs in with it', async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(ok())
    const loginPhone = vi.spyOn(repositories.user, 'loginPhone').mockImplementation(async () => {
      expect(fake.preferences.entries.get('user.phone')).toBe('81234567890')
      return refusal(400, 'Nomor belum terdaftar')
    })
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '123456')
    await user.click(verify() as HTMLButtonElement)
    await screen.findByRole('alert')
    expect(loginPhone).toHaveBeenCalledTimes(1)
    // The refused sign-in does not take the stored number away again.
    expect(fake.preferences.entries.get('user.phone')).toBe('81234567890')
  })

  it('keeps Verify busy until the sign-in after a verified code has ended', async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(ok())
    // The code check is answered at once but the sign-in stays pending, so the gap between the two
    // can be looked at.
    const signIn = deferred<BaseModel<LoginModel>>()
    const loginPhone = vi.spyOn(repositories.user, 'loginPhone').mockReturnValue(signIn.promise)
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '123456')
    await user.click(verify() as HTMLButtonElement)
    // Polls until the sign-in has started, because it only follows once the accepted code has been
    // handled. Without this wait the next line might see the busy state of the code check instead.
    await expect.poll(() => loginPhone.mock.calls).toContainEqual(['81234567890', '62', 'fake-push-token'])
    expect(verify()).toBeNull()
    await act(async () => signIn.resolve(refusal(400, 'Nomor belum terdaftar')))
    expect((await screen.findByRole('alert')).textContent).toBe('Nomor belum terdaftar')
    // Once the refusal has arrived, the button is back under its name and can be pressed again.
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
    // Finding the PIN step alone would not rule out that the home page was opened as well.
    expect(screen.queryByText('home page')).toBeNull()
  })

  it("a refused code shows the server's text and keeps the code, with the focus back in it", async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(
      new BaseModel({ code: 400, message: ['Kode salah'] }),
    )
    // No answer is set on this spy because it must not be reached: a refused code ends the flow
    // before the sign-in.
    const loginPhone = vi.spyOn(repositories.user, 'loginPhone')
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '111111')
    await user.click(verify() as HTMLButtonElement)
    expect((await screen.findByRole('alert')).textContent).toBe('Kode salah')
    expect((screen.getByLabelText('otp_verification') as HTMLInputElement).value).toBe('111111')
    // Pressing Verify moved the focus to the button, so finding it in the field shows that the
    // screen put it back.
    expect(document.activeElement).toBe(screen.getByLabelText('otp_verification'))
    expect(loginPhone).not.toHaveBeenCalled()
  })

  it('a double tap on Verify checks the code once, so a wrong code uses up one try', async () => {
    // An unanswered check keeps the first tap's work running while the second tap arrives.
    const checked = deferred<BaseModel>()
    const submitOtp = vi.spyOn(repositories.register, 'submitOtp').mockReturnValue(checked.promise)
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '111111')
    // The element is fetched once and clicked directly, both times in one act. Two awaited user
    // clicks would give React time to redraw between them, and the second would then meet the busy
    // button rather than the guard under test.
    const button = verify() as HTMLButtonElement
    // Both taps land before Verify is drawn as busy.
    act(() => {
      button.click()
      button.click()
    })
    await act(async () => checked.resolve(new BaseModel({ code: 400, message: ['Kode salah'] })))
    expect((await screen.findByRole('alert')).textContent).toBe('Kode salah')
    // Counted after the alert has appeared, when a second check would already have been sent.
    expect(submitOtp).toHaveBeenCalledTimes(1)
  })

  it('a refused sign-in after the code shows its text with the focus back in the code entry', async () => {
    vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(ok())
    vi.spyOn(repositories.user, 'loginPhone').mockResolvedValue(refusal(400, 'Nomor belum terdaftar'))
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), { translations: 'stub' })
    await typeCode(user, '123456')
    await user.click(verify() as HTMLButtonElement)
    expect((await screen.findByRole('alert')).textContent).toBe('Nomor belum terdaftar')
    // Here the code itself was accepted and only the sign-in failed, yet the focus returns to the
    // same place as after a wrong code.
    expect(document.activeElement).toBe(screen.getByLabelText('otp_verification'))
  })
})

describe('registration code screens', () => {
  // Each row names the repository method its screen sends with, the exact arguments and the
  // destination text shown. The phone is displayed with its country code joined on, so 62 and
  // 81234567890 become +6281234567890, while the two parts go to the server separately.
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
    // Leaves the sending unanswered, so the spinner and the untouched 03:00 can be seen first.
    const sent = deferred<BaseModel>()
    const send = vi.spyOn(repositories.register, c.send).mockReturnValue(sent.promise)
    renderScreen(c.page(), { translations: 'stub' })
    expect(screen.getByText(c.destination)).toBeTruthy()
    expect(send).toHaveBeenCalledWith(...c.args)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.getByText('please_wait03:00second_before')).toBeTruthy()
    // The fake clock is installed before the answer arrives, so that the countdown started by that
    // answer runs on it. With shouldAdvanceTime it also moves along with real time, which keeps
    // waiting code from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await act(async () => sent.resolve(ok()))
      // One second on the fake clock takes the display from 03:00 to 02:59.
      await act(async () => vi.advanceTimersByTime(1000))
      expect(screen.getByText('please_wait02:59second_before')).toBeTruthy()
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not outlive the test.
      vi.useRealTimers()
    }
  })

  it('leaving before the first code was sent closes its holder, and the late refusal reaches no snackbar', async () => {
    const sent = deferred<BaseModel>()
    vi.spyOn(repositories.register, 'sendOtpToEmail').mockReturnValue(sent.promise)
    const snackbar = vi.spyOn(Commons.prototype, 'snackbarError')
    // The screen creates its own holder, out of the test's reach, so close is watched on the
    // prototype that instances share.
    const close = vi.spyOn(SendOtpCubit.prototype, 'close')
    const { unmount } = renderScreen(otpByEmailPage({ email: 'dewi@example.com' }), { translations: 'stub' })
    unmount()
    expect(close).toHaveBeenCalledTimes(1)
    // The refusal comes only after the unmount and the close. A holder still listening would pass
    // it on to the snackbar.
    await act(async () => sent.resolve(new BaseModel({ code: 400, message: ['late'] })))
    expect(snackbar).not.toHaveBeenCalled()
  })

  it('a failed first sending shows its text, and neither the countdown nor the resend link starts', async () => {
    vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(
      new BaseModel({ code: 400, message: ['Gagal'] }),
    )
    renderScreen(otpByEmailPage({ email: 'dewi@example.com' }), { translations: 'stub' })
    expect((await screen.findByRole('alert')).textContent).toBe('Gagal')
    // The full time still stands there because the countdown waits for a successful sending. The
    // resend link is missing too, since it appears only after a countdown has run out.
    expect(screen.getByText('please_wait03:00second_before')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'resend_otp' })).toBeNull()
  })
})

describe('every code screen', () => {
  // The saved list holds the arguments of submitNewResetPin in order: country code, e-mail,
  // checked code, phone, new PIN and the kind of activation. In both rows the third is 654321, the
  // code that was checked, not the 111111 typed later.
  it.each([
    {
      name: 'the phone sign-in',
      page: () => otpLoginPhonePage('81398765432', '62'),
      after: () => vi.spyOn(repositories.user, 'loginPhone').mockResolvedValue(inactive()),
      saved: ['62', '', '654321', '81398765432', '246802', 'ACTIVATE_FROM_PHONENUMBER'],
    },
    {
      name: 'the e-mail activation',
      page: () => activateOtpEmailPage('rudi@example.com'),
      // The activation goes straight from the accepted code to the PIN step, so there is no
      // sign-in to answer.
      after: () => undefined,
      saved: ['', 'rudi@example.com', '654321', '', '246802', 'ACTIVATE_FROM_EMAIL'],
    },
  ])('$name hands on the code it checked, not one typed while it was checked', async (c) => {
    vi.spyOn(repositories.register, 'sendOtp').mockResolvedValue(ok())
    vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(ok())
    // While this is pending, the field can still be edited, which is the window the test needs.
    const checked = deferred<BaseModel>()
    vi.spyOn(repositories.register, 'submitOtp').mockReturnValue(checked.promise)
    // Runs before the screen is drawn, so the sign-in that follows the code in the phone row
    // already has its answer.
    c.after()
    const save = vi
      .spyOn(repositories.profile, 'submitNewResetPin')
      .mockResolvedValue(new BaseModel({ code: 200, data: ResponseSubmitModel.fromJson({ code: 200 }) }))
    const { user } = renderScreen(c.page(), { translations: 'stub' })
    await typeCode(user, '654321')
    await user.click(verify() as HTMLButtonElement)
    // The check for 654321 is under way by now. A screen that read the field again after the
    // answer would hand on 111111.
    await user.clear(screen.getByLabelText('otp_verification'))
    await typeCode(user, '111111')
    await act(async () => checked.resolve(ok()))
    await user.type(await screen.findByLabelText('enter_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    // Waits for the one save before its arguments are read, since it follows the click
    // asynchronously.
    await expect.poll(() => save.mock.calls.length).toBe(1)
    // The absent e-mail or phone goes out as the empty text.
    expect(save.mock.calls[0]?.map((arg) => arg ?? '')).toEqual(c.saved)
  })

  it.each([
    {
      name: 'OtpLoginPhone',
      page: () => otpLoginPhonePage('81234567890', '62'),
      send: 'sendOtp' as const,
      resend: ['81234567890', '62', 'LOGIN'],
    },
    {
      name: 'Otp',
      page: () => otpPage({ phone: '81234567890', countryCode: '62' }),
      send: 'sendOtp' as const,
      resend: ['81234567890', '62', ''],
    },
    {
      name: 'OtpByEmail',
      page: () => otpByEmailPage({ email: 'dewi@example.com' }),
      send: 'sendOtpToEmail' as const,
      resend: ['dewi@example.com', undefined],
    },
    {
      name: 'ActivateOtpEmail',
      page: () => activateOtpEmailPage('dewi@example.com'),
      send: 'sendOtpToEmail' as const,
      resend: ['dewi@example.com', undefined],
    },
    {
      name: 'ForgotPasswordOtpEmail',
      page: () => forgotPasswordOtpEmailPage('dewi@example.com'),
      send: 'sendOtpToEmail' as const,
      resend: ['dewi@example.com', 'RESET_PASSWORD'],
    },
  ])('$name resends for its own purpose', async (c) => {
    // Switched on before the screen is drawn, so that the countdown is created on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const send = vi.spyOn(repositories.register, c.send).mockResolvedValue(ok())
    // user-event waits between its steps with timers of its own; passing it the fake clock's
    // advance function keeps those waits from stalling.
    const { user } = renderScreen(c.page(), { translations: 'stub', user: { advanceTimers: vi.advanceTimersByTime } })
    // The first code's answer starts the countdown; then it runs out.
    await act(async () => undefined)
    // The countdown starts at 03:00, which is 180 seconds, so 181 seconds carry it past its end
    // and bring up the resend link.
    await act(async () => vi.advanceTimersByTime(181_000))
    // Otp and OtpByEmail have already sent a code on opening, so the click is measured as one call
    // more, not as a fixed total.
    const before = send.mock.calls.length
    await user.click(await screen.findByRole('button', { name: 'resend_otp' }))
    await expect.poll(() => send.mock.calls.length).toBe(before + 1)
    // Only the last call is compared. Its final argument sets the purposes apart: LOGIN for the
    // phone sign-in, RESET_PASSWORD for the forgotten password, and empty text or undefined for
    // the others.
    expect(send.mock.calls.at(-1)).toEqual(c.resend)
  })

  it.each([
    { name: 'a sent code restarts the countdown', answer: ok(), restarted: true },
    {
      name: 'a refused resend leaves it ended',
      answer: new BaseModel({ code: 429, message: ['Tunggu'] }),
      restarted: false,
    },
  ])('$name', async ({ answer, restarted }) => {
    // These rows use the phone sign-in alone and check what follows the answer, not what is sent.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn(repositories.register, 'sendOtp').mockResolvedValue(ok())
    const { user } = renderScreen(otpLoginPhonePage('81234567890', '62'), {
      translations: 'stub',
      user: { advanceTimers: vi.advanceTimersByTime },
    })
    await act(async () => vi.advanceTimersByTime(181_000))
    // The answer is swapped only after the countdown has run out. Anything sent earlier still
    // succeeds, and just the resend meets this row's answer.
    vi.spyOn(repositories.register, 'sendOtp').mockResolvedValue(answer)
    await user.click(await screen.findByRole('button', { name: 'resend_otp' }))
    if (restarted) {
      expect(await screen.findByText('please_wait03:00second_before')).toBeTruthy()
      // Link and countdown exclude each other, so the restarted countdown has to take the link
      // away.
      expect(screen.queryByRole('button', { name: 'resend_otp' })).toBeNull()
    } else {
      expect((await screen.findByRole('alert')).textContent).toBe('Tunggu')
      // The pattern matches the countdown text at whatever time it shows, so even a briefly
      // restarted one would be noticed.
      expect(screen.queryByText(/please_wait/)).toBeNull()
      expect(screen.getByRole('button', { name: 'resend_otp' })).toBeTruthy()
      // The link was a spinner meanwhile: the focus goes to the code entry, not nowhere.
      expect(document.activeElement).toBe(screen.getByLabelText('otp_verification'))
    }
  })
})
