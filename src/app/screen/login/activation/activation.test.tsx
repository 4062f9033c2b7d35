// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { tabIndex } from '@/app/utilities/notifiers'
import { BaseModel } from '@/data/model/base_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { activateEnterNewPinPage } from './ActivateEnterNewPin'

// jsdom may lack this function, which the PIN field can call; `??=` leaves an existing one in
// place.
document.elementFromPoint ??= () => null
/**
 * The code is set on the outer model and on the inner one, while the message is only in the inner
 * one, so a refusal text shown on screen was read from `data`.
 */
const answer = (code: number, message: string[] = []) =>
  new BaseModel({ code, data: ResponseSubmitModel.fromJson({ code, message }) })

/**
 * Kept so that tests can seed the stored preferences and look at them afterwards.
 */
let fake: FakePlatform
beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  fake = installFakePlatform()
  bindTestSignInPages()
})

/**
 * Types the first PIN and presses Next, without waiting for the confirmation to open: callers that
 * pass a short PIN expect to stay on the first step, so the others have to wait for the
 * confirmation field themselves.
 */
async function reachConfirmation(first: string) {
  const r = renderScreen(
    activateEnterNewPinPage('81398765432', '654321', 'ACTIVATE_FROM_PHONENUMBER', undefined, '62'),
    {
      translations: 'stub',
    },
  )
  if (first) await r.user.type(screen.getByLabelText('enter_pin'), first)
  await r.user.click(screen.getByRole('button', { name: 'next' }))
  return r
}

