import { HomePage } from '@/app/screen/home/HomePage'
import { showSessionEndDialog } from '@/app/screen/home/SessionEndDialog'
import { bindSignInPages } from '@/app/screen/login/sign_in_routes'
import { setSessionEndHandler } from '@/core/session_end'

/**
 * Everything the app shows after the splash. It loads while the splash shows, so the first screen's
 * script stays small; returns the home page once its routes are bound.
 */
export function readyPages(): typeof HomePage {
  bindSignInPages()
  setSessionEndHandler(showSessionEndDialog)
  return HomePage
}
