// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectSnackbar, openFromMenu } from '@/../test/profile_screens'
import { standinRepositories } from '@/../test/standin_repositories'
import { resetPinEnterPasswordPage } from './ResetPinEnterPassword'

document.elementFromPoint ??= () => null
/**
 * One set of repositories serves the whole file, so each test signs in for itself before it opens
 * the page.
 */
const h = standinRepositories()
beforeEach(() => {
  toast.dismiss()
})

describe('the password step of the PIN reset', () => {
  // The first row fails on the password itself. The second types the right one and fails on the
  // profile request, where any alert text will do.
  it.each([
    { name: 'a wrong password', typed: 'Wrong1234', fault: undefined, shown: 'Kata sandi salah' },
    {
      name: 'a profile that does not load',
      typed: undefined,
      fault: { method: 'GET' as const, path: '/mobile/profile', status: 500 },
      shown: expect.any(String),
    },
  ])('after $name, the focus is back in the password entry', async ({ typed, fault, shown }) => {
    await h.signIn()
    // Set only after signing in, so the failure meets the reset step and not the sign-in before
    // it.
    if (fault) await h.standin.control.fault(fault)
    const { user, navigator } = await openFromMenu(resetPinEnterPasswordPage)
    const field = await screen.findByLabelText('password *')
    // No typed password: the right one, read from the stand-in once it runs.
    await user.type(field, typed ?? h.standin.demo.password)
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', shown)
    expect(document.activeElement).toBe(field)
    // Still the menu and the password page: the failure opened nothing further.
    expect(navigator.depth).toBe(2)
  })

  it('a double tap on Next checks the password once, so a wrong one counts once', async () => {
    await h.signIn()
    const { user } = await openFromMenu(resetPinEnterPasswordPage)
    await user.type(await screen.findByLabelText('password *'), 'Wrong1234')
    const next = screen.getByRole('button', { name: 'next' })
    // Both taps land before Next is drawn as busy.
    act(() => {
      next.click()
      next.click()
    })
    await expectSnackbar('alert', 'Kata sandi salah')
    // Other requests are sent too, so only the POSTs to the validation path are counted.
    expect(h.sent().filter((r) => r.method === 'POST' && r.url.endsWith('/password/validate'))).toHaveLength(1)
  })
})