describe('activation PIN steps', () => {
  it('each PIN step opens with its field focused and never shows the digits', async () => {
    await reachConfirmation('246802')
    const confirmation = await screen.findByLabelText('confirm_your_new_pin')
    expect(document.activeElement).toBe(confirmation)
    // The first step stays mounted below the confirmation, which is why both fields can be found
    // at once.
    for (const field of [screen.getByLabelText('enter_pin'), confirmation])
      expect((field as HTMLInputElement).type).toBe('password')
  })

  it('four digits stay on the first step with pin_need', async () => {
    await reachConfirmation('1234')
    expect((await screen.findByRole('alert')).textContent).toBe('pin_need')
    expect(screen.queryByText('confirm_your_new_pin')).toBeNull()
  })

  // The rows fail for different reasons: 24680 has five digits and is too short, while 246801 has
  // six but differs from 246802 in the last one.
  it.each([
    { confirm: '24680', shown: 'pin_need' },
    { confirm: '246801', shown: 'newpin_and_confirmpin' },
  ])('a confirmation "$confirm" shows $shown and sends nothing', async ({ confirm, shown }) => {
    const save = vi.spyOn(repositories.profile, 'submitNewResetPin')
    const { user } = await reachConfirmation('246802')
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), confirm)
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    expect((await screen.findByRole('alert')).textContent).toBe(shown)
    expect(save).not.toHaveBeenCalled()
  })

  it('a double tap on Next opens one confirmation step', async () => {
    const r = renderScreen(
      activateEnterNewPinPage('81398765432', '654321', 'ACTIVATE_FROM_PHONENUMBER', undefined, '62'),
      { translations: 'stub' },
    )
    await r.user.type(screen.getByLabelText('enter_pin'), '246802')
    await r.user.dblClick(screen.getByRole('button', { name: 'next' }))
    await screen.findByLabelText('confirm_your_new_pin')
    // The first step and one confirmation make 2; a second confirmation would make 3.
    expect(r.navigator.depth).toBe(2)
    // Back on the first step, Next opens it again.
    r.navigator.pop()
    await waitFor(() => expect(r.navigator.depth).toBe(1))
    // The guard against the double tap must let go once the confirmation is popped, or Next would
    // stay dead after going back.
    await r.user.click(screen.getByRole('button', { name: 'next' }))
    await waitFor(() => expect(r.navigator.depth).toBe(2))
  })

  it('Next on five digits keeps them and the focus, so the sixth typed next completes the PIN', async () => {
    const { user } = await reachConfirmation('24680')
    expect((await screen.findByRole('alert')).textContent).toBe('pin_need')
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('enter_pin')))
    // Typed without clicking the field, so the 2 only arrives if the focus is there, and 24680
    // only becomes 246802 if the five digits were kept.
    await user.keyboard('2')
    await user.click(screen.getByRole('button', { name: 'next' }))
    expect(await screen.findByLabelText('confirm_your_new_pin')).toBeTruthy()
  })

  it('a differing confirmation empties its field and keeps the focus; the PIN typed next activates', async () => {
    const save = vi.spyOn(repositories.profile, 'submitNewResetPin').mockResolvedValue(answer(200))
    const { user } = await reachConfirmation('246802')
    const confirmation = (await screen.findByLabelText('confirm_your_new_pin')) as HTMLInputElement
    // `keyboard` types into whatever has the focus, so this relies on the confirmation field
    // having taken it on opening.
    await user.keyboard('246801')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    expect((await screen.findByRole('alert')).textContent).toBe('newpin_and_confirmpin')
    await waitFor(() => expect(document.activeElement).toBe(confirmation))
    // Had the field kept 246801, the six digits typed next could not replace it.
    expect(confirmation.value).toBe('')
    await user.keyboard('246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    // Index 4 is the PIN in the repository's argument order: country code, e-mail, code, phone,
    // PIN, mode. It must be the second entry, not the refused one.
    expect(save.mock.calls[0]?.[4]).toBe('246802')
  })

  it('a saved PIN clears the session and leaves only the sign-in form', async () => {
    const save = vi.spyOn(repositories.profile, 'submitNewResetPin').mockResolvedValue(answer(200))
    // A leftover entry and a tab other than 0 are set first, so that the checks at the end see a
    // change and not the starting values.
    fake.preferences.entries.set('user.id', 'stale')
    tabIndex.value = 2
    const { user, navigator } = await reachConfirmation('246802')
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    // The screen hands the values to the cubit in another order than the repository receives them.
    // The missing e-mail arrives as an empty text, not as undefined.
    expect(save).toHaveBeenCalledWith('62', '', '654321', '81398765432', '246802', 'ACTIVATE_FROM_PHONENUMBER')
    await screen.findByRole('button', { name: 'login_with_email' })
    // Both PIN steps are gone, so back cannot return to a code already used.
    expect(navigator.depth).toBe(1)
    expect(tabIndex.value).toBe(0)
    expect(fake.preferences.entries.has('user.id')).toBe(false)
    expect(screen.getByRole('status').textContent).toBe('change_pin_and_activate_success')
  })

  it('back while the activation is sent stays; the saved PIN still clears the session and leads to the sign-in', async () => {
    const held = deferred<BaseModel<ResponseSubmitModel>>()
    // Holding the answer keeps the activation running while back is tried.
    vi.spyOn(repositories.profile, 'submitNewResetPin').mockReturnValue(held.promise as never)
    fake.preferences.entries.set('user.id', 'stale')
    const { user, navigator } = await reachConfirmation('246802')
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    act(() => {
      // maybePop lets the screen refuse, as the system's back does. If the confirmation left here,
      // the saved PIN would have no screen to clear the session and open the sign-in.
      navigator.maybePop()
    })
    expect(screen.getByLabelText('confirm_your_new_pin')).toBeTruthy()
    await act(async () => held.resolve(answer(200)))
    await screen.findByRole('button', { name: 'login_with_email' })
    expect(navigator.depth).toBe(1)
    expect(fake.preferences.entries.has('user.id')).toBe(false)
    expect(screen.getByRole('status').textContent).toBe('change_pin_and_activate_success')
  })

  it("a refusal shows the server's text and stays", async () => {
    // The refusal resolves with code 400, so the message comes from the answer and not from a
    // thrown error.
    vi.spyOn(repositories.profile, 'submitNewResetPin').mockResolvedValue(answer(400, ['Kode kedaluwarsa']))
    const { user } = await reachConfirmation('246802')
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    expect((await screen.findByRole('alert')).textContent).toBe('Kode kedaluwarsa')
    expect(screen.getByRole('button', { name: 'reset_activate' })).toBeTruthy()
  })
})
