import type { ReactNode } from 'react'
import type { RouteOptions, ScreenContext } from '@/core/screen_context'

type HasNavigator = Pick<ScreenContext, 'navigator'>

/**
 * Opens a dialog on the navigation stack; completes with the value it is closed with ("" without one). A tap
 * outside closes it unless `barrierDismissible` is false; `onWillPop` answers the back action.
 */
export function showDialog<T = unknown>(
  context: HasNavigator,
  dialog: ReactNode,
  { barrierDismissible = true, onWillPop }: Pick<RouteOptions, 'barrierDismissible' | 'onWillPop'> = {},
): Promise<T | ''> {
  return context.navigator.push<T>(dialog, { kind: 'dialog', barrierDismissible, onWillPop })
}

/** Opens a bottom sheet on the navigation stack; a tap outside closes it. */
export function showModalBottomSheet<T = unknown>(context: HasNavigator, sheet: ReactNode): Promise<T | ''> {
  return context.navigator.push<T>(sheet, { kind: 'sheet', barrierDismissible: true })
}
