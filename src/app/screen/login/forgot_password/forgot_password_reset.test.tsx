// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expectSnackbar, landedHome, openFromMenu } from '@/../test/profile_screens'
import { deferred, repositories } from '@/../test/sign_in_screens'
import { standinRepositories } from '@/../test/standin_repositories'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { enterYourEmailPage } from './EnterYourEmail'
import { ForgotPasswordChangePassword } from './ForgotPasswordChangePassword'
import { forgotPasswordOtpEmailPage } from './ForgotPasswordOtpEmail'

// The code entry looks elements up by screen position, which jsdom does not implement. Returning
// null keeps that lookup from throwing, and ??= leaves an existing implementation alone.
document.elementFromPoint ??= () => null
const h = standinRepositories()
// sonner keeps its toasts in module state that outlives a rendered tree, so one left over could
// answer the next test's alert or status query.
beforeEach(() => {
  toast.dismiss()
})

/** The reset's code screen for the demo patient: the code verified, then the new password saved. */
async function resetPassword(password: string, { twice = false } = {}) {
  const { email } = h.standin.demo
  const view = await openFromMenu(() => forgotPasswordOtpEmailPage(email))
  // The countdown moves once the code screen's own code was sent.
  await screen.findByText('please_wait02:59second_before')
  await view.user.type(screen.getByLabelText('otp_verification'), h.standin.otp)
  await view.user.click(screen.getByRole('button', { name: 'Verify' }))
  // Waits for the push that follows a verified code. The confirmation and Save belong to the same
  // screen, so they can be looked up at once afterwards.
  await view.user.type(await screen.findByLabelText('new_password *'), password)
  await view.user.type(screen.getByLabelText('confirm_new_password *'), password)
  const save = screen.getByRole('button', { name: 'save' })
  if (twice) {
    // Both taps land before Save is drawn as busy.
    act(() => {
      save.click()
      save.click()
    })
  } else await view.user.click(save)
  // Returns right after the tap on Save, without waiting for the outcome, so a test can look at
  // the time between the server's answer and the end of the sign-out.
  return view
}

/** The sign-in form's password remembered for the demo patient, as a sign-in with "remember me" leaves it. */
function rememberDemoPassword() {
  h.fake.preferences.entries.set('login.user.email', h.standin.demo.email)
  h.fake.secureStore.entries.set('login.user.name', h.standin.demo.password)
  // The owner of the remembered password is stored beside it, here with a capital D. The reset
  // test expects both secure entries to go when the password is forgotten for the demo patient's
  // address.
  h.fake.secureStore.entries.set('login.user.name.email', 'Demo@ovra.test')
}

/**
 * Asks the server directly instead of going through the app, so the status tells which password
 * the server accepts now, whatever the app has stored or shown.
 */
