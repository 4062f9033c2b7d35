// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectSnackbar, landedHome, openFromMenu } from '@/../test/profile_screens'
import { standinRepositories } from '@/../test/standin_repositories'
import { settingsRoutes } from '../settings_routes'
import { changePasswordCheckKey } from './change_password_checks'

// jsdom does no layout and has no elementFromPoint. The assignment fills it in only where it is
// missing, and null means that nothing lies at the point.
document.elementFromPoint ??= () => null
const h = standinRepositories()
// sonner keeps its toasts outside the React tree, so a message left by one test could otherwise
// satisfy the snackbar check of the next.
beforeEach(() => {
  toast.dismiss()
})

// Each row passes every check before the one it names, which pins the order. 'Abcdefg' has 7
// characters and stops at the length; 'abcdefg1' has 8, so it gets past all three lengths and
// fails the rule on the old password.
describe('password change checks', () => {
  it.each([
    { old: '', password: '', confirmation: '', key: 'password_min' },
    { old: 'Abcdefg', password: '', confirmation: '', key: 'password_min' },
    { old: 'Abcdefg1', password: 'Abc', confirmation: 'Abcdefg1', key: 'new_password_min' },
    { old: 'Abcdefg1', password: 'Abcdefg1', confirmation: 'Abc', key: 'confirm_password_min' },
    { old: 'abcdefg1', password: 'Abcdefg1', confirmation: 'Abcdefg1', key: 'old_password_term' },
    { old: 'Abcdefg1', password: 'Abcdefgh', confirmation: 'Abcdefg1', key: 'new_password_term' },
    { old: 'Abcdefg1', password: 'Abcdefg1', confirmation: 'abcdefg1', key: 'confirm_password_term' },
    { old: 'Abcdefg1', password: 'Abcdefg1', confirmation: 'Abcdefg2', key: 'password_and_confirm' },
    // The new password may equal the old one; the server decides.
    { old: 'Abcdefg1', password: 'Abcdefg1', confirmation: 'Abcdefg1', key: undefined },
  ])('$old / $password / $confirmation: $key', ({ old, password, confirmation, key }) => {
    expect(changePasswordCheckKey(old, password, confirmation)).toBe(key)
  })
})

// The same checks met through the screen: the key has to reach the snackbar, and the focus the
// entry that changePasswordCheckField names for it. A mismatch belongs to the confirmation, not to
// the new password.
describe('a failed Save', () => {
  it.each([
    { old: '', password: '', confirmation: '', key: 'password_min', focused: 'old_password *' },
    { old: 'Abcdefg1', password: 'Abc', confirmation: 'Abcdefg1', key: 'new_password_min', focused: 'new_password *' },
    {
      old: 'Abcdefg1',
      password: 'Abcdefg1',
      confirmation: 'Abc',
      key: 'confirm_password_min',
      focused: 'confirm_new_password *',
    },
    {
      old: 'abcdefg1',
      password: 'Abcdefg1',
      confirmation: 'Abcdefg1',
      key: 'old_password_term',
      focused: 'old_password *',
    },
    {
      old: 'Abcdefg1',
      password: 'Abcdefgh',
      confirmation: 'Abcdefg1',
      key: 'new_password_term',
      focused: 'new_password *',
    },
    {
      old: 'Abcdefg1',
      password: 'Abcdefg1',
      confirmation: 'abcdefg1',
      key: 'confirm_password_term',
      focused: 'confirm_new_password *',
    },
    {
      old: 'Abcdefg1',
      password: 'Abcdefg1',
      confirmation: 'Abcdefg2',
      key: 'password_and_confirm',
      focused: 'confirm_new_password *',
    },
  ])('$key moves the focus to "$focused" and asks nothing', async ({ focused, key, ...typed }) => {
    // No sign-in is needed: save returns at the failed check, before the question is asked or the
    // cubit is called.
    const { user } = await openFromMenu(settingsRoutes.change_password)
    const labels = { old: 'old_password *', password: 'new_password *', confirmation: 'confirm_new_password *' }
    for (const [field, label] of Object.entries(labels)) {
      const text = typed[field as keyof typeof labels]
      // An empty value is skipped, since the entry already starts empty.
      if (text) await user.type(await screen.findByLabelText(label), text)
    }
    await user.click(await screen.findByRole('button', { name: 'save' }))
    await expectSnackbar('alert', key)
    // The click on Save took the focus away from the entry typed last, so finding it on the named
    // entry shows that the failed check moved it there.
    expect(document.activeElement).toBe(screen.getByLabelText(focused))
    expect(screen.queryByText('do_you_want_change_password')).toBeNull()
  })
})

/**
 * Types the new password into both entries, so only the old one can be refused, and returns right
 * after Yes. The caller has to wait for the outcome itself.
 */
async function fillAndConfirm(user: Awaited<ReturnType<typeof openFromMenu>>['user'], old: string, next: string) {
  await user.type(await screen.findByLabelText('old_password *'), old)
  await user.type(screen.getByLabelText('new_password *'), next)
  await user.type(screen.getByLabelText('confirm_new_password *'), next)
  await user.click(screen.getByRole('button', { name: 'save' }))
  await screen.findByText('do_you_want_change_password')
  await user.click(screen.getByRole('button', { name: 'yes' }))
}

