// @vitest-environment jsdom
import { screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, repositories } from '@/../test/sign_in_screens'
import { tabIndex } from '@/app/utilities/notifiers'
import { BaseModel } from '@/data/model/base_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { activateEnterNewPinPage } from './ActivateEnterNewPin'

document.elementFromPoint ??= () => null
const answer = (code: number, message: string[] = []) =>
  new BaseModel({ code, data: ResponseSubmitModel.fromJson({ code, message }) })

let fake: FakePlatform
beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  fake = installFakePlatform()
  bindTestSignInPages()
})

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
    for (const field of [screen.getByLabelText('enter_pin'), confirmation])
      expect((field as HTMLInputElement).type).toBe('password')
  })

  it('four digits stay on the first step with pin_need', async () => {
    await reachConfirmation('1234')
    expect((await screen.findByRole('alert')).textContent).toBe('pin_need')
    expect(screen.queryByText('confirm_your_new_pin')).toBeNull()
  })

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

  it('a saved PIN clears the session and leaves only the sign-in form', async () => {
    const save = vi.spyOn(repositories.profile, 'submitNewResetPin').mockResolvedValue(answer(200))
    fake.preferences.entries.set('user.id', 'stale')
    tabIndex.value = 2
    const { user, navigator } = await reachConfirmation('246802')
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    expect(save).toHaveBeenCalledWith('62', '', '654321', '81398765432', '246802', 'ACTIVATE_FROM_PHONENUMBER')
    await screen.findByRole('button', { name: 'login_with_email' })
    expect(navigator.depth).toBe(1)
    expect(tabIndex.value).toBe(0)
    expect(fake.preferences.entries.has('user.id')).toBe(false)
    expect(screen.getByRole('status').textContent).toBe('change_pin_and_activate_success')
  })

  it("a refusal shows the server's text and stays", async () => {
    vi.spyOn(repositories.profile, 'submitNewResetPin').mockResolvedValue(answer(400, ['Kode kedaluwarsa']))
    const { user } = await reachConfirmation('246802')
    await user.type(await screen.findByLabelText('confirm_your_new_pin'), '246802')
    await user.click(screen.getByRole('button', { name: 'reset_activate' }))
    expect((await screen.findByRole('alert')).textContent).toBe('Kode kedaluwarsa')
    expect(screen.getByRole('button', { name: 'reset_activate' })).toBeTruthy()
  })
})
