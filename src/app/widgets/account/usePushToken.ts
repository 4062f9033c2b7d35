import { useEffect, useState } from 'react'
import { logger } from '@/core/logger'
import { push } from '@/platform/push'

/**
 * Hands `keep` the device's push token when the screen starts and every refreshed one while it shows; the
 * refresh listener goes with the screen. A device without a push service, or a token that cannot be read, goes
 * to `onError`. Both are the ones of the screen's first drawing.
 */
export function usePushTokenWatch(
  keep: (token: string | null | undefined) => void,
  onError: (error: unknown) => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per screen; later callbacks are not asked
  useEffect(() => {
    let live = true
    const hand = (token: string | null | undefined) => {
      if (live) keep(token)
    }
    let stop: (() => void) | undefined
    try {
      const service = push()
      service.getToken().then(hand, onError)
      stop = service.onTokenRefresh(hand)
    } catch (error) {
      onError(error)
    }
    return () => {
      live = false
      stop?.()
    }
  }, [])
}

/**
 * The device's push token: asked once when the screen starts, then replaced by every refresh.
 * A missing or empty token is never kept, and the push service's errors are ignored.
 */
export function usePushToken(): string | undefined {
  const [token, setToken] = useState<string | undefined>()
  usePushTokenWatch(
    (value) => {
      if (!value) return
      logger.debug('Push token arrived')
      setToken(value)
    },
    // No push service on this device: sign-in works without a token.
    () => undefined,
  )
  return token
}
