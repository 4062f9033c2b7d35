/*
 * The homepage load ends in its data or in a failure text, and props exposes that value, so two
 * states of one class differ by what they carry.
 */
import type { DashboardModel } from '@/data/model/dashboard_model'

export class InitialVendorData {
  readonly props = [] as const
}
export class LoadingVendorData {
  readonly props = [] as const
}
export class LoadedVendorData {
  readonly props
  constructor(readonly data: DashboardModel) {
    this.props = [data] as const
  }
}
export class NotLoadedVendorData {
  readonly props
  constructor(readonly message: string) {
    this.props = [message] as const
  }
}
export type LoadVendorDataState = InitialVendorData | LoadingVendorData | LoadedVendorData | NotLoadedVendorData
