// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectSnackbar, landedHome, openFromMenu } from '@/../test/profile_screens'
import { standinRepositories } from '@/../test/standin_repositories'
import { settingsRoutes } from '../settings_routes'

// jsdom has no layout and may lack `elementFromPoint`. The stub is set only when the method is
// missing, and null means that no element lies under the point.
document.elementFromPoint ??= () => null
const h = standinRepositories()
// The toasts of sonner live in module state and outlast a rendered tree, so a message left from
// one test could satisfy the snackbar check of the next.
beforeEach(() => {
  toast.dismiss()
})

type User = Awaited<ReturnType<typeof openFromMenu>>['user']
/**
 * Gives the parsed bodies of the sent requests in order, with undefined for a request without a
 * body. Preflight `OPTIONS` requests are dropped so that they do not count as calls. The path is
 * matched at the end of the URL, so `/mobile/user/mobile-phone` does not also catch
 * `/mobile/user/mobile-phone/validate`.
 */
const posted = (path: string) =>
  h
    .sent()
    .filter((r) => r.method !== 'OPTIONS' && r.url.endsWith(path))
    .map((r) => (r.body ? JSON.parse(r.body) : undefined))
const statusWith = async (token: string) =>
  (await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })).status

/**
 * Goes from the PIN page to the open confirmation dialog's doorstep: it enters the PIN, waits for
 * the code page and verifies a code. `destination` is the text that page shows, so a phone number
 * needs its prefix, as in `+6281377778888`.
 */
async function passPinAndCode(user: User, destination: string) {
  await user.type(await screen.findByLabelText('enter_your_pin'), h.standin.demo.pin)
  // The form below can still be in the document with its own Next, so the last match is taken,
  // which belongs to the page on top.
  await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
  await screen.findByText(destination)
  await user.type(screen.getByLabelText('otp_verification'), '123456')
  await user.click(screen.getByRole('button', { name: 'Verify' }))
}

describe('e-mail change', () => {
  // The first two cases have a blank inside and at the end of the address; both must fail rather
  // than be trimmed into a valid one. The third is well formed and equals the stored address, so
  // it reaches the second check.
  it.each([
    { typed: 'dewi @mail.test', shown: 'email_not_valid' },
    { typed: 'dewi@mail.test ', shown: 'email_not_valid' },
    { typed: 'demo@ovra.test', shown: 'Please use a different email address' },
  ])('"$typed" shows $shown and keeps the text', async ({ typed, shown }) => {
    await h.signIn()
    // Has to be stored before the screen opens, because the screen reads it once on mounting.
    h.fake.preferences.entries.set('login.user.email', 'demo@ovra.test')
    const { user } = await openFromMenu(settingsRoutes.change_email)
    const field = await screen.findByLabelText('new_email_address')
    await user.type(field, typed)
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', shown)
    expect((field as HTMLInputElement).value).toBe(typed)
    expect(document.activeElement).toBe(field)
  })

  it('runs through the PIN and a code for the new address, and ends the other sessions', async () => {
    await h.signIn()
    // A second session of the same account, signed in before the change, shows at the end what the
    // change does to other devices.
    const other = await h.standin.signIn()
    h.fake.preferences.entries.set('login.user.email', 'demo@ovra.test')
    h.fake.preferences.entries.set('user.phone', '81234567890')
    const { user, navigator } = await openFromMenu(settingsRoutes.change_email)
    await user.type(await screen.findByLabelText('new_email_address'), 'ayu.baru@ovra.test')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await passPinAndCode(user, 'ayu.baru@ovra.test')
    // Exactly one code was requested, for the new address and not for the stored one.
    expect(posted('/otp/email')).toEqual([{ email: 'ayu.baru@ovra.test' }])

    await screen.findByText('do_you_want_change_email')
    await user.click(screen.getByRole('button', { name: 'yes' }))
    await expectSnackbar('status', 'change_email_success')
    await landedHome(navigator)
    // The missing `user.id` shows that the device session was cleared, even though the server was
    // not asked to sign out.
    expect(h.fake.preferences.entries.has('user.id')).toBe(false)
    // Cleared on the device only: no sign-out request, the stored e-mail and phone stay.
    expect(posted('/auth/logout')).toEqual([])
    expect(h.fake.preferences.entries.get('login.user.email')).toBe('demo@ovra.test')
    expect(await statusWith(other)).toBe(401)
  })

  it('a refused change shows the server text and keeps the dialog for another try', async () => {
    await h.signIn()
    const { user } = await openFromMenu(settingsRoutes.change_email)
    await user.type(await screen.findByLabelText('new_email_address'), 'ayu.baru@ovra.test')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await passPinAndCode(user, 'ayu.baru@ovra.test')
    await screen.findByText('do_you_want_change_email')
    // Armed only after the PIN and the code have passed, and for one request, so just the change
    // itself is refused.
    await h.standin.control.fault({ path: '/mobile/user/email', status: 401, times: 1 })
    await user.click(screen.getByRole('button', { name: 'yes' }))
    await expectSnackbar('alert', 'Sesi login anda telah habis, silakan login kembali.')
    expect(screen.getByText('do_you_want_change_email')).toBeTruthy()
    // The 401 of this request must not sign the user out: the token stays and the dialog can try
    // again.
    expect(h.fake.secureStore.entries.has('user.token')).toBe(true)
  })
})

