import type { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import type { LoadVendorDataCubit } from '@/app/bloc/dashboard/LoadVendorDataCubit'
import { AccountHelper } from '@/core/account_helper'
import { appInfo } from '@/platform/appInfo'
import { storeUpdateAddress, type UpdateNotice } from './version_check'

/** What a showing of the dashboard waits for besides its holders: the name to greet and the update to offer. */
export interface DashboardLoads {
  /** The signed-in name ('' for a session without one), null for a guest. */
  readonly name: Promise<string | null>
  readonly update: Promise<UpdateNotice | null>
  /** The name once read, so a showing that starts after it can greet from its first frame. */
  readonly settledName: () => string | null | undefined
  /** Resolves once the homepage, the name and the appointment card have each answered or failed. */
  readonly settled: Promise<void>
}

/** The homepage, the version check and, signed in, the appointment card, all started at once. */
export function startDashboardLoads(vendor: LoadVendorDataCubit, appointment: AppointmentCubit): DashboardLoads {
  const homepage = vendor.getDataVendor()
  let readName: string | null | undefined
  const name = AccountHelper.getSignedInName().catch(() => null)
  const card = name.then((signedInName) => {
    readName = signedInName
    return signedInName !== null ? appointment.getDataAppointment() : appointment.resetAppointment()
  })
  return {
    name,
    update: storeUpdateAddress(appInfo()),
    settledName: () => readName,
    settled: Promise.allSettled([homepage, card]).then(() => undefined),
  }
}

let early: DashboardLoads | undefined

/**
 * Started while the splash waits, so the first showing finds its data there or on its way instead of asking only
 * once it mounts.
 */
export function startDashboardLoadsEarly(vendor: LoadVendorDataCubit, appointment: AppointmentCubit): Promise<void> {
  early = startDashboardLoads(vendor, appointment)
  return early.settled
}

/** The early loads' name, if read by now, without taking them. */
export function earlySettledName(): string | null | undefined {
  return early?.settledName()
}

/** The loads started early, for the first showing only; every later showing loads anew. */
export function takeEarlyDashboardLoads(): DashboardLoads | undefined {
  const taken = early
  early = undefined
  return taken
}
