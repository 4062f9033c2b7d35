import { PagedListCubit } from '@/app/bloc/paging/PagedListCubit'
import type { ExaminationCompleteActivityModel } from '@/data/model/activity_model'
import type { BaseModel } from '@/data/model/base_model'
import { APIRequest } from '@/data/repository/APIRequest'
import { listActivityExaminationStates } from './ListActivityExaminationState'

export interface ExaminationRepository {
  getListActivityExamination(
    patientId: string,
    pageIndex: number,
  ): Promise<BaseModel<ExaminationCompleteActivityModel[]>>
}

const debounceMs = 500

/**
 * The examination result files behind the PIN. Its initial state is the PIN form; refreshes within 500 ms of
 * each other fold into the last one.
 */
export class ListActivityExaminationCubit extends PagedListCubit<ExaminationCompleteActivityModel> {
  constructor(private readonly activity: ExaminationRepository = APIRequest.activity) {
    super(listActivityExaminationStates, { keepsMessage: true })
  }

  /**
   * A refresh waits 500 ms; with `isTyping` the loading state shows from the call on, so results of the member
   * that was shown before are not left on screen meanwhile. A next page goes at once.
   */
  async getListActivityExamination(patientId: string, isRefresh: boolean, { isTyping = false } = {}): Promise<void> {
    if (!isRefresh) {
      await this.nextPage(patientId)
      return
    }
    // A refresh still waiting drops whatever an older one has on its way.
    this.discardPending()
    if (isTyping) this.emit(new listActivityExaminationStates.Loading())
    void this.refreshAfter(debounceMs, patientId)
  }

  /** Back to the PIN form; the list is kept until the next refresh. */
  getPinPage(): void {
    this.cancelRefresh()
    this.discardPending()
    this.emit(new listActivityExaminationStates.Initial())
  }

  protected fetchPage(patientId: string, pageIndex: number) {
    return this.activity.getListActivityExamination(patientId, pageIndex)
  }
}
