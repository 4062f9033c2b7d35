// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { expectSnackbar, landedHome } from '@/../test/profile_screens'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import { ForgotPasswordChangePassword } from '@/app/screen/login/forgot_password/ForgotPasswordChangePassword'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import type { RouteOptions } from '@/core/screen_context'
import { BaseModel } from '@/data/model/base_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { emailChangeDialog, phoneChangeDialog } from './email_phone/ChangeConfirmDialogs'
import { enterNewPinPage } from './pin/EnterNewPin'
import { settingsRoutes } from './settings_routes'

// jsdom does no layout and lacks this method; the stub answers "no element" so that code asking
// for one does not throw.
document.elementFromPoint ??= () => null

let fake: FakePlatform
// Restoring comes first because the repositories are shared between tests: a send still mocked by
// the previous case would return its old promise. Toasts outlast a test too and could be taken for
// this case's outcome.
beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  fake = installFakePlatform()
  // The seeded token is what the tests watch: gone after a success, still present after a refusal.
  fake.secureStore.entries.set('user.token', 'signed-in')
  fake.preferences.entries.set('user.id', 'Demo Patient')
  bindTestSignInPages()
})

type Answer = BaseModel<ResponseSubmitModel>
/**
 * Puts the same code and messages in the wrapper and in its data, so a screen finds one outcome
 * whichever level it reads.
 */
const answer = (code: number, message: string[]): Answer =>
  new BaseModel({ code, message, data: ResponseSubmitModel.fromJson({ code, message }) })
type User = ReturnType<typeof renderScreen>['user']

interface ChangeCase {
  readonly name: string
  readonly page: () => ReactNode
  /**
   * Set for the dialogs only. `leaving` relies on this: a case without options counts as a page
   * and is also tried with its back arrow.
   */
  readonly options?: RouteOptions
  /** The profile repository's method that sends the change. */
  readonly send:
    | 'submitNewEmail'
    | 'submitNewPhoneNumber'
    | 'changePassword'
    | 'changePasswordForForgotPassword'
    | 'submitNewPin'
  /** From the opened screen to the send. */
  readonly start: (user: User) => Promise<void>
  /** A text of the screen that must still show while the send runs. */
  readonly shown: string
  readonly success: string
  /**
   * The snackbar text after a 400. Usually it is the message of the answer, "Ditolak"; the phone
   * change shows a text key of its own.
   */
  readonly refusal: string
}

const yes = (user: User) => user.click(screen.getByRole('button', { name: 'yes' }))
/**
 * Waits for the field with this label, so a second call starts only when the next PIN screen is
 * up. The PIN screen before it can still be mounted underneath, hence the last `next` button.
 */
const typePin = async (user: User, label: string) => {
  await user.type(await screen.findByLabelText(label), '246813')
  await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
}
/**
 * A tap on the barrier cannot close such a dialog, which leaves back as the way out that these
 * tests try.
 */
const dialog: RouteOptions = { kind: 'dialog', barrierDismissible: false }

const cases: ChangeCase[] = [
  {
    name: 'the e-mail change dialog',
    page: () => emailChangeDialog('ayu.baru@ovra.test'),
    options: dialog,
    send: 'submitNewEmail',
    start: yes,
    shown: 'do_you_want_change_email',
    success: 'change_email_success',
    refusal: 'Ditolak',
  },
  {
    name: 'the phone change dialog',
    page: () => phoneChangeDialog('62', '81377778888'),
    options: dialog,
    send: 'submitNewPhoneNumber',
    start: yes,
    shown: 'do_you_want_change_phone',
    success: 'change_phone_success',
    refusal: 'change_phone_fail',
  },
  {
    name: 'the password change',
    page: settingsRoutes.change_password,
    send: 'changePassword',
    // Save only opens a confirmation; its text must be there before `yes` is looked up, and the
    // send starts from that button.
    start: async (user) => {
      await user.type(await screen.findByLabelText('old_password *'), 'Lama12345')
      await user.type(screen.getByLabelText('new_password *'), 'Baru12345')
      await user.type(screen.getByLabelText('confirm_new_password *'), 'Baru12345')
      await user.click(screen.getByRole('button', { name: 'save' }))
      await screen.findByText('do_you_want_change_password')
      await yes(user)
    },
    shown: 'old_password *',
    success: 'change_password_success',
    refusal: 'Ditolak',
  },
  {
    name: 'the new password of a forgotten one',
    page: () => (
      <BlocProvider blocs={[new LazyBloc(ValidateOldPasswordCubit, () => new ValidateOldPasswordCubit())]}>
        <ForgotPasswordChangePassword otpValue="246810" email="ayu@ovra.test" />
      </BlocProvider>
    ),
    send: 'changePasswordForForgotPassword',
    start: async (user) => {
      await user.type(await screen.findByLabelText('new_password *'), 'Baru12345')
      await user.type(screen.getByLabelText('confirm_new_password *'), 'Baru12345')
      await user.click(screen.getByRole('button', { name: 'save' }))
    },
    shown: 'new_password *',
    success: 'change_password_success',
    refusal: 'Ditolak',
  },
  {
    // The PIN change and the PIN reset end in the same confirmation.
    name: 'the new PIN',
    page: () => enterNewPinPage('135790'),
    send: 'submitNewPin',
    // `typePin` enters the same six digits both times, so the confirmation matches and the send
    // goes out.
    start: async (user) => {
      await typePin(user, 'enter_your_new_pin')
      await typePin(user, 'confirm_your_new_pin')
    },
    shown: 'confirm_your_new_pin',
    success: 'change_pin_success',
    refusal: 'Ditolak',
  },
]

