import { tabIndex } from '@/app/utilities/notifiers'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'
import { goHome } from './sign_in_links'

/**
 * The session cleared on this device only, then a fresh home page on its first tab. The home page opens even when
 * the store could not be cleared: the patient must not stay on a page whose session has ended.
 */
export async function leaveSessionOnDevice(context: ScreenContext): Promise<void> {
  await AccountHelper.removeUserInfo().catch((error) => logger.error('Session not cleared', error))
  tabIndex.value = 0
  goHome(context)
}

/** The end of an e-mail, phone or password change: the success text, then the session left on this device. */
export async function endSessionOnDevice(context: ScreenContext, successText: string): Promise<void> {
  new Commons().snackbarInfo(context, successText)
  await leaveSessionOnDevice(context)
}
