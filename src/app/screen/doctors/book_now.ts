import { openSignIn } from '@/app/screen/login/open_sign_in'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'

/** What the booking flow starts from when it is entered from a doctor's profile. */
export interface BookingFromDoctor {
  readonly doctor: DoctorModel
  readonly selectedClinics: DoctorLocationModel[]
  readonly dashboardData: DashboardModel
}

export interface BookNowSteps {
  /** Whether a session is stored: the one test of a session, whatever name it holds. */
  signedIn(): Promise<boolean>
  signIn(context: ScreenContext): void
  /** The booking terms, whose Agree enters the booking flow with the doctor. */
  terms(context: ScreenContext, start: BookingFromDoctor): void
}

/**
 * Book now: a guest signs in first; a patient agrees to the booking terms, then enters the booking flow.
 * `onTop` tells whether the profile is still the topmost screen once the session is read: closed meanwhile, or
 * covered by what a second tap opened, it opens nothing.
 */
export async function bookNow(
  context: ScreenContext,
  start: BookingFromDoctor,
  steps: BookNowSteps,
  onTop: () => boolean,
): Promise<void> {
  const signedIn = await steps.signedIn()
  if (!onTop()) return
  if (!signedIn) steps.signIn(context)
  else steps.terms(context, start)
}

/** The steps of the app: the stored session, the sign-in form, the dashboard's booking terms dialog. */
export function appBookNowSteps(terms: BookNowSteps['terms']): BookNowSteps {
  return {
    signedIn: () => AccountHelper.isSignedIn().catch(() => false),
    signIn: (context) => openSignIn(context),
    terms,
  }
}
