import { tabIndex } from '@/app/utilities/notifiers'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { goHome } from './sign_in_links'

/**
 * The end of an e-mail, phone or password change: the success text, the session cleared on this device
 * only, and a fresh home page on its first tab. The home page opens even when the store could not be cleared.
 */
export async function endSessionOnDevice(context: ScreenContext, successText: string): Promise<void> {
  new Commons().snackbarInfo(context, successText)
  await AccountHelper.removeUserInfo().catch(() => undefined)
  tabIndex.value = 0
  goHome(context)
}
