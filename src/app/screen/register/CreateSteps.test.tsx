// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { AxiosError } from 'axios'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { deferred, repositories } from '@/../test/sign_in_screens'
import { bindSignInLinks } from '@/app/widgets/account/sign_in_links'
import { AccountHelper } from '@/core/account_helper'
import type { TranslationKey } from '@/core/translation_key'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { createPasswordPage } from './CreatePassword'
import type { FormRegistrationData } from './registration_data'

/**
 * The form's result as the password step receives it. The success test compares the request with
 * this whole object, so a field lost between the steps makes it fail.
 */
const data: FormRegistrationData = {
  titleId: '2',
  patientSingleId: '',
  fullName: 'SARI DEWI',
  birthPlace: 'BANDUNG',
  dob: '1992-06-05',
  genderId: '2',
  mobilePhone: '81311112222',
  email: 'sari@mail.test',
  nik: '3273014506920004',
  ktpAttachmentUrl: 'http://127.0.0.1/api/v1/file/ktp.jpg',
  deviceToken: 'push-1',
  loginMethod: 'EMAIL',
}

/**
 * A full success: both a user and a token, which together make a session. E-mail and phone are
 * taken from the data above, so the answer matches the request.
 */
const signedIn = LoginModel.fromJson({
  code: 200,
  message: ['Registered'],
  data: {
    user: { id: '9', full_name: 'SARI DEWI', email: data.email, mobile_phone: data.mobilePhone },
    token: { access_token: 'a1', refresh_token: 'r1' },
  },
})

/**
 * Renders the flow from the password step with only the repository's registration call replaced by
 * the given answer. The cubit and the storing of the session run for real, against the fake
 * platform.
 */
function setup(answer: () => Promise<BaseModel<LoginModel>>) {
  const platform = installFakePlatform()
  const submitRegister = vi.spyOn(repositories.register, 'submitRegister').mockImplementation(answer)
  const rendered = renderScreen(createPasswordPage(data))
  const t = (key: TranslationKey) => rendered.i18n.t(key)
  // The steps below the top one can still be mounted and have buttons of the same name, such as
  // Next. The last match is the one on the step opened latest.
  const press = (name: string) => rendered.user.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement)
  // Snackbars outlive a test by 1.5 s, so a newer one is looked for among all that show.
  const shown = (role: 'alert' | 'status', text: string) =>
    waitFor(() => expect(screen.getAllByRole(role).map((a) => a.textContent)).toContain(text))
  // Errors show as 'alert' and infos as 'status', so an error is looked for in its translated text
  // under the first role.
  const shownError = (key: TranslationKey) => shown('alert', t(key))
  return { ...rendered, platform, submitRegister, t, press, shown, shownError }
}

type Setup = ReturnType<typeof setup>

/**
 * Walks through password and PIN and returns the confirmation's input. The PIN has to be six
 * digits, or Next stays on the PIN step and the last lookup times out.
 */
async function toConfirmPin(s: Setup, pin = '135790') {
  await s.user.type(screen.getByPlaceholderText(s.t('password')), 'Rahasia123')
  await s.user.type(screen.getByPlaceholderText(s.t('confirm_password')), 'Rahasia123')
  await s.press(s.t('next'))
  await s.user.type(await screen.findByLabelText(s.t('enter_pin')), pin)
  await s.press(s.t('next'))
  return screen.findByLabelText(s.t('enter_your_new_pin'))
}

