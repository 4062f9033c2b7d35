import { useEffect } from 'react'
import { keepDeviceToken } from '@/app/bloc/device_token/keep_device_token'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'
import { push } from '@/platform/push'

/**
 * The push token of a tab page: read when the page starts, stored and sent to the server, and again on every
 * refresh while the page shows. Pages that want the engine's session-end dialog on a 401 pass their context.
 * The refresh listener goes with the page, so each refresh is sent once, by the page on screen.
 */
export function useDeviceTokenRefresh(context?: ScreenContext): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per page; the context only travels along
  useEffect(() => {
    let live = true
    const keep = (token: string | null | undefined) => {
      if (live) keepDeviceToken(token, context).catch((error: unknown) => logger.error('Catch error: ', error))
    }
    let stop: (() => void) | undefined
    try {
      const service = push()
      service.getToken().then(keep, (error: unknown) => logger.error('Catch error: ', error))
      stop = service.onTokenRefresh(keep)
    } catch (error) {
      logger.error('Catch error: ', error)
    }
    return () => {
      live = false
      stop?.()
    }
  }, [])
}