describe('the password entries', () => {
  it('a password shown by its eye is neither capitalised nor corrected by the keyboard', async () => {
    const { user } = await openFromMenu(settingsRoutes.change_password)
    // The three buttons are collected before the first click, so the later clicks need no new
    // lookup by a name that the eye may have changed.
    for (const eye of await screen.findAllByRole('button', { name: 'show_password' })) await user.click(eye)
    for (const label of ['old_password *', 'new_password *', 'confirm_new_password *']) {
      const field = screen.getByLabelText(label)
      // The type 'text' proves that the eye worked. In that state a phone keyboard would treat the
      // password as ordinary words, so the other three attributes have to hold it back.
      expect(['type', 'autocapitalize', 'autocorrect', 'spellcheck'].map((a) => field.getAttribute(a))).toEqual([
        'text',
        'none',
        'off',
        'false',
      ])
    }
  })
})

describe('password change against the stand-in', () => {
  it("a wrong old password shows the server's text, keeps every field and puts the focus on the old one", async () => {
    await h.signIn()
    const { user } = await openFromMenu(settingsRoutes.change_password)
    // 'Salah1234' meets the length and the rule, so the checks on the device let it through and
    // the refusal comes from the server.
    await fillAndConfirm(user, 'Salah1234', 'Baru12345')
    await expectSnackbar('alert', 'Kata sandi lama salah')
    expect(document.activeElement).toBe(screen.getByLabelText('old_password *'))
    expect((screen.getByLabelText('old_password *') as HTMLInputElement).value).toBe('Salah1234')
    expect((screen.getByLabelText('confirm_new_password *') as HTMLInputElement).value).toBe('Baru12345')
    // The token is still stored: only a successful change ends the session on this device.
    expect(h.fake.secureStore.entries.has('user.token')).toBe(true)
  })

  it('a double tap on Yes, while the dialog slides away, sends one change', async () => {
    await h.signIn()
    // The 300 ms transition keeps the closing dialog on the page long enough for a second tap to
    // reach its button.
    const { user, navigator } = await openFromMenu(settingsRoutes.change_password, { transitionMs: 300 })
    await user.type(await screen.findByLabelText('old_password *'), h.standin.demo.password)
    await user.type(screen.getByLabelText('new_password *'), 'Baru12345')
    await user.type(screen.getByLabelText('confirm_new_password *'), 'Baru12345')
    await user.click(screen.getByRole('button', { name: 'save' }))
    // The element is kept, so both clicks hit the same Yes button; the confirmed flag in save has
    // to drop the second.
    const yes = await screen.findByRole('button', { name: 'yes' })
    await user.click(yes)
    await user.click(yes)
    // Landing home means the change has finished, so the requests are counted after the last one
    // that could be sent.
    await landedHome(navigator)
    expect(h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/mobile/user/password'))).toHaveLength(1)
  })

  it('a double tap on Save asks once, so one change is sent', async () => {
    await h.signIn()
    const { user, navigator } = await openFromMenu(settingsRoutes.change_password, { transitionMs: 300 })
    await user.type(await screen.findByLabelText('old_password *'), h.standin.demo.password)
    await user.type(screen.getByLabelText('new_password *'), 'Baru12345')
    await user.type(screen.getByLabelText('confirm_new_password *'), 'Baru12345')
    // Both clicks come before the question can be answered, so useConfirmOnce has to drop the
    // second.
    await user.dblClick(screen.getByRole('button', { name: 'save' }))
    // Hidden too: a question covered by another is no longer in the accessibility tree.
    const questions = () => screen.getAllByRole('button', { name: 'yes', hidden: true })
    // getAllByRole throws while there is no question, which makes waitFor try again. The exact
    // count is checked only after one has appeared.
    await waitFor(() => expect(questions().length).toBeGreaterThan(0))
    expect(questions()).toHaveLength(1)
    await user.click(questions()[0] as HTMLElement)
    await landedHome(navigator)
    expect(h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/mobile/user/password'))).toHaveLength(1)
  })

  it('changes it, forgets the remembered old password, and ends the other sessions', async () => {
    await h.signIn()
    // A second session of the same account, opened before the change, so that its token can be
    // tried afterwards.
    const other = await h.standin.signIn()
    h.fake.preferences.entries.set('login.user.email', 'demo@ovra.test')
    h.fake.secureStore.entries.set('login.user.name', h.standin.demo.password)
    // This address differs from the login email only in the case of its first letter, and the
    // remembered password still has to be forgotten.
    h.fake.secureStore.entries.set('login.user.name.email', 'Demo@ovra.test')
    const { user, navigator } = await openFromMenu(settingsRoutes.change_password)
    await fillAndConfirm(user, h.standin.demo.password, 'Baru12345')
    await expectSnackbar('status', 'change_password_success')
    await landedHome(navigator)
    expect(h.fake.secureStore.entries.has('login.user.name')).toBe(false)
    // The user id is gone from the preferences, so the session was ended on the device and not
    // only on the server.
    expect(h.fake.preferences.entries.has('user.id')).toBe(false)
    // Asked directly with the other session's token, past the app's own repositories: 401 shows
    // that the server no longer accepts it.
    const old = await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${other}` } })
    expect(old.status).toBe(401)
  })
})