describe('phone change', () => {
  it('keeps Next grey below nine digits; a wrong pattern is refused before any request', async () => {
    await h.signIn()
    const { user } = await openFromMenu(settingsRoutes.change_phone_number)
    const field = await screen.findByLabelText('new_phone_number')
    // Eight digits, one short of the nine that enable Next.
    await user.type(field, '81234567')
    expect((screen.getByRole('button', { name: 'next' }) as HTMLButtonElement).disabled).toBe(true)
    await user.clear(field)
    // Ten digits are enough to enable Next, but the leading zero breaks the pattern, so the
    // refusal comes from the check made on pressing.
    await user.type(field, '0812345678')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', 'Invalid mobile phone number')
    expect(document.activeElement).toBe(field)
    // The whole list of requests is empty, so not even the validation call was made.
    expect(h.sent()).toEqual([])
  })

  it('the stored number is checked by the server first, then refused as unchanged', async () => {
    await h.signIn()
    h.fake.preferences.entries.set('user.phone', '81234567890')
    // A server that lets the number through, so the screen's own test is reached.
    await h.standin.control.fault({
      path: '/mobile/user/mobile-phone/validate',
      status: 200,
      body: { code: 200, message: ['Mobile phone number can be used'] },
    })
    const { user } = await openFromMenu(settingsRoutes.change_phone_number)
    await user.type(await screen.findByLabelText('new_phone_number'), '81234567890')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await expectSnackbar('alert', "New phone number can't be same with the old one")
    // The answer came while Next was a spinner: the focus goes back to the number, not to the page.
    expect(document.activeElement).toBe(screen.getByLabelText('new_phone_number'))
    expect(posted('/mobile/user/mobile-phone/validate')).toEqual([
      { current_country_code: '62', current_mobile_phone: '81234567890' },
    ])
    // An unchanged number must stop here, although the server accepted it.
    expect(screen.queryByLabelText('enter_your_pin')).toBeNull()
  })

  it('runs through the PIN and an SMS code; one request for a double tap; a failure shows change_phone_fail', async () => {
    await h.signIn()
    const other = await h.standin.signIn()
    h.fake.preferences.entries.set('user.phone', '81234567890')
    const { user, navigator } = await openFromMenu(settingsRoutes.change_phone_number)
    await user.type(await screen.findByLabelText('new_phone_number'), '81377778888')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await passPinAndCode(user, '+6281377778888')
    expect(posted('/otp/sms')).toEqual([{ country_code: '62', mobile_phone: '81377778888' }])
    await screen.findByText('do_you_want_change_phone')

    // The first try gets a body that cannot be parsed, which stands for a failure without any
    // server message to show.
    await h.standin.control.fault({ path: '/mobile/user/mobile-phone', raw: 'not json', times: 1 })
    await user.click(screen.getByRole('button', { name: 'yes' }))
    await expectSnackbar('alert', 'change_phone_fail')
    expect(screen.getByText('do_you_want_change_phone')).toBeTruthy()

    // The delay of 300 ms keeps the request open while the second click of the double click lands,
    // so a missing guard would show as an extra request.
    await h.standin.control.fault({ path: '/mobile/user/mobile-phone', delayMs: 300, times: 1 })
    const yes = screen.getByRole('button', { name: 'yes' })
    await user.dblClick(yes)
    await expectSnackbar('status', 'change_phone_success')
    await landedHome(navigator)
    // Two in total: one for the failed try and one for the double click. Three would mean that the
    // second click was sent as well.
    expect(h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/mobile/user/mobile-phone'))).toHaveLength(2)
    // A phone change leaves the other sessions alone.
    expect(await statusWith(other)).toBe(200)
    // Polled rather than read once, so the test does not depend on the store being cleared by the
    // time the home page shows.
    await waitFor(() => expect(h.fake.preferences.entries.has('user.id')).toBe(false))
  })
})

describe('a double tap on Yes of the e-mail change', () => {
  it('sends one change and lands on the home page with its success', async () => {
    await h.signIn()
    const { user, navigator } = await openFromMenu(settingsRoutes.change_email)
    await user.type(await screen.findByLabelText('new_email_address'), 'ayu.baru@ovra.test')
    await user.click(screen.getByRole('button', { name: 'next' }))
    await passPinAndCode(user, 'ayu.baru@ovra.test')
    await screen.findByText('do_you_want_change_email')
    const yes = screen.getByRole('button', { name: 'yes' })
    // Both taps land before Yes is drawn as busy.
    act(() => {
      yes.click()
      yes.click()
    })
    await expectSnackbar('status', 'change_email_success')
    await landedHome(navigator)
    // One request proves that the protection does not rest on the button being drawn as disabled,
    // since neither click saw a redraw.
    expect(h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/mobile/user/email'))).toHaveLength(1)
  })
})
