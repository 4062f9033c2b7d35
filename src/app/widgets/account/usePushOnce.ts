import { type ReactNode, useCallback, useRef } from 'react'
import { Routing } from '@/app/utilities/routing'
import type { ScreenContext } from '@/core/screen_context'

/**
 * Pushes the next step unless the one pushed from here is still open: a second tap that lands
 * before the covered page stops taking input must not open the step twice.
 */
export function usePushOnce(context: Pick<ScreenContext, 'navigator'>): (page: ReactNode) => void {
  const open = useRef(false)
  return useCallback(
    (page: ReactNode) => {
      if (open.current) return
      open.current = true
      void Routing.push(context, page).finally(() => {
        open.current = false
      })
    },
    [context],
  )
}