describe('password and PIN creation', () => {
  beforeEach(() => {
    // Undoes the spies of the test before, such as the one on AccountHelper.isSignedIn, which
    // would otherwise decide where the next test lands.
    vi.restoreAllMocks()
    toast.dismiss()
    // The landing pages are plain paragraphs, so a test tells by one text where the flow ended,
    // without the real screens and what they would load.
    bindSignInLinks({
      signInForm: () => <p>sign-in form</p>,
      loginEmail: () => <p>e-mail sign-in</p>,
      loginPhone: () => <p>phone sign-in</p>,
      homePage: () => <p>home page</p>,
    })
  })

  it('refuses a password without a digit and keeps both fields', async () => {
    const s = setup(async () => new BaseModel())
    await s.user.type(screen.getByPlaceholderText(s.t('password')), 'Rahasiaku')
    await s.user.type(screen.getByPlaceholderText(s.t('confirm_password')), 'Rahasiaku')
    await s.press(s.t('next'))
    await s.shownError('password_term')
    // The PIN step must not have opened, and the refused text must still be there to correct.
    expect((screen.getByPlaceholderText(s.t('password')) as HTMLInputElement).value).toBe('Rahasiaku')
    expect(screen.queryByLabelText(s.t('enter_pin'))).toBeNull()
  })

  // The rows also fix the order of the checks. 'Rahasia123' with 'rahasia123' differs as well, yet
  // the missing capital is reported before the mismatch; with 'rahasia123' in both fields the
  // password is blamed first. Only two entries that each pass alone, ending in 3 and 4, reach
  // 'password_and_confirm'.
  it.each([
    { password: '', confirmation: '', key: 'password_min', focused: 'password' },
    { password: 'Rahasia123', confirmation: 'Rahasia', key: 'confirm_password_min', focused: 'confirm_password' },
    { password: 'rahasia123', confirmation: 'rahasia123', key: 'password_term', focused: 'password' },
    { password: 'Rahasia123', confirmation: 'rahasia123', key: 'confirm_password_term', focused: 'confirm_password' },
    { password: 'Rahasia123', confirmation: 'Rahasia124', key: 'password_and_confirm', focused: 'confirm_password' },
  ] as const)('$key moves the focus to the $focused entry', async ({ password, confirmation, key, focused }) => {
    const s = setup(async () => new BaseModel())
    for (const [field, text] of [
      ['password', password],
      ['confirm_password', confirmation],
    ] as const) {
      // An empty text means the field is left untouched, as it starts out empty.
      if (text) await s.user.type(screen.getByPlaceholderText(s.t(field)), text)
    }
    await s.press(s.t('next'))
    await s.shownError(key)
    expect(document.activeElement).toBe(screen.getByPlaceholderText(s.t(focused)))
  })

  it('Enter in the password goes on to the confirmation, and there runs the checks of Next', async () => {
    const s = setup(async () => new BaseModel())
    await s.user.type(screen.getByPlaceholderText(s.t('password')), 'Rahasia123{Enter}')
    expect(document.activeElement).toBe(screen.getByPlaceholderText(s.t('confirm_password')))
    // 'Rahasia12' passes the rules for a single entry and fails only the comparison. As the focus
    // stays in the confirmation, the '3' typed next is appended and makes it 'Rahasia123', equal
    // to the password.
    await s.user.keyboard('Rahasia12{Enter}')
    await s.shownError('password_and_confirm')
    await s.user.keyboard('3{Enter}')
    expect(await screen.findByLabelText(s.t('enter_pin'))).toBeTruthy()
  })

  it('a password shown by its eye is neither capitalised nor corrected by the keyboard', async () => {
    const s = setup(async () => new BaseModel())
    for (const key of ['password', 'confirm_password'] as const) {
      // The eye carries the same text as its field's placeholder, so the two are told apart by
      // role.
      await s.user.click(screen.getByRole('button', { name: s.t(key) }))
      const field = screen.getByPlaceholderText(s.t(key))
      expect(['type', 'autocapitalize', 'autocorrect'].map((a) => field.getAttribute(a))).toEqual([
        'text',
        'none',
        'off',
      ])
    }
  })

  it('shows the password only while its eye is on', async () => {
    const s = setup(async () => new BaseModel())
    const field = screen.getByPlaceholderText(s.t('password')) as HTMLInputElement
    expect(field.type).toBe('password')
    await s.user.click(screen.getByRole('button', { name: s.t('password') }))
    expect(field.type).toBe('text')
    // The other field has its own eye and stays masked.
    expect((screen.getByPlaceholderText(s.t('confirm_password')) as HTMLInputElement).type).toBe('password')
  })

  // '13579' is one digit short. '135791' is complete but differs from '135790' in the last digit,
  // so it gets past the length check and fails the comparison.
  it.each([
    { name: 'a short first PIN', first: '13579', confirmation: '', key: 'pin_need' },
    { name: 'a short confirmation', first: '135790', confirmation: '13579', key: 'pin_need' },
    { name: 'a differing confirmation', first: '135790', confirmation: '135791', key: 'newpin_and_confirmpin' },
  ] as const)('stops at $name with its message and sends nothing', async ({ first, confirmation, key }) => {
    const s = setup(async () => new BaseModel())
    await s.user.type(screen.getByPlaceholderText(s.t('password')), 'Rahasia123')
    await s.user.type(screen.getByPlaceholderText(s.t('confirm_password')), 'Rahasia123')
    await s.press(s.t('next'))
    await s.user.type(await screen.findByLabelText(s.t('enter_pin')), first)
    await s.press(s.t('next'))
    // A five-digit first PIN never leaves the PIN step, so there is no confirmation field to fill
    // in.
    if (first.length === 6) {
      await s.user.type(await screen.findByLabelText(s.t('enter_your_new_pin')), confirmation)
      await s.press(s.t('create'))
    }
    await s.shownError(key)
    // The message alone would not prove it: the request must not have gone out beside it.
    expect(s.submitRegister).not.toHaveBeenCalled()
  })

  it('a double tap on Next opens the password and the PIN step once each', async () => {
    const s = setup(async () => new BaseModel())
    await s.user.type(screen.getByPlaceholderText(s.t('password')), 'Rahasia123')
    await s.user.type(screen.getByPlaceholderText(s.t('confirm_password')), 'Rahasia123')
    await s.user.dblClick(screen.getByRole('button', { name: s.t('next') }))
    await s.user.type(await screen.findByLabelText(s.t('enter_pin')), '135790')
    // The password page and one PIN step make 2; a second push from the double tap would make 3.
    expect(s.navigator.depth).toBe(2)
    await s.user.dblClick(screen.getAllByRole('button', { name: s.t('next') }).at(-1) as HTMLElement)
    await screen.findByLabelText(s.t('enter_your_new_pin'))
    expect(s.navigator.depth).toBe(3)
    // Back on the PIN step, Next opens the confirmation again.
    s.navigator.pop()
    await waitFor(() => expect(s.navigator.depth).toBe(2))
    // Nothing is typed again: the PIN step kept its six digits under the confirmation, so Next
    // passes at once. It also shows that the guard against double taps lets go after a return.
    await s.press(s.t('next'))
    await waitFor(() => expect(s.navigator.depth).toBe(3))
  })

  it('a differing confirmation empties its field and keeps the focus; the PIN typed next creates the account', async () => {
    const s = setup(async () => new BaseModel({ code: 200, data: signedIn }))
    const pin = (await toConfirmPin(s)) as HTMLInputElement
    // The keyboard types into whatever has the focus, so this also needs the confirmation field to
    // have taken it by itself on opening.
    await s.user.keyboard('135791')
    await s.press(s.t('create'))
    await s.shownError('newpin_and_confirmpin')
    // The focus is waited for, as it may return only after the message shows.
    await waitFor(() => expect(document.activeElement).toBe(pin))
    expect(pin.value).toBe('')
    await s.user.keyboard('135790')
    await s.press(s.t('create'))
    await screen.findByText('home page')
    // The differing try ended on the page; only the matching one reached the repository.
    expect(s.submitRegister).toHaveBeenCalledTimes(1)
  })

  it('takes digits only into the PIN', async () => {
    const s = setup(async () => new BaseModel())
    const pin = await toConfirmPin(s)
    await s.user.type(pin, '12ab34')
    // The letters are dropped one by one while the digits around them stay, so '12ab34' is not
    // refused as a whole.
    expect((pin as HTMLInputElement).value).toBe('1234')
  })

  it('creates the account with everything collected and lands signed in on the home page alone', async () => {
    const s = setup(async () => new BaseModel({ code: 200, data: signedIn }))
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    await screen.findByText('home page')
    // The request is the form's data plus password and PIN. The password's confirmation travels
    // through the steps as a prop but is not part of what is sent.
    expect(s.submitRegister).toHaveBeenCalledWith({ ...data, password: 'Rahasia123', pin: '135790' })
    await s.shown('status', s.t('register_success'))
    // The home page has replaced the password, PIN and confirmation steps, so back cannot return
    // into a finished registration.
    expect(s.navigator.depth).toBe(1)
    // The 'user.id' entry holds the full name from the answer, not its id '9'.
    expect(s.platform.preferences.entries.get('user.id')).toBe('SARI DEWI')
  })

  it('once the account exists, Create stays busy while the app moves on, so no second registration goes out', async () => {
    const s = setup(async () => new BaseModel({ code: 200, data: signedIn }))
    const moving = deferred<boolean>()
    const pin = await toConfirmPin(s)
    // Held open, this keeps the page between the success message and the move to the home page,
    // the moment in which another press could do harm.
    vi.spyOn(AccountHelper, 'isSignedIn').mockReturnValue(moving.promise)
    await s.user.type(pin, '135790')
    await s.press(s.t('create'))
    await s.shown('status', s.t('register_success'))
    // While busy, Create is drawn without its name, so no button of that name is found.
    expect(screen.queryByRole('button', { name: s.t('create') })).toBeNull()
    await act(async () => moving.resolve(true))
    await screen.findByText('home page')
    expect(s.submitRegister).toHaveBeenCalledTimes(1)
  })

  it('a double tap on Create sends one registration', async () => {
    const answer = deferred<BaseModel<LoginModel>>()
    const s = setup(() => answer.promise)
    await s.user.type(await toConfirmPin(s), '135790')
    // The element is looked up once and clicked twice, so the second tap hits the button even
    // though the registration has begun. What stops it is the state submit reads from the cubit,
    // not the drawing.
    const create = screen.getAllByRole('button', { name: s.t('create') }).at(-1) as HTMLElement
    // Both taps land before Create is drawn as busy.
    act(() => {
      create.click()
      create.click()
    })
    // The answer comes only now, so both taps fell while the registration was still under way.
    await act(async () => answer.resolve(new BaseModel({ code: 200, data: signedIn })))
    await screen.findByText('home page')
    expect(s.submitRegister).toHaveBeenCalledTimes(1)
  })

  it('a session in the answer without a name still lands signed in on the home page', async () => {
    // Same token as the full answer, but the name is empty and the phone number is left out.
    const unnamed = LoginModel.fromJson({
      code: 200,
      message: ['Registered'],
      data: { user: { id: '9', full_name: '', email: data.email }, token: { access_token: 'a1', refresh_token: 'r1' } },
    })
    const s = setup(async () => new BaseModel({ code: 200, data: unnamed }))
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    await screen.findByText('home page')
    // The access token was stored in spite of the empty name, so the session does not hang on the
    // name.
    expect(s.platform.secureStore.entries.get('user.token')).toBe('a1')
  })

  it('an account created without a session in the answer is a success that leads to sign-in', async () => {
    // The answer has a success code but neither user nor token. The account exists, yet isSignedIn
    // finds no session, so the flow goes to sign-in instead of the home page.
    const s = setup(async () => new BaseModel({ code: 200, data: LoginModel.fromJson({ code: 200, message: ['OK'] }) }))
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    await screen.findByText('sign-in form')
    await s.shown('status', s.t('register_success'))
    // Checked after the success message has appeared, so an error raised along with it would
    // already show. With no alert at all the list is empty and the check passes.
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).not.toContain('Gagal menyimpan data...')
    expect(s.navigator.depth).toBe(1)
    // Nothing of a user may be left on the phone when no session came.
    expect(s.platform.preferences.entries.has('user.id')).toBe(false)
  })

  it('an account created whose session the phone could not store leads to sign-in, not to a second Create', async () => {
    const s = setup(async () => new BaseModel({ code: 200, data: signedIn }))
    // Set after setup, which installs the platform. Each write to the secure store now fails,
    // although the server has already made the account.
    vi.spyOn(s.platform.secureStore, 'set').mockRejectedValue(new Error('store full'))
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    await screen.findByText('sign-in form')
    await s.shown('status', s.t('register_success'))
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).not.toContain('Gagal menyimpan data...')
    expect(s.navigator.depth).toBe(1)
    // The failed write is not treated as a refusal, so nobody is led to register the same account
    // twice.
    expect(s.submitRegister).toHaveBeenCalledTimes(1)
  })

  it('a registration without an answer may have created the account: it offers sign-in and is not sent again', async () => {
    // A network error carries no response, so it stays unknown whether the server made the
    // account. That is a different outcome from a refusal, which does have an answer.
    const s = setup(() => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')))
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    const dialog = await screen.findByRole('dialog')
    expect(dialog.textContent).toContain(s.t('register_unanswered'))
    await s.press(s.t('close'))
    // An unanswered registration is not busy, so the page lets this press through with the same
    // PIN. The dialog comes back, but the repository still counts one call.
    await s.press(s.t('create'))
    await screen.findByRole('dialog')
    expect(s.submitRegister).toHaveBeenCalledTimes(1)
    await s.press(s.t('login'))
    await screen.findByText('sign-in form')
    expect(s.navigator.depth).toBe(1)
  })

  it('a refused registration shows its message and keeps the PIN for another try', async () => {
    // A refusal is an answer with an error code. Its own message is shown as it stands, not a
    // translated key.
    const refused = LoginModel.withError({ code: 400, message: ['NIK is already registered'] })
    const s = setup(async () => new BaseModel({ code: 400, data: refused }))
    const pin = await toConfirmPin(s)
    await s.user.type(pin, '135790')
    await s.press(s.t('create'))
    await s.shown('alert', 'NIK is already registered')
    expect((pin as HTMLInputElement).value).toBe('135790')
    // Create was a spinner meanwhile: the focus comes back to the PIN.
    expect(document.activeElement).toBe(pin)
    await s.press(s.t('create'))
    // The kept PIN still matches, so Create sends again without typing. After a refusal no account
    // exists, so here a second request is right.
    await waitFor(() => expect(s.submitRegister).toHaveBeenCalledTimes(2))
  })

  // The server makes the account all the same: leaving would keep its session behind the screen gone back to.
  it.each([
    ['back', (s: Setup) => act(() => void s.navigator.maybePop())],
    ['its back arrow', (s: Setup) => s.press(s.t('back'))],
  ])('%s while the account is created stays and lands signed in on the home page', async (_, back) => {
    // The answer is held back so that the attempt to leave falls while the account is being
    // created.
    const held = deferred<BaseModel<LoginModel>>()
    const s = setup(() => held.promise)
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    await back(s)
    // The step is still there, so the back was refused and the listener that moves the app on is
    // still in place.
    expect(screen.getByLabelText(s.t('enter_your_new_pin'))).toBeTruthy()
    await act(async () => held.resolve(new BaseModel({ code: 200, data: signedIn })))
    await screen.findByText('home page')
    await s.shown('status', s.t('register_success'))
    // The held answer was handled as if nobody had tried to leave: the home page stands alone.
    expect(s.navigator.depth).toBe(1)
  })

  it('back after a refusal leaves the step', async () => {
    const refused = LoginModel.withError({ code: 400, message: ['NIK is already registered'] })
    const s = setup(async () => new BaseModel({ code: 400, data: refused }))
    await s.user.type(await toConfirmPin(s), '135790')
    await s.press(s.t('create'))
    await s.shown('alert', 'NIK is already registered')
    // A refused registration is no longer under way, so the hold on back ends with it and the step
    // can be left.
    await s.press(s.t('back'))
    await waitFor(() => expect(screen.queryByLabelText(s.t('enter_your_new_pin'))).toBeNull())
  })
})
