// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories, signedIn } from '@/../test/sign_in_screens'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'

/**
 * The code is set on the answer and again on the error inside it, where the text is wrapped in a
 * list.
 */
const refused = (code: number, message: string) =>
  new BaseModel({ code, data: LoginModel.withError({ code, message: [message] }) })

/**
 * Replaced before each test, so read it inside a test and do not keep a copy across tests.
 */
let fake: FakePlatform
// jsdom does no hit-testing; the code field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

beforeEach(() => {
  // Runs first, so spies of the previous test are gone before this test sets up its own platform
  // and pages.
  vi.restoreAllMocks()
  toast.dismiss()
  fake = installFakePlatform()
  bindTestSignInPages()
})

/**
 * Opens the sign-in screen and returns the two steps the tests repeat. `fill` replaces what both
 * fields hold, and an empty string just leaves the field cleared. `press` needs exactly one login
 * button, so it fails while a request has replaced that button.
 */
function open() {
  const r = renderScreen(signInLinks().loginEmail(), { translations: 'stub' })
  const fill = async (email: string, password: string) => {
    const e = screen.getByLabelText('Email')
    const p = screen.getByLabelText('password')
    await r.user.clear(e)
    if (email) await r.user.type(e, email)
    await r.user.clear(p)
    if (password) await r.user.type(p, password)
  }
  const press = () => r.user.click(screen.getByRole('button', { name: 'login' }))
  return { ...r, fill, press }
}

