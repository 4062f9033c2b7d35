import { PagedListCubit } from '@/app/bloc/paging/PagedListCubit'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import type { BaseModel } from '@/data/model/base_model'
import { APIRequest } from '@/data/repository/APIRequest'
import { listActivityCompletedStates } from './ListActivityCompletedState'

export interface CompletedRepository {
  getListActivityCompleted(patientId: string, pageIndex: number): Promise<BaseModel<UpcomingActivityCisModel[]>>
}

/** The patient's completed visits, page by page; a loaded state keeps the answer's first message. */
export class ListActivityCompletedCubit extends PagedListCubit<UpcomingActivityCisModel> {
  constructor(private readonly activity: CompletedRepository = APIRequest.activity) {
    super(listActivityCompletedStates, { keepsMessage: true })
  }

  /** `isRefresh` starts again at the first page; otherwise the next page is asked for. */
  async getListActivityCompleted(patientId: string, isRefresh: boolean): Promise<void> {
    this.leaveInitial()
    await (isRefresh ? this.refresh(patientId) : this.nextPage(patientId))
  }

  protected fetchPage(patientId: string, pageIndex: number) {
    return this.activity.getListActivityCompleted(patientId, pageIndex)
  }
}