type View = ReturnType<typeof renderScreen>
/**
 * The async `act` lets the work that follows the pop request settle, so a screen that wrongly
 * leaves has begun to do so before the test looks.
 */
const backAction = async (view: View) =>
  act(() => {
    view.navigator.maybePop()
  })
const arrow = (view: View) => view.user.click(screen.getByRole('button', { name: 'back' }))
// A page's own back arrow is one more way back; a dialog has none (its Cancel gives way to the spinner).
const leaving = [
  ...cases.map((c) => ({ ...c, way: 'back', back: backAction })),
  ...cases.filter((c) => !c.options).map((c) => ({ ...c, way: 'its back arrow', back: arrow })),
]

/** Opens the case's screen with its send held open until the test answers it, starts the send and goes back. */
async function sendAndGoBack(c: ChangeCase, back = backAction) {
  // The spy has to be in place before the screen opens and sends. The cast is needed because
  // `c.send` may name any of five methods, whose return types the compiler cannot narrow to one.
  const held = deferred<Answer>()
  const send = vi.spyOn(repositories.profile, c.send).mockReturnValue(held.promise as never)
  const view = renderScreen(<h1>opener</h1>, {
    translations: 'stub',
    blocs: [LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined))],
  })
  act(() => {
    void view.navigator.push(c.page(), c.options)
  })
  await c.start(view.user)
  // Going back any earlier would meet an idle screen, which may leave, and the test would say
  // nothing about a running send.
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1))
  // Taken while the send runs and before going back, so it includes any screen the start itself
  // opened, such as the PIN confirmation.
  const depth = view.navigator.depth
  await back(view)
  return { ...view, held, depth }
}

// Back (the hardware button, the browser's, Escape, the edge swipe) while a change is on its way: the server
// makes the change all the same, so the screen stays to tell the outcome and to end the session.
describe('back while a change is sent', () => {
  // Eight runs: all five cases with the back action, and the three pages once more with their
  // arrow.
  it.each(leaving)('$name: $way stays, tells the success and ends the session', async (c) => {
    const { navigator, held } = await sendAndGoBack(c, c.back)
    // Checked while the answer is still held, so it shows that back was refused during the send
    // and not that the screen returned afterwards.
    expect(screen.getByText(c.shown)).toBeTruthy()
    await act(async () => held.resolve(answer(200, ['OK'])))
    await expectSnackbar('status', c.success)
    await landedHome(navigator)
    // Polled, because the token's removal is asynchronous and need not be finished when the home
    // screen shows.
    await waitFor(() => expect(fake.secureStore.entries.has('user.token')).toBe(false))
  })

  it.each(cases)('$name stays and tells a refusal; back then leaves', async (c) => {
    const { navigator, held, depth } = await sendAndGoBack(c)
    await act(async () => held.resolve(answer(400, ['Ditolak'])))
    await expectSnackbar('alert', c.refusal)
    expect(screen.getByText(c.shown)).toBeTruthy()
    // A refused change leaves the session alone, unlike a successful one.
    expect(fake.secureStore.entries.has('user.token')).toBe(true)
    // `backAction` uses only the navigator, so the cast stands in for the rest of the view.
    await backAction({ navigator } as View)
    await waitFor(() => expect(screen.queryByText(c.shown)).toBeNull())
    // One route fewer than during the send: the first back was not saved up to run later, and the
    // second one closed only this screen.
    expect(navigator.depth).toBe(depth - 1)
  })
})
