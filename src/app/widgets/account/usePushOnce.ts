import { type ReactNode, useCallback, useRef } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { Routing } from '@/app/utilities/routing'
import type { ScreenContext } from '@/core/screen_context'

/**
 * Opens what `open` opens unless the last one opened from here is still open: a second tap that lands before
 * the covered page stops taking input must not open the step, the question or the system's sheet twice. The
 * control stays enabled meanwhile, so a focused one keeps the focus.
 */
export function useWhileClosed(): (open: () => Promise<unknown>) => void {
  const shown = useRef(false)
  return useCallback((open: () => Promise<unknown>) => {
    if (shown.current) return
    shown.current = true
    void open().finally(() => {
      shown.current = false
    })
  }, [])
}

/** Pushes the next step unless the one pushed from here is still open. */
export function usePushOnce(context: Pick<ScreenContext, 'navigator'>): (page: ReactNode) => void {
  const once = useWhileClosed()
  return useCallback((page: ReactNode) => once(() => Routing.push(context, page)), [context, once])
}

/** Asks a form's confirmation question unless the one asked from here still shows. */
export function useConfirmOnce(context: Pick<ScreenContext, 'navigator'>): (dialog: ReactNode) => void {
  const once = useWhileClosed()
  return useCallback(
    (dialog: ReactNode) => once(() => showDialog(context, dialog, { barrierDismissible: false })),
    [context, once],
  )
}
