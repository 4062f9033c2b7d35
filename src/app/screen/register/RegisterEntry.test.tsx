// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { repositories } from '@/../test/sign_in_screens'
import { bindSignInLinks } from '@/app/widgets/account/sign_in_links'
import type { TranslationKey } from '@/core/translation_key'
import { BaseModel } from '@/data/model/base_model'
import { registerEmailPage, registerPhonePage } from './registration_entry'

/**
 * Answers all four spied calls by default with code 200, building a fresh model for each call.
 */
const ok = async () => new BaseModel({ code: 200 })
/**
 * Takes the refusal text first and returns the function to install as the mock. The text goes out
 * as a one-element list under code 400, and the tests expect it back word for word in an alert.
 */
const refused = (text: string) => async () => new BaseModel({ code: 400, message: [text] })

/**
 * Installs the platform, then the spies, and only then renders, so a request made while the page
 * mounts already meets a spy. The page arrives as a function, so it is built after both are in
 * place. The helpers look elements up afresh at each call and so stay valid across renders.
 */
function setup(page: () => React.ReactNode) {
  installFakePlatform()
  const register = repositories.register
  const spies = {
    phone: vi.spyOn(register, 'submitMobilePhoneValidate').mockImplementation(ok),
    email: vi.spyOn(register, 'submitEmailValidate').mockImplementation(ok),
    sms: vi.spyOn(register, 'sendOtp').mockImplementation(ok),
    mail: vi.spyOn(register, 'sendOtpToEmail').mockImplementation(ok),
  }
  const rendered = renderScreen(page())
  const t = (key: TranslationKey) => rendered.i18n.t(key)
  // Takes the last match in document order, for when more than one button carries this name. With
  // no match, getAllByRole throws.
  const next = () => screen.getAllByRole('button', { name: t('next') }).at(-1) as HTMLButtonElement
  // Passes as soon as one of the alerts has this exact text, so another message still on display
  // does not fail it.
  const shownError = (text: string) =>
    waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(text))
  return { ...rendered, spies, t, next, shownError }
}

