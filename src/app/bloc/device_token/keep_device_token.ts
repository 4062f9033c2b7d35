import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'

/**
 * Stores a push token, then sends it to the server, stored or not (nothing is sent for a guest); the send is not
 * awaited and its answer is ignored. An absent or empty token is neither stored nor sent.
 */
export async function keepDeviceToken(token: string | null | undefined, context?: ScreenContext): Promise<void> {
  if (!token) return
  // Nothing reads the stored token back: a store that refuses it must not keep the token from the server.
  await AccountHelper.saveFcmToken(token).catch((error: unknown) => logger.error('Catch error: ', error))
  // The request engine loads with the first send, not with the tab page's script.
  void import('@/data/repository/APIRequest')
    .then(({ APIRequest }) => APIRequest.user.updateDeviceToken(token, { context }))
    .catch((error: unknown) => logger.error('Catch error: ', error))
}
