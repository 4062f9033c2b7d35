// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { visit } from '@/../test/visits'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import type { Answer } from '@/app/bloc/login/account_ports'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { InputPinExamination } from './activity/examination/InputPinExamination'
import { ChangePin } from './profile/pin/ChangePin'
import { InputPin } from './profile/pin/InputPin'

afterEach(() => vi.restoreAllMocks())

/** `page` pushed over an opener, its PIN check held until `accept` answers it. */
function openHeldPinScreen(page: ReactNode, transitionMs?: number) {
  installFakePlatform()
  // Assigned only when `checkPin` runs, which is after Next has been tapped; calling `accept`
  // earlier would call undefined and throw.
  let answer!: (a: Answer<ResponseSubmitModel>) => void
  const checkPin = () => new Promise<Answer<ResponseSubmitModel>>((resolve) => (answer = resolve))
  const cubit = new InputPinCubit({ checkPin }, { setBlockUser: vi.fn() })
  const view = renderScreen(<h1>opener</h1>, {
    translations: 'stub',
    transitionMs,
    blocs: [LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined))],
  })
  act(() => {
    void view.navigator.push(<BlocProvider blocs={[LazyBloc.value(InputPinCubit, cubit)]}>{page}</BlocProvider>)
  })
  // The code is 200 both in the wrapper and in the model inside it, so neither level reads as a
  // refusal.
  const accept = () => answer({ code: 200, data: { code: 200, message: [] } as ResponseSubmitModel })
  return { ...view, accept }
}

// A PIN screen left by back while its check is on the way: the answer lands while the screen still animates out.
describe('a PIN screen left while its check runs', () => {
  it.each<{ name: string; page: () => ReactNode; label: string }>([
    {
      name: 'a completed visit’s results',
      page: () => <InputPinExamination appointment={visit('COMPLETED')} />,
      label: 'pin_required',
    },
    { name: 'the PIN change', page: () => <ChangePin />, label: 'enter_your_current_pin' },
    {
      name: 'the e-mail change’s PIN gate',
      page: () => <InputPin mode="CHANGE_EMAIL" email="a@b.co" />,
      label: 'enter_your_pin',
    },
  ])('on $name: an accepted PIN opens nothing over the screen gone back to', async ({ page, label }) => {
    // 40 ms of transition keeps the popped screen mounted for a while; without it the answer could
    // land after the screen is gone, and the case under test would never occur.
    const { user, navigator, accept } = openHeldPinScreen(page(), 40)
    await user.click(await screen.findByLabelText(label))
    await user.keyboard('123456')
    // More than one button can carry the name `next`, so the last in document order is taken,
    // which belongs to the screen rendered latest.
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    // The pop is started but its animation is not waited for, so the answer below arrives while
    // the PIN screen is still leaving.
    act(() => {
      navigator.maybePop()
    })
    // The async form of `act` also flushes the promise callbacks that follow the answer, so a
    // wrongly opened screen would be there for the checks below.
    await act(async () => accept())
    // The field must be gone before the depth is read. Depth 1 is the opener alone; a results
    // screen pushed by the late answer would make it 2.
    await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull())
    expect(navigator.depth).toBe(1)
    expect(screen.getByRole('heading', { name: 'opener' })).toBeTruthy()
  })
})

describe('a visit’s PIN screen covered while its check runs (a notification tap)', () => {
  it('an accepted PIN replaces neither the screen on top nor opens the results over it', async () => {
    // No pop here: the PIN screen stays in the stack and is merely covered, so a check for "still
    // mounted" alone would not stop it from navigating.
    const { user, navigator, accept } = openHeldPinScreen(<InputPinExamination appointment={visit('COMPLETED')} />)
    await user.click(await screen.findByLabelText('pin_required'))
    await user.keyboard('123456')
    await user.click(screen.getByRole('button', { name: 'next' }))
    act(() => {
      void navigator.push(<h1>notification detail</h1>)
    })
    await act(async () => accept())
    expect(screen.getByRole('heading', { name: 'notification detail' })).toBeTruthy()
    expect(screen.queryByRole('heading', { name: 'examination_result' })).toBeNull()
    // Three routes: opener, PIN screen, notification detail. A push of the results would make 4,
    // while a replace would keep 3 but take the detail's heading away, so the depth and the
    // headings are both checked.
    expect(navigator.depth).toBe(3)
  })
})
