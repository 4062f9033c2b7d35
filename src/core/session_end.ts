import { logger } from './logger'
import type { ScreenContext } from './screen_context'

/** Shows the session-end dialog on a screen. The App root registers the view; the engine only knows this hook. */
export type SessionEndHandler = (context: ScreenContext) => void

let handler: SessionEndHandler | undefined

/** Registers the view that answers an ended session (one handler for the whole app; a later call replaces it). */
export function setSessionEndHandler(next: SessionEndHandler | undefined): void {
  handler = next
}

/** Asks the registered view to show the session-end dialog on `context`; returns at once. */
export function showSessionEnd(context: ScreenContext): void {
  if (handler) handler(context)
  else logger.error('Catch error: session ended but no session-end view is registered')
}
