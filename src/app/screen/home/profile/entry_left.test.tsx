// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { BaseModel } from '@/data/model/base_model'
import { resetPinEnterPasswordPage } from './pin/ResetPinEnterPassword'
import { settingsRoutes } from './settings_routes'

document.elementFromPoint ??= () => null

// The repositories are shared objects, so the spies of one case must be undone before the next.
// The fake platform and the sign-in pages are then set up afresh.
beforeEach(() => {
  vi.restoreAllMocks()
  toast.dismiss()
  installFakePlatform()
  bindTestSignInPages()
})

// A profile entry left by back while the server answers: the answer lands as the entry slides out.
describe('a profile entry left while its request runs', () => {
  // Each case names a page, the field to fill and a `hold` function. `hold` keeps one request open
  // and returns the function that answers it, so the test decides when the answer lands.
  it.each<{ name: string; page: () => ReactNode; label: string; typed: string; hold: () => () => void }>([
    {
      name: 'the new phone number',
      page: settingsRoutes.change_phone_number,
      label: 'new_phone_number',
      typed: '81398765432',
      hold: () => {
        const answer = deferred<BaseModel<unknown>>()
        vi.spyOn(repositories.register, 'submitMobilePhoneValidate').mockReturnValue(answer.promise as never)
        return () => answer.resolve(new BaseModel({ code: 200 }))
      },
    },
    {
      name: 'the password of the PIN reset',
      page: resetPinEnterPasswordPage,
      label: 'password *',
      typed: 'Rahasia123',
      hold: () => {
        const answer = deferred<BaseModel<unknown>>()
        // The password check answers at once; it is the following read of the personal data that
        // stays open.
        vi.spyOn(repositories.profile, 'validateOldPassword').mockResolvedValue({ code: 200 } as never)
        vi.spyOn(repositories.profile, 'getPersonalData').mockReturnValue(answer.promise as never)
        return () => answer.resolve({ code: 200, data: { email: 'demo@ovra.test' } } as never)
      },
    },
  ])('on $name: the answer opens nothing over the screen gone back to', async ({ page, label, typed, hold }) => {
    // The spies must be in place before Next is pressed, or the request would go past them.
    const release = hold()
    // A transition of 40 ms gives the leaving page a time in which it is popped but still in the
    // document.
    const { user, navigator } = renderScreen(<h1>opener</h1>, {
      translations: 'stub',
      transitionMs: 40,
      blocs: [LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined))],
    })
    act(() => {
      void navigator.push(page())
    })
    await user.type(await screen.findByLabelText(label), typed)
    await user.click(screen.getAllByRole('button', { name: 'next' }).at(-1) as HTMLElement)
    // Next vanishes when it is drawn as a spinner, which shows that the request is running before
    // the page is left.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'next' })).toBeNull())
    act(() => {
      navigator.maybePop()
    })
    // Answers right after the pop, without waiting for the slide to end, so the listeners of the
    // leaving page can still hear it.
    await act(async () => release())
    await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull())
    // A depth of 1 means that only the opener is left; a page pushed by the late answer would make
    // it 2.
    expect(navigator.depth).toBe(1)
    expect(screen.getByRole('heading', { name: 'opener' })).toBeTruthy()
  })
})
