// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectSnackbar, landedHome, openFromMenu } from '@/../test/profile_screens'
import { standinRepositories } from '@/../test/standin_repositories'
import { tabIndex } from '@/app/utilities/notifiers'
import { settingsRoutes } from '../settings_routes'

// jsdom does no layout and lacks elementFromPoint, so code that calls it would throw. The stub
// answers null, and ??= leaves a real implementation in place.
document.elementFromPoint ??= () => null
const h = standinRepositories()
// Sonner keeps its toasts outside the rendered tree, so a snackbar left by one test could satisfy
// an expectation in the next.
beforeEach(() => {
  toast.dismiss()
})

// The sign-out runs on after the screens have moved on; a test waits for it to end inside the test.
const signedOut = () =>
  waitFor(() => {
    // Both entries must be gone; waitFor runs the block again as long as either expectation
    // throws.
    expect(h.fake.preferences.entries.has('user.id')).toBe(false)
    expect(h.fake.secureStore.entries.has('user.token')).toBe(false)
  })
/**
 * Tells a PIN refused on the device, which sends nothing, from one the server turned down.
 */
const pinValidations = () => h.sent().filter((r) => r.url.endsWith('/mobile/user/pin/validate'))

/**
 * findByLabelText waits for a screen that is still being pushed. Typing adds to what the field
 * already holds, so a caller that needs a fresh entry clears it first.
 */
async function typePin(user: { type: (e: Element, t: string) => Promise<void> }, label: string, pin: string) {
  await user.type(await screen.findByLabelText(label), pin)
}

describe('PIN change against the stand-in', () => {
  it('checks the current PIN, refuses the same one, then saves the new PIN and signs out on the server', async () => {
    // Kept here because the sign-out removes the stored copy, and the end of the test tries this
    // token on the server again.
    const token = await h.signIn()
    // Starts away from tab 0, so that finding 0 later proves the PIN change moved it.
    tabIndex.value = 3
    const { user, navigator } = await openFromMenu(settingsRoutes.change_pin)

    // Five digits are too short: the refusal comes before any request, hence the count of zero
    // below.
    await typePin(user, 'enter_your_current_pin', '12345')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', 'pin_need')
    expect(pinValidations()).toHaveLength(0)

    // The field still holds 12345, so this one digit makes 123459: long enough to be sent, but
    // wrong, and the server answers that two tries are left.
    await typePin(user, 'enter_your_current_pin', '9')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', 'PIN salah, sisa 2 kali percobaan')

    const field = screen.getByLabelText('enter_your_current_pin') as HTMLInputElement
    await user.clear(field)
    await user.type(field, h.standin.demo.pin)
    await user.click(screen.getByRole('button', { name: 'next' }))

    // The demo PIN was just accepted as the current one, so EnterNewPin holds it as oldPin and its
    // refusal callback returns the text expected below.
    await typePin(user, 'enter_your_new_pin', h.standin.demo.pin)
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', 'Please use a different PIN')

    const newPin = '246813'
    const newField = screen.getByLabelText('enter_your_new_pin') as HTMLInputElement
    await user.clear(newField)
    await user.type(newField, newPin)
    await user.click(screen.getByRole('button', { name: 'next' }))

    // Differs from 246813 in the last digit only, so the confirmation must refuse it.
    await typePin(user, 'confirm_your_new_pin', '246814')
    // Screens lower in the stack can still have a button named next; the last match belongs to the
    // one on top.
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    await expectSnackbar('alert', 'newpin_and_confirmpin')
    const confirm = screen.getByLabelText('confirm_your_new_pin') as HTMLInputElement
    await user.clear(confirm)
    await user.type(confirm, newPin)
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)

    await expectSnackbar('status', 'change_pin_success')
    // onSaved sets the tab in the same run as the snackbar, before the delayed return home, so no
    // wait is needed.
    expect(tabIndex.value).toBe(0)
    await landedHome(navigator)
    await signedOut()
    // The old session no longer works once the server has been told; the new PIN does.
    await waitFor(async () => {
      const old = await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })
      expect(old.status).toBe(401)
    })
    expect(h.sent().map((r) => `${r.method} ${r.url}`)).toContain('POST /api/v1/auth/logout')
    // A fresh session gives a working token, so the 200 below depends on the new PIN alone.
    const again = await h.standin.signIn()
    const check = await fetch(`${h.standin.baseUrl}/mobile/user/pin/validate`, {
      method: 'POST',
      headers: { authorization: `Bearer ${again}`, 'content-type': 'application/json' },
      body: JSON.stringify({ current_pin: newPin }),
    })
    expect(check.status).toBe(200)
  })
})

describe('blocked account', () => {
  it('the third wrong PIN blocks: the dialog signs out and leaves the sign-in form alone', async () => {
    await h.signIn()
    const { user, navigator } = await openFromMenu(settingsRoutes.change_pin)
    const field = (await screen.findByLabelText('enter_your_current_pin')) as HTMLInputElement
    // The first two refusals show a snackbar. The third brings up the blocked dialog instead, so
    // no snackbar is awaited for 333333.
    for (const wrong of ['111111', '222222', '333333']) {
      await user.clear(field)
      await user.type(field, wrong)
      // The find variant waits, since the button is missing while the previous check still runs.
      await user.click(await screen.findByRole('button', { name: 'next' }))
      if (wrong !== '333333') await expectSnackbar('alert', expect.stringContaining('PIN salah'))
    }
    await screen.findByText('account_blocked')
    expect(screen.getByText('sorry_your_account')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'login' }))
    await screen.findByRole('button', { name: 'login_with_email' })
    // Depth 1 is the root page alone: the PIN screen is gone and no sign-in form was pushed over
    // it.
    expect(navigator.depth).toBe(1)
    expect(tabIndex.value).toBe(0)
    await signedOut()
  })
})

