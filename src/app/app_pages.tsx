import type { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import type { LoadVendorDataCubit } from '@/app/bloc/dashboard/LoadVendorDataCubit'
import { startDashboardLoadsEarly } from '@/app/screen/home/dashboard/dashboard_loads'
import { HomePage } from '@/app/screen/home/HomePage'
import { homeTabs } from '@/app/screen/home/home_tabs'
import { showSessionEndWhenSignedIn } from '@/app/screen/home/SessionEndDialog'
import { bindSignInPages, preloadSignInPages } from '@/app/screen/login/sign_in_routes'
import { loadFirstFonts } from '@/app/utilities/fonts'
import { addIconSprite } from '@/app/widgets/Icon'
import { logger } from '@/core/logger'
import { setSessionEndHandler } from '@/core/session_end'

export interface ReadyPages {
  readonly HomePage: typeof HomePage
  /** Resolves once the dashboard's first data has answered, when drawing it ahead costs no second draw. */
  readonly dataSettled: Promise<void>
}

/**
 * The shell of everything the app shows after the splash. It loads while the splash shows, so the first screen's
 * script stays small; the dashboard's and the sign-in screens' chunks start loading here too, each on its own, and
 * so does the dashboard's data. Returns the home page once its routes are bound.
 */
export function readyPages(dashboard: { vendor: LoadVendorDataCubit; appointment: AppointmentCubit }): ReadyPages {
  const dataSettled = startDashboardLoadsEarly(dashboard.vendor, dashboard.appointment)
  // The home page's icons are there when it first draws.
  addIconSprite()
  loadFirstFonts()
  bindSignInPages()
  // An answer that comes after its screen or its session has gone ends nothing: there is no dialog for a guest.
  setSessionEndHandler(showSessionEndWhenSignedIn)
  const logFailure = (error: unknown) => logger.error('Catch error: ', error)
  homeTabs[0]?.Page.preload().catch(logFailure)
  preloadSignInPages().catch(logFailure)
  return { HomePage, dataSettled }
}
