import { useEffect, useState } from 'react'
import { logger } from '@/app/utilities/logger'
import { push } from '@/platform/push'

/** The device's push token while the view lives: the first one reported, then every refresh; never an empty one. */
export function usePushToken(): string | undefined {
  const [token, setToken] = useState<string>()
  useEffect(() => {
    let live = true
    const keep = (next: string | null | undefined) => {
      if (live && next) setToken(next)
    }
    push()
      .getToken()
      .then(keep, (error: unknown) => logger.error('Catch error: ', error))
    const stop = push().onTokenRefresh(keep)
    return () => {
      live = false
      stop()
    }
  }, [])
  return token
}
