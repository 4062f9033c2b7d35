// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { givePhoneLayout } from '@/../test/phone_layout'
import { expectSnackbar, openFromMenu } from '@/../test/profile_screens'
import { renderScreen } from '@/../test/render'
import { standinRepositories } from '@/../test/standin_repositories'
import { visit } from '@/../test/visits'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { ActivityTab } from './activity/ActivityPage'
import { InputPinExamination } from './activity/examination/InputPinExamination'
import { inputPinPage } from './profile/pin/InputPin'
import { settingsRoutes } from './profile/settings_routes'

// A wrong PIN, then the right one typed straight on, without a tap into the field: the refused digits must
// be gone and the focus back in the first cell, or the next PIN goes out mangled and counts as one more refusal.

document.elementFromPoint ??= () => null
/**
 * One recorder serves every test here, and the final assertions compare its whole list of PIN
 * checks, so requests of an earlier test must not be in it when the next one starts.
 */
const h = standinRepositories()
beforeEach(() => {
  // The toast store of sonner lives at module level; a refusal left over from the previous test
  // could satisfy the next `expectSnackbar` too early.
  toast.dismiss()
  givePhoneLayout()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The PINs that really went out, in sending order, read from the recorded request bodies. A digit
 * left behind by a refused PIN would show up here as a mangled entry.
 */
const checkedPins = () =>
  h
    .sent()
    .filter((r) => r.method === 'POST' && r.url.endsWith('/mobile/user/pin/validate'))
    .map((r) => (JSON.parse(r.body) as { current_pin: string }).current_pin)

/**
 * Looks the field up again on each poll, so a field that was mounted anew is found as well. Await
 * it before typing: `user.keyboard` sends its keys to whatever element has the focus.
 */
const focused = (label: string) => waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText(label)))

const completedVisit = visit('COMPLETED', {
  appointmentPersonName: 'Ayu',
  relationIdn: 'Diri Sendiri',
  relationEn: 'Self',
})

describe('a wrong PIN, then the right one', () => {
  it('in the all-examination tab: the sixth digit of each sends it, and the results open', async () => {
    await h.signIn()
    const { user } = renderScreen(<ActivityTab />, {
      translations: 'stub',
      blocs: [LazyBloc.value(AuthenticationCubit, new AuthenticationCubit())],
    })
    await user.click(await screen.findByRole('tab', { name: 'all_examination' }))
    await focused('pin_required')
    // No click on the field and no Next: the digits arrive only because the field took the focus
    // itself, and the sixth one triggers the check.
    await user.keyboard('111111')
    await expectSnackbar('alert', 'PIN salah, sisa 2 kali percobaan')
    await focused('pin_required')
    expect((screen.getByLabelText('pin_required') as HTMLInputElement).value).toBe('')
    await user.keyboard(h.standin.demo.pin)
    await screen.findByRole('button', { name: /^Hasil Refraksi/ })
    // Exactly two checks in this order; a sixth digit that sent its PIN twice would add a third
    // entry.
    expect(checkedPins()).toEqual(['111111', h.standin.demo.pin])
  })

  it.each<{ screen: string; open: () => ReactNode; label: string; accepted: () => Promise<unknown> }>([
    {
      screen: 'a completed visit’s results',
      open: () => (
        <BlocProvider blocs={[new LazyBloc(InputPinCubit, () => new InputPinCubit())]}>
          <InputPinExamination appointment={completedVisit} />
        </BlocProvider>
      ),
      label: 'pin_required',
      accepted: () => screen.findByRole('heading', { name: 'examination_result' }),
    },
    {
      screen: 'the PIN change',
      open: settingsRoutes.change_pin,
      label: 'enter_your_current_pin',
      accepted: () => screen.findByLabelText('enter_your_new_pin'),
    },
    {
      screen: 'the e-mail change’s PIN gate',
      open: () => inputPinPage({ mode: 'CHANGE_EMAIL', email: 'ayu.baru@ovra.test' }),
      label: 'enter_your_pin',
      accepted: () => screen.findByText('ayu.baru@ovra.test'),
    },
  ])('on $screen: Next on five digits keeps them and the focus; a refusal empties the field', async (step) => {
    await h.signIn()
    const { user } = await openFromMenu(step.open)
    // Queried anew on every call, because the button may have been rendered again; the last match
    // is taken since other screens in the stack can have a `next` of their own.
    const next = () => user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    await focused(step.label)
    // Five digits are one short, so Next answers with `pin_need` and sends nothing, which the list
    // at the end confirms.
    await user.keyboard('12345')
    await next()
    await expectSnackbar('alert', 'pin_need')
    await focused(step.label)
    // One more digit completes what was kept: 12345 and 9 go out as 123459. Had the field been
    // emptied, this would be a single digit and bring `pin_need` again.
    await user.keyboard('9')
    await next()
    await expectSnackbar('alert', 'PIN salah, sisa 2 kali percobaan')
    await focused(step.label)
    expect((screen.getByLabelText(step.label) as HTMLInputElement).value).toBe('')
    await user.keyboard(h.standin.demo.pin)
    await next()
    await step.accepted()
    // Three taps on Next but two requests: the five-digit try is missing, and the second PIN
    // carries no digit of the first.
    expect(checkedPins()).toEqual(['123459', h.standin.demo.pin])
  })
})
