import { maintenanceText, sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { LatestCall } from '@/app/utilities/latest_call'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import type { BaseModel } from '@/data/model/base_model'
import type { DashboardModel } from '@/data/model/dashboard_model'
import { loadDashboard } from './dashboard_source'
import {
  InitialVendorData,
  LoadedVendorData,
  LoadingVendorData,
  type LoadVendorDataState,
  NotLoadedVendorData,
} from './LoadVendorDataState'

export interface HomepageSource {
  getDashboardData(): Promise<BaseModel<DashboardModel>>
}

/** The homepage data; a success with a contact also keeps its numbers for the screens that dial them later. */
export class LoadVendorDataCubit extends Cubit<LoadVendorDataState> {
  // Only the latest load speaks: each showing of the dashboard loads anew, and an older answer that lands after a
  // newer one (a failure after a retried time-out) would replace the homepage on screen.
  readonly #latest = new LatestCall()

  constructor(
    private readonly dashboard?: HomepageSource,
    private readonly saveNumbers: (
      callCenter: string,
      whatsapp: string,
    ) => Promise<void> = AccountHelper.saveImportantNumber,
  ) {
    super(new InitialVendorData())
  }

  async getDataVendor(): Promise<void> {
    const call = this.#latest.start()
    this.emit(new LoadingVendorData())
    let next: LoadVendorDataState
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getDashboardData()
      // An overtaken answer keeps its numbers out of the store too: the newer one's are the ones that count.
      if (!this.#latest.isLatest(call)) return
      if (result.code === 200) {
        const data = result.data
        if (!data) throw new Error('homepage without a payload')
        // Without a contact the promotions and testimonies still show; the numbers stored before stay.
        const contact = data.contacts[0]
        if (contact) await this.saveNumbers(contact.customerServiceNumber ?? '', contact.whatsappNumber ?? '')
        next = new LoadedVendorData(data)
      } else if (result.code === 401) next = new NotLoadedVendorData(sessionExpiredText)
      else if (result.code === 503) next = new NotLoadedVendorData(maintenanceText)
      else next = new NotLoadedVendorData(firstMessage(result.message))
    } catch (error) {
      logger.error('Catch error: ', error)
      next = new NotLoadedVendorData(systemErrorText)
    }
    if (this.#latest.isLatest(call)) this.emit(next)
  }
}
