import { screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { expect } from 'vitest'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { renderScreen } from './render'
import { bindTestSignInPages } from './sign_in_screens'

// Profile screens opened from a menu page, with the app-wide sign-out holder above every route,
// the real sign-in pages bound and a marked home page.

/** Renders a page with one button that pushes `page`, as the settings menu does; returns after the push. */
export async function openFromMenu(page: () => ReactNode, { transitionMs }: { transitionMs?: number } = {}) {
  bindTestSignInPages()
  const authentication = new AuthenticationCubit()
  const view = renderScreen(<p>settings menu</p>, {
    translations: 'stub',
    blocs: [LazyBloc.value(AuthenticationCubit, authentication)],
    transitionMs,
  })
  void view.navigator.push(page())
  return { ...view, authentication }
}

/** Waits until the newest snackbar with this role shows `text`. */
export async function expectSnackbar(role: 'alert' | 'status', text: unknown): Promise<void> {
  await waitFor(() => expect(screen.getAllByRole(role).at(-1)?.textContent).toEqual(text))
}

/** Waits for the home page to be the only route. */
export async function landedHome(navigator: { depth: number }) {
  await screen.findByText('home page')
  expect(navigator.depth).toBe(1)
}
