// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories, signedIn } from '@/../test/sign_in_screens'
import { registerEmailPage, registerPhonePage } from '@/app/screen/register/registration_entry'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { enterYourEmailPage } from './forgot_password/EnterYourEmail'
import { otpLoginPhonePage } from './otp/OtpLoginPhone'

// jsdom does no hit-testing; the code field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  installFakePlatform()
  bindTestSignInPages()
})

type User = ReturnType<typeof renderScreen>['user']
/**
 * Names methods of the register repository, so that one test body can spy on whichever request a
 * row's screen sends.
 */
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
      // Wrapped in a function because the table is built before beforeEach has bound the links;
      // the page must not be created until the test runs.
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
    // The opener gives back a screen to return to. A 40 ms slide leaves time for the answer to
    // land during it, yet ends soon enough for the later wait to see the entry removed.
    const { user, navigator } = renderScreen(<h1>opener</h1>, { translations: 'stub', transitionMs: 40 })
    act(() => {
      void navigator.push(page())
    })
    await user.type(await screen.findByLabelText(label), typed)
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    // Going back before the request has started would leave nothing to answer, and the test would
    // pass without proving anything.
    await waitFor(() => expect(repositories.register[sender]).toHaveBeenCalled())
    act(() => {
      navigator.maybePop()
    })
    // Resolved right after back, with the entry still mounted: being mounted in React is not
    // enough to tell that the screen was left.
    await act(async () => answer.resolve(new BaseModel({ code: 200 })))
    await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull())
    // Opener and entry made 2, back makes 1; a code screen pushed by the late answer would bring
    // it to 2 again.
    expect(navigator.depth).toBe(1)
    expect(screen.getByRole('heading', { name: 'opener' })).toBeTruthy()
  })
})

/** The two sign-in screens that wait for the server's answer, each with how it sends and what an inactive account opens. */
const signInScreens: { name: string; page: () => ReactNode; send: (user: User) => Promise<void>; next: string }[] = [
  {
    name: 'the e-mail sign-in',
    page: () => signInLinks().loginEmail(),
    async send(user) {
      await user.type(await screen.findByLabelText('Email'), 'dewi@example.com')
      await user.type(screen.getByLabelText('password'), 'secret')
      await user.click(screen.getByRole('button', { name: 'login' }))
    },
    next: 'please_enter_otp_email_activate',
  },
  {
    name: 'the phone sign-in code',
    page: () => otpLoginPhonePage('81398765432', '62'),
    async send(user) {
      // This sign-in takes two requests. The code check is answered at once, so the one held back
      // is the login that follows it.
      vi.spyOn(repositories.register, 'submitOtp').mockResolvedValue(new BaseModel({ code: 200 }))
      await user.type(await screen.findByLabelText('otp_verification'), '654321')
      await user.click(screen.getByRole('button', { name: 'Verify' }))
    },
    next: 'enter_pin',
  },
]

/** Opens `page` over an opener, sends its sign-in and goes back while the answer is held, the page still sliding out. */
async function backWhileSigningIn({ page, send }: (typeof signInScreens)[number]) {
  // One held answer serves both logins, since a screen calls only one of them.
  const answer = deferred<BaseModel<LoginModel>>()
  const login = vi.spyOn(repositories.user, 'login').mockReturnValue(answer.promise)
  const loginPhone = vi.spyOn(repositories.user, 'loginPhone').mockReturnValue(answer.promise)
  // A slide of a minute cannot end within the test, so the answer is sure to arrive while the
  // screen is still leaving.
  const { user, navigator } = renderScreen(<h1>opener</h1>, { translations: 'stub', transitionMs: 60_000 })
  act(() => {
    void navigator.push(page())
  })
  await send(user)
  // The sum is 1 whichever login the screen uses, and it shows that the request is out before back
  // is pressed.
  await waitFor(() => expect(login.mock.calls.length + loginPhone.mock.calls.length).toBe(1))
  act(() => {
    navigator.maybePop()
  })
  return { answer, navigator }
}

describe('a sign-in left while the server answers', () => {
  const inactive = 'User account is inactive, please contact the administrator'
  it.each(signInScreens)(
    'on $name: an inactive account opens no activation over the screen gone back to',
    async (entry) => {
      // The e-mail activation sends a code as soon as it builds. With that answered, an activation
      // opened by mistake would show its prompt and be caught below.
      vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(new BaseModel({ code: 200 }))
      const { answer, navigator } = await backWhileSigningIn(entry)
      // Still sliding out: the answer lands while the screen is on its way back.
      await act(async () =>
        answer.resolve(new BaseModel({ code: 400, data: LoginModel.withError({ code: 400, message: [inactive] }) })),
      )
      // The depth drops as soon as back is accepted, not when the slide ends, so a pushed
      // activation would show as 2.
      expect(navigator.depth).toBe(1)
      expect(screen.queryByText(entry.next)).toBeNull()
    },
  )
})

describe('a sign-in answered as its screen slides away after back', () => {
  it.each(signInScreens)('on $name: keeps no session and opens no home page', async (entry) => {
    // Stubbed so the sign-out can be observed: the login succeeded on the server although the user
    // had left.
    const signOut = vi.spyOn(repositories.user, 'logoutUser').mockResolvedValue(new BaseModel({ code: 200 }))
    const { answer, navigator } = await backWhileSigningIn(entry)
    await act(async () => answer.resolve(signedIn()))
    // The server began a session nobody waits for: it is ended there.
    await waitFor(() => expect(signOut).toHaveBeenCalledWith('a'))
    // Read after the sign-out was seen, when the late answer has been dealt with. The session must
    // be missing on the device as well as ended on the server, or the next start would find a user
    // who had backed out.
    expect(await AccountHelper.isSignedIn()).toBe(false)
    expect(navigator.depth).toBe(1)
    expect(screen.queryByText('home page')).toBeNull()
  })
})
