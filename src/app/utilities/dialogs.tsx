import type { ReactNode } from 'react'
import type { ScreenContext } from '@/core/screen_context'

type HasNavigator = Pick<ScreenContext, 'navigator'>

/** Opens a dialog on the navigation stack; completes with the value it is closed with ("" without one). */
export function showDialog<T = unknown>(
  context: HasNavigator,
  dialog: ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | ''> {
  return context.navigator.push<T>(dialog, { kind: 'dialog', barrierDismissible })
}

/** Opens a bottom sheet on the navigation stack; a tap outside closes it. */
export function showModalBottomSheet<T = unknown>(context: HasNavigator, sheet: ReactNode): Promise<T | ''> {
  return context.navigator.push<T>(sheet, { kind: 'sheet', barrierDismissible: true })
}
