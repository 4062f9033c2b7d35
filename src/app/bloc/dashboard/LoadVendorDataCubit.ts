import { maintenanceText, sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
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
    this.emit(new LoadingVendorData())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getDashboardData()
      if (result.code === 200) {
        const data = result.data
        if (!data) throw new Error('homepage without a payload')
        // Without a contact the promotions and testimonies still show; the numbers stored before stay.
        const contact = data.contacts[0]
        if (contact) await this.saveNumbers(contact.customerServiceNumber ?? '', contact.whatsappNumber ?? '')
        this.emit(new LoadedVendorData(data))
      } else if (result.code === 401) this.emit(new NotLoadedVendorData(sessionExpiredText))
      else if (result.code === 503) this.emit(new NotLoadedVendorData(maintenanceText))
      else this.emit(new NotLoadedVendorData(firstMessage(result.message)))
    } catch (error) {
      logger.error('Catch error: ', error)
      this.emit(new NotLoadedVendorData(systemErrorText))
    }
  }
}
