import type { ReactNode } from 'react'
import type { TranslationKey } from './translation_key'

/** How a route sits on the navigation stack. Dialogs and sheets share the stack with pages. */
export interface RouteOptions {
  readonly kind?: 'page' | 'dialog' | 'sheet'
  /** Dialogs and sheets: whether a tap outside closes them. */
  readonly barrierDismissible?: boolean
  /** Back button or gesture: return true to stay (the route is not popped). */
  readonly onWillPop?: () => boolean
}

export interface NavigatorHandle {
  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | ''>
  pushReplacement<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | ''>
  /** Pushes `page` and removes routes below it until `keep` holds for one (always false: `page` alone). */
  pushAndRemoveUntil<T = unknown>(page: ReactNode, keep: (index: number) => boolean): Promise<T | ''>
  /** Closes the topmost route with `value`. */
  pop(value?: unknown): void
  canPop(): boolean
  /** The back action (button, gesture, a screen's back arrow): closes the topmost route unless it refuses. */
  maybePop(): boolean
}

/** Places a view above the screens (the bottom toast). Returns the function that removes it. */
export interface OverlayHandle {
  insert(node: ReactNode): () => void
}

/** What a screen hands to a state holder or the engine: its navigator, overlay, translation, and whether it still shows. */
export interface ScreenContext {
  readonly navigator: NavigatorHandle
  readonly overlay: OverlayHandle
  readonly t: (key: TranslationKey, options?: Record<string, unknown>) => string
  /** A short notice near the bottom of the screen (the engine's time-out notices); returns at once. */
  readonly showToast: (message: string, durationMs: number) => void
  readonly mounted: boolean
}
