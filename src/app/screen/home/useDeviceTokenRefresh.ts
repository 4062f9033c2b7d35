import { keepDeviceToken } from '@/app/bloc/device_token/keep_device_token'
import { usePushTokenWatch } from '@/app/widgets/account/usePushToken'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'

const logError = (error: unknown) => logger.error('Catch error: ', error)

/**
 * The push token of a tab page: read when the page starts, stored and sent to the server, and again on every
 * refresh while the page shows. Pages that want the engine's session-end dialog on a 401 pass their context.
 * The refresh listener goes with the page, so each refresh is sent once, by the page on screen.
 */
export function useDeviceTokenRefresh(context?: ScreenContext): void {
  usePushTokenWatch((token) => void keepDeviceToken(token, context).catch(logError), logError)
}
