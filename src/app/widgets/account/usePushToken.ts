import { useEffect, useRef, useState } from 'react'
import { logger } from '@/core/logger'
import { push } from '@/platform/push'

/**
 * The device's push token: asked once when the screen starts, then replaced by every refresh.
 * A missing or empty token is never kept, and the push service's errors are ignored.
 */
export function usePushToken(): string | undefined {
  const [token, setToken] = useState<string | undefined>()
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    const keep = (value: string | null | undefined) => {
      if (!value || !mounted.current) return
      logger.debug('Push token arrived')
      setToken(value)
    }
    let stop: (() => void) | undefined
    try {
      const service = push()
      service.getToken().then(keep, () => undefined)
      stop = service.onTokenRefresh(keep)
    } catch {
      // No push service on this device: sign-in works without a token.
    }
    return () => {
      mounted.current = false
      stop?.()
    }
  }, [])
  return token
}