const signInStatus = async (password: string) =>
  (
    await fetch(`${h.standin.baseUrl}/auth/mobile/login/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: h.standin.demo.email, password, device_token: '', device: 'ANDROID' }),
    })
  ).status

describe('the address of the forgotten password', () => {
  it('an address the server does not know is refused, and the focus is back in the entry', async () => {
    const { user } = await openFromMenu(enterYourEmailPage)
    const field = await screen.findByLabelText('input_email')
    await user.type(field, 'tamu@ovra.test')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', 'Email tidak terdaftar')
    expect(document.activeElement).toBe(field)
  })

  it('the code screen is for the address the code went to, not one typed while it was sent', async () => {
    // Keeps the first send pending so that the test can type during it. The later default answer
    // serves the send that the code screen makes for itself when it opens.
    const sent = deferred<BaseModel>()
    const send = vi
      .spyOn(repositories.register, 'sendOtpToEmail')
      .mockReturnValueOnce(sent.promise)
      .mockResolvedValue(new BaseModel({ code: 200 }))
    try {
      const { user } = await openFromMenu(enterYourEmailPage)
      const field = await screen.findByLabelText('input_email')
      await user.type(field, 'demo@ovra.test')
      await user.click(screen.getByRole('button', { name: 'next' }))
      await user.type(field, 'x')
      await act(async () => sent.resolve(new BaseModel({ code: 200 })))
      expect(await screen.findByText('demo@ovra.test.')).toBeTruthy()
      // Two sends are expected, one from the address entry and one from the code screen. Both
      // carry the address as it stood at the press, without the added x.
      expect(send.mock.calls.map(([email]) => email)).toEqual(['demo@ovra.test', 'demo@ovra.test'])
    } finally {
      // Runs even when an assertion fails, since the spy sits on a repository object that the
      // other tests share.
      send.mockRestore()
    }
  })
})

describe('a failed Save of the new password', () => {
  // The rows also pin the order of the checks: Lupa123 has seven characters and its confirmation
  // is empty, yet the password's own length is reported, not the confirmation's.
  it.each([
    { password: 'Lupa123', confirmation: '', key: 'new_password_min', focused: 'new_password *' },
    { password: 'Lupa12345', confirmation: 'Lupa', key: 'confirm_password_min', focused: 'confirm_new_password *' },
    { password: 'lupa12345', confirmation: 'Lupa12345', key: 'new_password_term', focused: 'new_password *' },
    {
      password: 'Lupa12345',
      confirmation: 'lupa12345',
      key: 'confirm_password_term',
      focused: 'confirm_new_password *',
    },
    {
      password: 'Lupa12345',
      confirmation: 'Lupa12346',
      key: 'password_and_confirm',
      focused: 'confirm_new_password *',
    },
  ])('$key moves the focus to "$focused" and sends nothing', async ({ password, confirmation, key, focused }) => {
    // Mounts the last step directly: these checks fail before a request is made, so no code has to
    // be verified first.
    const { user } = await openFromMenu(() => (
      <BlocProvider blocs={[new LazyBloc(ValidateOldPasswordCubit, () => new ValidateOldPasswordCubit())]}>
        <ForgotPasswordChangePassword otpValue={h.standin.otp} email={h.standin.demo.email} />
      </BlocProvider>
    ))
    await user.type(await screen.findByLabelText('new_password *'), password)
    if (confirmation) await user.type(screen.getByLabelText('confirm_new_password *'), confirmation)
    await user.click(screen.getByRole('button', { name: 'save' }))
    await expectSnackbar('alert', key)
    expect(document.activeElement).toBe(screen.getByLabelText(focused))
    expect(h.sent().filter((r) => r.url.endsWith('/forgot-password'))).toEqual([])
  })
})

describe('forgotten password reset against the stand-in', () => {
  it('sets the new password, forgets the one remembered for that account, and lands on the home page', async () => {
    rememberDemoPassword()
    const { navigator } = await resetPassword('Lupa12345')
    await expectSnackbar('status', 'change_password_success')
    await landedHome(navigator)
    expect(h.fake.secureStore.entries.has('login.user.name')).toBe(false)
    expect(h.fake.secureStore.entries.has('login.user.name.email')).toBe(false)
    // The sign-in form keeps the address filled in.
    expect(h.fake.preferences.entries.get('login.user.email')).toBe(h.standin.demo.email)
    // The new password signing in and the old one failing show that the server itself changed, not
    // only that the app announced a success.
    expect(await signInStatus('Lupa12345')).toBe(200)
    expect(await signInStatus(h.standin.demo.password)).not.toBe(200)
  })

  it('once the password is reset, Save stays busy while the app signs out, so the used code is not sent again', async () => {
    // Parks passwordReset in its first await. The server has already reset the password by then
    // and the sign-out has not begun, which is the stretch where Save must not come back.
    const forgetting = deferred<void>()
    vi.spyOn(AccountHelper, 'forgetRememberedPassword').mockReturnValue(forgetting.promise)
    const { navigator } = await resetPassword('Lupa12345')
    await vi.waitFor(() => expect(AccountHelper.forgetRememberedPassword).toHaveBeenCalled())
    // A busy Save is not found under its name, so the missing button is the sign that it is still
    // busy.
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull()
    await act(async () => forgetting.resolve())
    await landedHome(navigator)
    expect(h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/forgot-password'))).toHaveLength(1)
  })

  it('a double tap on Save resets once, so the used code is not sent again and no refusal shows', async () => {
    const { navigator } = await resetPassword('Lupa12345', { twice: true })
    await expectSnackbar('status', 'change_password_success')
    await landedHome(navigator)
    // Both clicks fall in one act, with no busy button drawn between them. The single PUT
    // therefore rests on the guard in save, which reads the cubit's current state and not the
    // rendered one.
    expect(h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/forgot-password'))).toHaveLength(1)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a refused reset keeps the remembered password, the screen and its fields, and the focus goes to the first', async () => {
    rememberDemoPassword()
    // Only the reset request fails, so the code is verified as usual and the refusal is met on the
    // last step. The listener then takes its refusal branch and does not reach passwordReset,
    // which is what would forget the password and end the session.
    await h.standin.control.fault({ method: 'PUT', path: '/mobile/user/forgot-password', status: 400 })
    await resetPassword('Lupa12345')
    await screen.findByRole('alert')
    expect(document.activeElement).toBe(screen.getByLabelText('new_password *'))
    expect(h.fake.secureStore.entries.get('login.user.name')).toBe(h.standin.demo.password)
    expect((screen.getByLabelText('confirm_new_password *') as HTMLInputElement).value).toBe('Lupa12345')
    expect(screen.queryByText('home page')).toBeNull()
  })
})
