import type { ReactNode } from 'react'
import { Routing } from '@/app/utilities/routing'
import type { ScreenContext } from '@/core/screen_context'

/**
 * Pages on the rings sign-in → registration → sign-in, sign-in → home → sign-in and e-mail ⇄ phone sign-in.
 * The app root binds them once at start, so the screens on a ring open each other without importing each other.
 */
export interface SignInLinks {
  /** The sign-in form inside new sign-in holders. */
  signInForm(): ReactNode
  loginEmail(): ReactNode
  loginPhone(): ReactNode
  /** A fresh home page. */
  homePage(): ReactNode
  /** The registration entries; a link to one shows only once it is bound. */
  registerPhone?: () => ReactNode
  registerEmail?: () => ReactNode
  /** The registration form after a verified code; the code screens wrap it in its holders. */
  registerForm?: (target: RegisterTarget) => ReactNode
  /** The first step of the forgotten-password flow; its link shows only once it is bound. */
  forgotPassword?: () => ReactNode
}

export interface RegisterTarget {
  readonly phone?: string
  readonly email?: string
  readonly registerType: 'MOBILE_PHONE' | 'EMAIL'
}

let bound: SignInLinks | undefined

export function bindSignInLinks(links: SignInLinks): void {
  bound = links
}

export function signInLinks(): SignInLinks {
  if (!bound) throw new Error('The sign-in pages are not bound; the app root binds them at start')
  return bound
}

/** Replaces the whole stack by a fresh home page. */
export function goHome(context: Pick<ScreenContext, 'navigator'>): void {
  void Routing.pushAndRemoveUntil(context, signInLinks().homePage(), () => false)
}
