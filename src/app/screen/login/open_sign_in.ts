import { useScreenContext, useTopRouteCheck } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'

/** Opens the sign-in form on top, or as the only route with `removeOthers`. Nothing is awaited. */
export function openSignIn(context: Pick<ScreenContext, 'navigator'>, { removeOthers = false } = {}): void {
  const page = signInLinks().signInForm()
  if (removeOthers) void Routing.pushAndRemoveUntil(context, page, () => false)
  else void Routing.push(context, page)
}

/**
 * A tap that needs a session, read at the tap: `then` runs for a patient, a guest gets the sign-in form. Nothing
 * opens once this screen is no longer on top: a second tap that landed before the read ended finds the first one's
 * screen there.
 */
export function useSignedInTap(): (then: () => void) => Promise<void> {
  const context = useScreenContext()
  const onTop = useTopRouteCheck()
  return async (then) => {
    const signedIn = await AccountHelper.isSignedIn().catch(() => false)
    if (!onTop()) return
    if (signedIn) then()
    else openSignIn(context)
  }
}