describe('PIN reset against the stand-in', () => {
  it('proves the password, mails the code to the account’s own address, and saves any new PIN', async () => {
    await h.signIn()
    // Whatever was last typed into the sign-in on this device is not where the code goes.
    h.fake.preferences.entries.set('login.user.email', 'someone.else@ovra.test')
    const { user, navigator } = await openFromMenu(settingsRoutes.change_pin)
    await user.click(await screen.findByRole('button', { name: 'reset_pin' }))

    const password = await screen.findByLabelText('password *')
    await user.type(password, 'Wrong1234')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', 'Kata sandi salah')
    // The refused password stays in the field, unlike a PIN the server check fails on, so it has
    // to be cleared before the next attempt.
    expect((password as HTMLInputElement).value).toBe('Wrong1234')

    await user.clear(password)
    await user.type(password, h.standin.demo.password)
    await user.click(screen.getByRole('button', { name: 'next' }))
    // The address appears only after the password was accepted and the profile loaded, because the
    // code screen is pushed from the profile listener.
    await screen.findByText(h.standin.demo.email)
    await waitFor(() =>
      expect(
        h
          .sent()
          .filter((r) => r.method === 'POST' && r.url.endsWith('/otp/email'))
          .map((r) => JSON.parse(r.body)),
      ).toEqual([{ email: h.standin.demo.email }]),
    )

    await user.type(screen.getByLabelText('otp_verification'), '123456')
    await user.click(screen.getByRole('button', { name: 'Verify' }))
    // No current PIN in the reset: the old one passes too.
    await typePin(user, 'enter_your_new_pin', h.standin.demo.pin)
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    await typePin(user, 'confirm_your_new_pin', h.standin.demo.pin)
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    await expectSnackbar('status', 'change_pin_success')
    await landedHome(navigator)
    // If no such request was sent, saved is undefined and the comparison fails. toEqual also
    // rejects further fields, so the body carries the new PIN and no current one.
    const saved = h.sent().find((r) => r.method === 'PUT' && r.url.endsWith('/mobile/user/pin'))
    expect(saved && JSON.parse(saved.body)).toEqual({ new_pin: h.standin.demo.pin })
    await signedOut()
  })
})

describe('PIN check failures', () => {
  it.each([
    { name: 'an unreadable answer', fault: { raw: '<html>oops</html>' }, shown: 'Kesalahan sistem...' },
    { name: 'HTTP 500', fault: { status: 500 }, shown: expect.any(String) },
    { name: 'maintenance', fault: { status: 503 }, shown: expect.any(String) },
  ])(
    '$name shows a text, keeps the screen and the session, and empties the field for the next try',
    async ({ fault, shown }) => {
      await h.signIn()
      // Set before the PIN is sent; the spread adds either a raw body or a status to the same
      // path.
      await h.standin.control.fault({ path: '/mobile/user/pin/validate', ...fault })
      const { user, navigator } = await openFromMenu(settingsRoutes.change_pin)
      // The PIN is the right one, so only the injected fault can make the check fail.
      await typePin(user, 'enter_your_current_pin', h.standin.demo.pin)
      await user.click(screen.getByRole('button', { name: 'next' }))
      await expectSnackbar('alert', shown)
      const field = screen.getByLabelText('enter_your_current_pin') as HTMLInputElement
      // Focus may return a little after the snackbar shows, so it is waited for before the emptied
      // value is read.
      await waitFor(() => expect(document.activeElement).toBe(field))
      expect(field.value).toBe('')
      // The root page and the PIN screen: nothing was pushed or popped. With the token still
      // stored, this separates a failed check from a blocked account, which ends at depth 1.
      expect(navigator.depth).toBe(2)
      expect(h.fake.secureStore.entries.has('user.token')).toBe(true)
    },
  )

  it('a save the server refuses shows its text and stays for another try', async () => {
    await h.signIn()
    const { user } = await openFromMenu(settingsRoutes.change_pin)
    await typePin(user, 'enter_your_current_pin', h.standin.demo.pin)
    await user.click(screen.getByRole('button', { name: 'next' }))
    await typePin(user, 'enter_your_new_pin', '975310')
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    // Limited to one use, so the first save fails with 400 and the second reaches the normal
    // handler.
    await h.standin.control.fault({ method: 'PUT', path: '/mobile/user/pin', status: 400, times: 1 })
    await typePin(user, 'confirm_your_new_pin', '975310')
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    await expectSnackbar('alert', expect.any(String))
    // Next was a spinner meanwhile: the focus comes back to the PIN.
    expect(document.activeElement).toBe(screen.getByLabelText('confirm_your_new_pin'))
    // The proof of the PIN check is still unused, so the second press saves.
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    // Nothing was typed between the two presses, so the field must have kept 975310 for this save
    // to succeed.
    await expectSnackbar('status', 'change_pin_success')
    await signedOut()
  })
})