describe('registration entries', () => {
  // The spies sit on the shared `repositories.register`, and sonner keeps its toasts outside the
  // rendered tree. Both would outlive a test: call counts would add up, and an old message could
  // satisfy `shownError`.
  beforeEach(() => {
    vi.restoreAllMocks()
    toast.dismiss()
    bindSignInLinks({
      signInForm: () => <p>sign-in form</p>,
      loginEmail: () => <p>e-mail sign-in</p>,
      loginPhone: () => <p>phone sign-in</p>,
      homePage: () => <p>home page</p>,
    })
  })

  it('enables Next on the phone entry from the ninth digit and keeps letters out', async () => {
    const s = setup(registerPhonePage)
    const field = screen.getByLabelText(s.t('phone_number')) as HTMLInputElement
    // Nine keystrokes, but the "a" is dropped, which leaves the eight digits 81234567 and Next
    // still disabled. The 8 typed afterwards is the ninth digit.
    await s.user.type(field, '8123a4567')
    expect([field.value, s.next().disabled]).toEqual(['81234567', true])
    await s.user.type(field, '8')
    expect(s.next().disabled).toBe(false)
  })

  it('refuses a number that is no mobile number, and sends nothing', async () => {
    const s = setup(registerPhonePage)
    // Ten digits are enough to enable Next, so the refusal comes from the check made when it is
    // pressed.
    await s.user.type(screen.getByLabelText(s.t('phone_number')), '0812345678')
    await s.user.click(s.next())
    await s.shownError('Invalid mobile phone number')
    expect(s.spies.phone).not.toHaveBeenCalled()
  })

  it("shows the server's refusal of a number and keeps it", async () => {
    const s = setup(registerPhonePage)
    // Has to follow `setup`, which installs the accepting answer. It still takes effect because
    // the number is sent only on Next.
    s.spies.phone.mockImplementation(refused('Mobile phone number is already registered'))
    await s.user.type(screen.getByLabelText(s.t('phone_number')), '81234567890')
    await s.user.click(s.next())
    await s.shownError('Mobile phone number is already registered')
    expect((screen.getByLabelText(s.t('phone_number')) as HTMLInputElement).value).toBe('81234567890')
    expect(s.next().disabled).toBe(false)
  })

  it.each([
    { name: 'a number that is no mobile number', page: registerPhonePage, typed: '0812345678', refusal: undefined },
    {
      name: 'a number the server refuses',
      page: registerPhonePage,
      typed: '81234567890',
      refusal: 'Mobile phone number is already registered',
    },
    {
      name: 'an address the server refuses',
      page: registerEmailPage,
      typed: 'sari@mail.co.id',
      refusal: 'Email is already registered',
    },
  ])('after $name, the focus is back in the entry', async ({ page, typed, refusal }) => {
    const s = setup(page)
    // Without a refusal text the accepting answers stay, so the error awaited below has to come
    // from the form's own check. Otherwise both spies refuse, which lets one body serve the phone
    // and the e-mail page.
    if (refusal) {
      s.spies.phone.mockImplementation(refused(refusal))
      s.spies.email.mockImplementation(refused(refusal))
    }
    const field = screen.getByRole('textbox')
    await s.user.type(field, typed)
    await s.user.click(s.next())
    await s.shownError(refusal ?? 'Invalid mobile phone number')
    // The click on Next took the focus away from the entry, so finding it here shows that the
    // error moved it back.
    expect(document.activeElement).toBe(field)
  })

  it('checks the number without a screen context, then opens the code screen, which sends the SMS', async () => {
    const s = setup(registerPhonePage)
    await s.user.type(screen.getByLabelText(s.t('phone_number')), '81311112222')
    await s.user.click(s.next())
    await screen.findByText('+6281311112222')
    // The number travels without its country code: +62 appears on the code screen, and `sendOtp`
    // gets 62 as a separate argument.
    expect(s.spies.phone).toHaveBeenCalledWith('81311112222', undefined)
    // The code screen sends the SMS after it opens, so this call can come later than the text
    // found above.
    await waitFor(() => expect(s.spies.sms).toHaveBeenCalledWith('81311112222', '62', ''))
  })

  // These rows pin what the entry accepts: text trailing after an address still enables Next,
  // while a hyphen in the host or a leading space keeps it disabled.
  it.each([
    { text: 'sari@mail.co.id', enabled: true },
    { text: 'sa,ri@mail.com and more', enabled: true },
    { text: 'sari@my-host.com', enabled: false },
    { text: ' sari@mail.com', enabled: false },
  ])('e-mail entry "$text" enables Next: $enabled', async ({ text, enabled }) => {
    const s = setup(registerEmailPage)
    await s.user.type(screen.getByPlaceholderText(s.t('input_email')), text)
    expect(s.next().disabled).toBe(!enabled)
  })

  it.each([
    { entry: 'phone', page: registerPhonePage, name: 'phone_number' as const },
    { entry: 'e-mail', page: registerEmailPage, name: 'email' as const },
  ])('names the $entry field', ({ page, name }) => {
    const s = setup(page)
    // The query matches the accessible name and throws when no textbox has it, so the lookup is
    // the real check.
    expect(screen.getByRole('textbox', { name: s.t(name) })).toBeTruthy()
  })

  it.each([
    { entry: 'phone', page: registerPhonePage, short: '81234567', typed: '81234567890', spy: 'phone' as const },
    { entry: 'e-mail', page: registerEmailPage, short: 'sari@mail', typed: 'sari@mail.co.id', spy: 'email' as const },
  ])('Enter in the $entry entry does what Next does, and nothing while Next is grey', async (c) => {
    const s = setup(c.page)
    const field = screen.getByRole('textbox')
    // Each short text falls just below the limit: eight digits where nine are needed, and an
    // address whose host has no dot.
    await s.user.type(field, `${c.short}{Enter}`)
    expect(s.spies[c.spy]).not.toHaveBeenCalled()
    await s.user.clear(field)
    await s.user.type(field, `${c.typed}{Enter}`)
    // Exactly one call: Enter must not send the entry twice.
    await waitFor(() => expect(s.spies[c.spy]).toHaveBeenCalledTimes(1))
    // Compares the first argument alone, because the phone call carries a second one and the
    // e-mail call does not.
    expect(s.spies[c.spy].mock.calls[0]?.[0]).toBe(c.typed)
  })

  it('the keyboard neither capitalises nor corrects the address', () => {
    setup(registerEmailPage)
    const field = screen.getByRole('textbox')
    // Attributes read back as strings, hence 'false' rather than a boolean. A capital or a
    // correction put in by a touch keyboard would change the address being registered.
    expect(['autocapitalize', 'autocorrect', 'spellcheck'].map((a) => field.getAttribute(a))).toEqual([
      'none',
      'off',
      'false',
    ])
  })

  it('sends the address as typed and opens the e-mail code screen', async () => {
    const s = setup(registerEmailPage)
    await s.user.type(screen.getByPlaceholderText(s.t('input_email')), 'sari@mail.co.id')
    await s.user.click(s.next())
    // A string passed to findByText must match the element's whole text, so the full stop belongs
    // to the expected value.
    await screen.findByText('sari@mail.co.id.')
    expect(s.spies.email).toHaveBeenCalledWith('sari@mail.co.id')
    await waitFor(() => expect(s.spies.mail).toHaveBeenCalledWith('sari@mail.co.id', undefined))
  })

  it('switches between phone and e-mail in place, with empty fields', async () => {
    const s = setup(registerPhonePage)
    await s.user.type(screen.getByLabelText(s.t('phone_number')), '81311')
    await s.user.click(screen.getByRole('button', { name: 'Email' }))
    const email = (await screen.findByPlaceholderText(s.t('input_email'))) as HTMLInputElement
    // Both entries hold text before they are left, so a value carried over by the switch would
    // show up in the phone field below.
    await s.user.type(email, 'sari@')
    await s.user.click(screen.getByRole('button', { name: s.t('phone_number') }))
    // Waits until the e-mail entry is gone, so the phone field is read after the switch back has
    // finished.
    await waitFor(() => expect(screen.queryByPlaceholderText(s.t('input_email'))).toBeNull())
    expect((screen.getByLabelText(s.t('phone_number')) as HTMLInputElement).value).toBe('')
    // A depth of 1 shows that neither switch pushed a page.
    expect(s.navigator.depth).toBe(1)
  })
})
