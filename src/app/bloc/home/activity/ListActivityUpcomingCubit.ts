import { PagedListCubit } from '@/app/bloc/paging/PagedListCubit'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import type { BaseModel } from '@/data/model/base_model'
import { APIRequest } from '@/data/repository/APIRequest'
import { listActivityUpcomingStates } from './ListActivityUpcomingState'

export interface UpcomingRepository {
  getListActivityUpcoming(patientId: string, pageIndex: number): Promise<BaseModel<UpcomingActivityCisModel[]>>
}

/** The patient's upcoming appointments, page by page, for one family member or ("") the whole family. */
export class ListActivityUpcomingCubit extends PagedListCubit<UpcomingActivityCisModel> {
  constructor(private readonly activity: UpcomingRepository = APIRequest.activity) {
    super(listActivityUpcomingStates)
  }

  /** `isRefresh` starts again at the first page; otherwise the next page is asked for. */
  async getListActivityUpcoming(patientId: string, isRefresh: boolean): Promise<void> {
    this.leaveInitial()
    await (isRefresh ? this.refresh(patientId) : this.nextPage(patientId))
  }

  protected fetchPage(patientId: string, pageIndex: number) {
    return this.activity.getListActivityUpcoming(patientId, pageIndex)
  }
}
