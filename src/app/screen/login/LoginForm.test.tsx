// @vitest-environment jsdom
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { useScreenContext } from '@/app/utilities/navigator'
import { openSignIn } from './open_sign_in'

function Start({ removeOthers }: { removeOthers: boolean }) {
  // openSignIn takes a screen context, and useScreenContext can only be called while a component
  // renders, so the opener has to be a component and not a plain call in the test.
  const context = useScreenContext()
  return (
    <button type="button" onClick={() => openSignIn(context, { removeOthers })}>
      start page
    </button>
  )
}

beforeEach(() => {
  installFakePlatform()
  bindTestSignInPages()
})

describe('LoginForm', () => {
  // Opened on top, the form is the second route: canPop is true, close pops it, and the depth goes
  // from 2 to 1 with the start page showing. Opened alone, the form is the only route: canPop is
  // false, so close takes the goHome path and the depth is 1 before and after. The depth alone
  // cannot tell the two apart at the end, which is why each row also names the text to find.
  it.each([
    { opened: 'on top', removeOthers: false, after: 'start page', depth: 1 },
    { opened: 'with every other route removed', removeOthers: true, after: 'home page', depth: 1 },
  ])('opened $opened, its close button leads to the $after', async ({ removeOthers, after, depth }) => {
    const { user, navigator } = renderScreen(<Start removeOthers={removeOthers} />, { translations: 'stub' })
    await user.click(screen.getByRole('button', { name: 'start page' }))
    await screen.findByRole('button', { name: 'login_with_email' })
    expect(navigator.depth).toBe(removeOthers ? 1 : 2)
    await user.click(screen.getByRole('button', { name: 'close' }))
    expect(await screen.findByText(after)).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'login_with_email' })).toBeNull()
    expect(navigator.depth).toBe(depth)
  })

  it('opens the e-mail and the phone sign-in on top, each with holders of its own', async () => {
    const { user, navigator } = renderScreen(<Start removeOthers={false} />, { translations: 'stub' })
    await user.click(screen.getByRole('button', { name: 'start page' }))
    await user.click(await screen.findByRole('button', { name: 'login_with_phone' }))
    await screen.findByText('enter_phone_number')
    await user.click(screen.getByRole('button', { name: 'Email' }))
    await screen.findByLabelText('Email')
    // Start page, sign-in form, phone sign-in and e-mail sign-in make 4: the Email link on the
    // phone screen pushes a route and replaces none.
    expect(navigator.depth).toBe(4)
  })
})
