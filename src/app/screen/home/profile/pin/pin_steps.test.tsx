// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { expectSnackbar } from '@/../test/profile_screens'
import { renderScreen } from '@/../test/render'
import { deferred } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import type { Answer } from '@/app/bloc/login/account_ports'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { ChangePin } from './ChangePin'
import { ConfirmNewPin } from './ConfirmNewPin'
import { enterNewPinPage, samePinText } from './EnterNewPin'

// jsdom has no layout, so the page gets a lookup that finds no element at any point; `??=` leaves
// an existing implementation alone.
document.elementFromPoint ??= () => null
// sonner keeps its toasts outside the React tree, so one left by an earlier test could satisfy the
// next test's snackbar check.
beforeEach(() => {
  toast.dismiss()
})

type PinAnswer = Answer<ResponseSubmitModel>
/**
 * The code goes both on the answer and inside its data: `reply(400, ['PIN salah'])` gives code 400
 * twice, with the text in `data.message`.
 */
const reply = (code: number, message: string[] = []): PinAnswer => ({ code, data: { code, message } }) as PinAnswer

/** ChangePin whose PIN check answers when the test says so. */
function openChangePin() {
  // Held in call order: `answers[0]` settles the first check, and `answers[1]` exists only if a
  // second one was sent.
  const answers: ReturnType<typeof deferred<PinAnswer>>[] = []
  const checkPin = vi.fn(() => {
    const answer = deferred<PinAnswer>()
    answers.push(answer)
    return answer.promise
  })
  const view = open(<ChangePin />, [
    new LazyBloc(InputPinCubit, () => new InputPinCubit({ checkPin }, { setBlockUser: async () => reply(200) })),
  ])
  // Looked up afresh on each call, so it does not hold on to an element that a render has
  // replaced.
  const field = () => screen.getByLabelText('enter_your_current_pin') as HTMLInputElement
  return { ...view, checkPin, answers, field }
}

function open(page: ReactNode, blocs: LazyBloc<InputPinCubit | SubmitNewPinCubit>[] = []) {
  const view = renderScreen(page, {
    translations: 'stub',
    blocs: [LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined)), ...blocs],
  })
  // Once a further page is open, more than one Next can be in the document; the last match belongs
  // to the page opened latest.
  const next = () => view.user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
  return { ...view, next }
}

describe('the current-PIN check', () => {
  it('hands on the PIN the server checked, not what was typed while it answered', async () => {
    const s = openChangePin()
    await s.user.type(s.field(), '123456')
    await s.next()
    await waitFor(() => expect(s.checkPin).toHaveBeenCalledWith(expect.anything(), '123456'))
    // The check is still pending here, and the field must go on accepting input meanwhile.
    await s.user.clear(s.field())
    await s.user.type(s.field(), '999999')
    // Acceptance hands on 123456, the PIN held since submit, although the field now reads 999999.
    s.answers[0]?.resolve(reply(200))
    // The new PIN must differ from the one the server accepted.
    await s.user.type(await screen.findByLabelText('enter_your_new_pin'), '123456')
    await s.next()
    // Had 999999 been handed on, 123456 would count as different and this alert would not appear.
    await expectSnackbar('alert', samePinText)
  })

  it('keeps digits typed while a refused check was answering: they are the next try', async () => {
    const s = openChangePin()
    await s.user.type(s.field(), '111111')
    await s.next()
    await waitFor(() => expect(s.checkPin).toHaveBeenCalledTimes(1))
    await s.user.clear(s.field())
    await s.user.type(s.field(), '12')
    s.answers[0]?.resolve(reply(400, ['PIN salah']))
    await expectSnackbar('alert', 'PIN salah')
    await waitFor(() => expect(document.activeElement).toBe(s.field()))
    // A refusal must not reset the field: the two digits typed during the wait are still there,
    // ready for four more.
    expect(s.field().value).toBe('12')
  })
  it('a double tap on Next sends one check, so one wrong PIN counts once', async () => {
    const s = openChangePin()
    await s.user.type(s.field(), '111111')
    const button = screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement
    // Both taps land before the button is drawn as busy.
    act(() => {
      button.click()
      button.click()
    })
    await waitFor(() => expect(s.checkPin).toHaveBeenCalled())
    s.answers[0]?.resolve(reply(400, ['PIN salah']))
    // Settles a second check if one was sent, so that the count below fails rather than the test
    // hanging on an open answer.
    s.answers[1]?.resolve(reply(400, ['PIN salah']))
    await expectSnackbar('alert', 'PIN salah')
    expect(s.checkPin).toHaveBeenCalledTimes(1)
  })
})

describe('the new PIN', () => {
  it('refused as the current one, empties the field and keeps the focus; the next six digits go on', async () => {
    const { user, next } = open(enterNewPinPage('123456'))
    // The keys go to whatever has the focus, so this also needs the page to open with its PIN
    // field focused.
    await user.keyboard('123456')
    await next()
    await expectSnackbar('alert', samePinText)
    const field = screen.getByLabelText('enter_your_new_pin') as HTMLInputElement
    await waitFor(() => expect(document.activeElement).toBe(field))
    expect(field.value).toBe('')
    // Typed without a click, so these digits arrive only if the focus really stayed. 246813
    // differs from 123456, and the confirm page opens.
    await user.keyboard('246813')
    await next()
    expect(await screen.findByLabelText('confirm_your_new_pin')).toBeTruthy()
  })

  it('a double tap on Next saves the new PIN once', async () => {
    installFakePlatform()
    const submitNewPin = vi.fn(async () => reply(200))
    const { user } = open(<ConfirmNewPin newPin="246813" />, [
      new LazyBloc(SubmitNewPinCubit, () => new SubmitNewPinCubit({ submitNewPin, submitNewResetPin: vi.fn() })),
    ])
    // Repeats the `newPin` given to the page, so the confirmation matches and Next goes on to
    // save.
    await user.keyboard('246813')
    const button = screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement
    // Both taps land before the button is drawn as busy.
    act(() => {
      button.click()
      button.click()
    })
    await expectSnackbar('status', 'change_pin_success')
    // Counted after the success message, when both taps have long been handled.
    expect(submitNewPin).toHaveBeenCalledTimes(1)
  })
})