describe('LoginEmail', () => {
  // The rows follow the order of the checks: with both fields empty only the e-mail is reported.
  // The leading space in the fourth row must reach the check untrimmed, or that address would
  // pass.
  it.each([
    { email: '', password: '', shown: 'email_need' },
    { email: '', password: 'pw', shown: 'email_need' },
    { email: 'dewi@example', password: 'pw', shown: 'email_not_valid' },
    { email: ' dewi@example.com', password: 'pw', shown: 'email_not_valid' },
    { email: 'dewi@example.com', password: '', shown: 'password_cant_empty' },
  ])('"$email" / "$password": only $shown, no request', async ({ email, password, shown }) => {
    const login = vi.spyOn(repositories.user, 'login')
    const s = open()
    await s.fill(email, password)
    await s.press()
    // Compares the whole list of alerts, so a second message beside the expected one fails too.
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toEqual([shown])
    expect(login).not.toHaveBeenCalled()
  })

  it('Enter in the e-mail goes on to the password, and Enter there signs in', async () => {
    // This answer never comes; the test looks only at where Enter leads and what is sent.
    const login = vi.spyOn(repositories.user, 'login').mockReturnValue(deferred<BaseModel<LoginModel>>().promise)
    const s = open()
    await s.user.type(screen.getByLabelText('Email'), 'dewi@example.com{Enter}')
    expect(document.activeElement).toBe(screen.getByLabelText('password'))
    expect(login).not.toHaveBeenCalled()
    await s.user.keyboard('secret{Enter}')
    expect(login).toHaveBeenCalledWith('dewi@example.com', 'secret', 'fake-push-token')
  })

  it("a refusal shows the server's text with the focus on the e-mail, keeps the entries, and the button works again", async () => {
    const answer = deferred<BaseModel<LoginModel>>()
    const login = vi.spyOn(repositories.user, 'login').mockReturnValue(answer.promise)
    const s = open()
    await s.fill('dewi@example.com', 'secret')
    await s.press()
    expect(login).toHaveBeenCalledWith('dewi@example.com', 'secret', 'fake-push-token')
    // While the request runs the button is replaced, so it cannot be pressed twice.
    expect(screen.queryByRole('button', { name: 'login' })).toBeNull()
    answer.resolve(refused(401, 'Email or password is incorrect'))
    expect((await screen.findByRole('alert')).textContent).toBe('Email or password is incorrect')
    // The server does not say which entry was wrong, so the focus goes to the first one.
    expect(document.activeElement).toBe(screen.getByLabelText('Email'))
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('dewi@example.com')
    expect(screen.getByRole('button', { name: 'login' })).toBeTruthy()
  })

  // The screen guards against this with the cubit's own state, which already says loading at the
  // second tap; the state of the last render would still say idle.
  it('a double tap on login signs in once, so a wrong password counts once', async () => {
    const answer = deferred<BaseModel<LoginModel>>()
    const login = vi.spyOn(repositories.user, 'login').mockReturnValue(answer.promise)
    const s = open()
    await s.fill('dewi@example.com', 'secret')
    const button = screen.getByRole('button', { name: 'login' })
    // Both taps land before the button is replaced by its spinner.
    act(() => {
      button.click()
      button.click()
    })
    // The async `act` lets the answer pass through the cubit and the render before the alert is
    // looked up.
    await act(async () => answer.resolve(refused(401, 'Email or password is incorrect')))
    expect((await screen.findByRole('alert')).textContent).toBe('Email or password is incorrect')
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('with remember-me ticked, a sign-in remembers the pair and lands on a fresh home page', async () => {
    vi.spyOn(repositories.user, 'login').mockResolvedValue(signedIn())
    const s = open()
    await s.fill('dewi@example.com', 'secret')
    await s.user.click(screen.getByLabelText('remember_me'))
    await s.press()
    await screen.findByText('home page')
    // Depth 1 means the sign-in screen is not left underneath, so going back cannot return to it.
    expect(s.navigator.depth).toBe(1)
    // Waited for because the screen goes home without waiting for the store. The key ending in
    // `name` holds the password, and the one ending in `email` holds the address it belongs to.
    await waitFor(() => expect(fake.secureStore.entries.get('login.user.name')).toBe('secret'))
    expect(fake.secureStore.entries.get('login.user.name.email')).toBe('dewi@example.com')
  })

  it('a sign-in that answers after the screen was left keeps no session, and the server is told to end it', async () => {
    const answer = deferred<BaseModel<LoginModel>>()
    vi.spyOn(repositories.user, 'login').mockReturnValue(answer.promise)
    const signOut = vi.spyOn(repositories.user, 'logoutUser').mockResolvedValue(new BaseModel({ code: 200 }))
    const s = open()
    await s.fill('dewi@example.com', 'secret')
    await s.press()
    // Leaves while the request is still open, so the server's yes reaches a screen that is gone.
    s.unmount()
    await act(async () => answer.resolve(signedIn()))
    await waitFor(() => expect(signOut).toHaveBeenCalledWith('a'))
    // Ending it on the server is not enough: nothing of the session may stay on the device either.
    expect(await AccountHelper.isSignedIn()).toBe(false)
    expect(fake.preferences.entries.has('user.id')).toBe(false)
  })

  it('with remember-me ticked, keeps the pair that signed in, not what was typed while it was checked', async () => {
    const answer = deferred<BaseModel<LoginModel>>()
    vi.spyOn(repositories.user, 'login').mockReturnValue(answer.promise)
    const s = open()
    await s.fill('dewi@example.com', 'secret')
    await s.user.click(screen.getByLabelText('remember_me'))
    await s.press()
    // The fields stay editable during the request. The screen saves the pair it put in `sent` on
    // submit, so budi and "other" must not reach the store.
    await s.fill('budi@example.com', 'other')
    await act(async () => answer.resolve(signedIn()))
    await screen.findByText('home page')
    await waitFor(() => expect(fake.secureStore.entries.get('login.user.name')).toBe('secret'))
    expect(fake.secureStore.entries.get('login.user.name.email')).toBe('dewi@example.com')
  })

  it('an inactive account opens the activation for the e-mail that was sent, not one typed meanwhile', async () => {
    const answer = deferred<BaseModel<LoginModel>>()
    vi.spyOn(repositories.user, 'login').mockReturnValue(answer.promise)
    const send = vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(new BaseModel({ code: 200 }))
    const s = open()
    await s.fill('rudi@example.com', 'secret')
    await s.press()
    await s.fill('budi@example.com', 'secret')
    // This inactive-account refusal is no ordinary one: instead of showing an alert, the screen
    // opens the activation page with the address held in `sent`.
    await act(async () => answer.resolve(refused(400, 'User account is inactive, please contact the administrator')))
    await screen.findByText('please_enter_otp_email_activate')
    // The address typed later is only a field value, which a text search does not see, so this
    // match comes from the activation page.
    expect(screen.getByText('rudi@example.com')).toBeTruthy()
    expect(send).toHaveBeenCalledWith('rudi@example.com', undefined)
  })

  it.each([
    { name: 'an e-mail', field: 'Email' },
    { name: 'a password', field: 'password' },
  ])('a remembered pair that arrives after the user typed $name fills in neither field', async ({ field }) => {
    // Held open so that the typing surely comes before the stored pair arrives.
    const remembered = deferred<{ email: string; password: string } | null>()
    vi.spyOn(AccountHelper, 'getRememberedLogin').mockReturnValue(remembered.promise)
    const s = open()
    // One character is enough: any change in either field marks the form as edited, and the refill
    // then drops the whole pair.
    await s.user.type(screen.getByLabelText(field), 'x')
    await act(async () => remembered.resolve({ email: 'dewi@example.com', password: 'secret' }))
    const values = ['Email', 'password'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)
    // The untouched field stays empty as well, since a remembered password beside a newly typed
    // e-mail would be a pair nobody stored.
    expect(values).toEqual(field === 'Email' ? ['x', ''] : ['', 'x'])
    expect((screen.getByLabelText('remember_me') as HTMLInputElement).checked).toBe(false)
  })

  it("two stacked sign-in screens share no element id, and each label names its own page's field", async () => {
    const s = open()
    // The second screen goes on top while the first stays in the document; `void` keeps `act` from
    // waiting on the promise of the push.
    await act(async () => void s.navigator.push(signInLinks().loginEmail()))
    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id)
    // A set drops duplicates, so the sizes match only if no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length)
    const labels = [...document.querySelectorAll('label[for]')] as HTMLLabelElement[]
    // Two screens with two such labels each, for e-mail and password. The remember-me label wraps
    // its checkbox and has no `for`.
    expect(labels.length).toBe(4)
    for (const label of labels) {
      expect(label.control).not.toBeNull()
      // With a shared id, the label of the upper page would resolve to the first match, which lies
      // in the page below.
      expect(label.control?.closest('section')).toBe(label.closest('section'))
    }
  })

  // In the first row the plain preferences name budi while the secure store holds dewi with the
  // password; the secure pair wins. In the second row there is no secure pair, so the e-mail alone
  // fills in nothing.
  it.each([
    {
      name: 'the pair it was remembered with, even after another user signed in',
      preferences: { 'login.user.email': 'budi@example.com' },
      secure: { 'login.user.name': 'secret', 'login.user.name.email': 'dewi@example.com' },
      email: 'dewi@example.com',
      password: 'secret',
      ticked: true,
    },
    {
      name: 'nothing when only an e-mail is remembered',
      preferences: { 'login.user.email': 'budi@example.com' },
      secure: {},
      email: '',
      password: '',
      ticked: false,
    },
  ])('fills in $name', async ({ preferences, secure, email, password, ticked }) => {
    // Stored before the screen opens, because it reads the remembered pair once, on mounting.
    for (const [k, v] of Object.entries(preferences)) fake.preferences.entries.set(k, v)
    for (const [k, v] of Object.entries(secure)) fake.secureStore.entries.set(k, v)
    const read = vi.spyOn(AccountHelper, 'getRememberedLogin')
    open()
    const box = screen.getByLabelText('remember_me') as HTMLInputElement
    // For the unticked row this holds at once, as the box starts unticked, so it does not show
    // that the read has finished.
    await waitFor(() => expect(box.checked).toBe(ticked))
    // Whatever the store gave is on screen once its one read has answered.
    await act(() => read.mock.results[0]?.value)
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(email)
    expect((screen.getByLabelText('password') as HTMLInputElement).value).toBe(password)
  })

  it('an inactive account opens the activation code screen for the typed e-mail', async () => {
    vi.spyOn(repositories.user, 'login').mockResolvedValue(
      refused(400, 'User account is inactive, please contact the administrator'),
    )
    const send = vi.spyOn(repositories.register, 'sendOtpToEmail').mockResolvedValue(new BaseModel({ code: 200 }))
    const s = open()
    await s.fill('rudi@example.com', 'secret')
    await s.press()
    await screen.findByText('please_enter_otp_email_activate')
    expect(screen.getByText('rudi@example.com')).toBeTruthy()
    expect(send).toHaveBeenCalledWith('rudi@example.com', undefined)
    // An inactive account begins no session, so no user id may be stored on the way to activation.
    expect(fake.preferences.entries.has('user.id')).toBe(false)
  })
})
