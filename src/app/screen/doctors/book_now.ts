import { openSignIn } from '@/app/screen/login/open_sign_in'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import { openBookingFromDoctor, showTermsBeforeBooking } from './booking_entry'

/** What the booking flow starts from when it is entered from a doctor's profile. */
export interface BookingFromDoctor {
  readonly doctor: DoctorModel
  readonly selectedClinics: DoctorLocationModel[]
  readonly dashboardData: DashboardModel | null
}

export interface BookNowSteps {
  fullName(): Promise<string | null>
  signIn(context: ScreenContext): void
  /** Answers whether the booking terms were agreed to. */
  terms(context: ScreenContext): Promise<boolean>
  booking(context: ScreenContext, start: BookingFromDoctor): void
}

const appSteps: BookNowSteps = {
  fullName: () => AccountHelper.getFullName(),
  signIn: (context) => openSignIn(context),
  terms: showTermsBeforeBooking,
  booking: openBookingFromDoctor,
}

/** Book now: a guest signs in first; a patient agrees to the booking terms, then enters the booking flow. */
export async function bookNow(context: ScreenContext, start: BookingFromDoctor, steps = appSteps): Promise<void> {
  if (!(await steps.fullName())) {
    steps.signIn(context)
    return
  }
  if ((await steps.terms(context)) && context.mounted) steps.booking(context, start)
}
