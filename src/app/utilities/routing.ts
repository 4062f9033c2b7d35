import type { ReactNode } from 'react'
import type { ScreenContext } from '@/core/screen_context'

type HasNavigator = Pick<ScreenContext, 'navigator'>

/**
 * Every screen moves to the next one through these: an iOS-style page route whose page is the very object given.
 * Each completes when the page is popped: with its value, or "" when it was popped without one.
 */
export const Routing = {
  push<T = unknown>(context: HasNavigator, page: ReactNode): Promise<T | ''> {
    return context.navigator.push<T>(page)
  },

  pushReplacement<T = unknown>(context: HasNavigator, page: ReactNode): Promise<T | ''> {
    return context.navigator.pushReplacement<T>(page)
  },

  /** Pushes `page` and removes the routes below it until `predicate` holds for one (always false: all of them). */
  pushAndRemoveUntil<T = unknown>(
    context: HasNavigator,
    page: ReactNode,
    predicate: (index: number) => boolean,
  ): Promise<T | ''> {
    return context.navigator.pushAndRemoveUntil<T>(page, predicate)
  },
}
