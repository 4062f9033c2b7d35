import { Routing } from '@/app/utilities/routing'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import type { ScreenContext } from '@/core/screen_context'

/** Opens the sign-in form on top, or as the only route with `removeOthers`. Nothing is awaited. */
export function openSignIn(context: Pick<ScreenContext, 'navigator'>, { removeOthers = false } = {}): void {
  const page = signInLinks().signInForm()
  if (removeOthers) void Routing.pushAndRemoveUntil(context, page, () => false)
  else void Routing.push(context, page)
}
