// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { BaseModel } from '@/data/model/base_model'

beforeEach(() => {
  // The spies sit on repository objects shared by the tests, and sonner keeps its toasts outside
  // the rendered tree. Without both resets, a mocked answer or an alert could carry over into the
  // next test.
  vi.restoreAllMocks()
  toast.dismiss()
  installFakePlatform()
  bindTestSignInPages()
})

function open() {
  // loginPhone comes from the links bound in beforeEach, so this can only run inside a test.
  const r = renderScreen(signInLinks().loginPhone(), { translations: 'stub' })
  // The field and the button are looked up again on each call, so an assertion after a render
  // reads the element then on the page.
  const field = () => screen.getByLabelText('phone_number') as HTMLInputElement
  const next = () => screen.getByRole('button', { name: 'next' }) as HTMLButtonElement
  return { ...r, field, next }
}

describe('LoginPhone', () => {
  // The two rows sit on either side of the limit: eight digits leave Next disabled, nine enable
  // it.
  it.each([
    { typed: '81234567', enabled: false },
    { typed: '812345678', enabled: true },
  ])('Next with $typed enabled: $enabled', async ({ typed, enabled }) => {
    const s = open()
    await s.user.type(s.field(), typed)
    expect(s.next().disabled).toBe(!enabled)
  })

  // Each value has at least nine digits, so Next is enabled and the refusal comes from the second
  // check, made on the tap. The first starts with 0, the second has a 0 right after the 8, and the
  // third is thirteen digits long.
  it.each(['081234567', '801234567', '8123456789012'])('"%s" is refused before any request', async (typed) => {
    const send = vi.spyOn(repositories.register, 'sendOtp')
    const s = open()
    await s.user.type(s.field(), typed)
    await s.user.click(s.next())
    expect((await screen.findByRole('alert')).textContent).toBe('Invalid mobile phone number')
    expect(send).not.toHaveBeenCalled()
  })

  it('a sign typed into the middle of the number is dropped and the next digit goes where the caret was', async () => {
    const s = open()
    await s.user.type(s.field(), '8134567890')
    // The phone keypad has "-", " " and "+": refused, they must not throw the caret to the end.
    await s.user.type(s.field(), '-2', { initialSelectionStart: 2, initialSelectionEnd: 2 })
    // The caret starts at 2, after "81". The "-" is dropped and leaves it there, then the 2 goes
    // in between "81" and "34567890", which gives 81234567890 with the caret at 3. Had the "-"
    // thrown the caret to the end, the 2 would be the last digit.
    expect(s.field().value).toBe('81234567890')
    expect(s.field().selectionStart).toBe(3)
  })

  it('asks for a sign-in code and opens the code screen for the number', async () => {
    const send = vi.spyOn(repositories.register, 'sendOtp').mockResolvedValue(new BaseModel({ code: 200 }))
    const s = open()
    await s.user.type(s.field(), '81234567890')
    await s.user.click(s.next())
    // The number goes out without its country code, which is an argument of its own; the code
    // screen shows the two joined.
    expect(send).toHaveBeenCalledWith('81234567890', '62', 'LOGIN')
    expect(await screen.findByText('+6281234567890')).toBeTruthy()
  })

  it('a double tap on Next sends one code, so the code that arrives is the one that works', async () => {
    // The answer is held back so that both taps happen while the request is still running.
    const sent = deferred<BaseModel>()
    const send = vi.spyOn(repositories.register, 'sendOtp').mockReturnValue(sent.promise)
    const s = open()
    await s.user.type(s.field(), '81234567890')
    const next = s.next()
    // Both taps land before Next is drawn as busy.
    act(() => {
      // The two clicks share one act, so no render comes between them. Whatever stops the second
      // tap cannot rely on the button being redrawn first.
      next.click()
      next.click()
    })
    await act(async () => sent.resolve(new BaseModel({ code: 200 })))
    expect(await screen.findByText('+6281234567890')).toBeTruthy()
    // Counted once the code screen is open, when a second request would already have been made.
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('opens the code screen for the number the code went to, not one typed while it was sent', async () => {
    const sent = deferred<BaseModel>()
    vi.spyOn(repositories.register, 'sendOtp').mockReturnValue(sent.promise)
    const s = open()
    await s.user.type(s.field(), '81234567890')
    await s.user.click(s.next())
    // The field stays editable during the request. By the time the answer lands it holds
    // 89999999999, while the code went to 81234567890.
    await s.user.clear(s.field())
    await s.user.type(s.field(), '89999999999')
    await act(async () => sent.resolve(new BaseModel({ code: 200 })))
    expect(await screen.findByText('+6281234567890')).toBeTruthy()
    expect(screen.queryByText('+6289999999999')).toBeNull()
  })

  it("a refused request shows the server's text and keeps the number, with the focus back in it", async () => {
    // A refusal is a resolved answer with another code, not a rejected promise; the text shown is
    // taken from its message list.
    vi.spyOn(repositories.register, 'sendOtp').mockResolvedValue(
      new BaseModel({ code: 429, message: ['Too many code requests'] }),
    )
    const s = open()
    await s.user.type(s.field(), '81234567890')
    await s.user.click(s.next())
    expect((await screen.findByRole('alert')).textContent).toBe('Too many code requests')
    expect(s.field().value).toBe('81234567890')
    // The click on Next moved the focus to the button, so finding it in the field shows that the
    // refusal put it back.
    expect(document.activeElement).toBe(s.field())
    expect(s.next().disabled).toBe(false)
  })
})
