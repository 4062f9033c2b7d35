import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { TreatmentModel } from '@/data/model/treatment_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialListTreatmentCategory,
  type ListTreatmentCategoryState,
  LoadedListTreatmentCategory,
  LoadingListTreatmentCategory,
  NotLoadedListTreatmentCategory,
} from './ListTreatmentCategoryState'

export interface TreatmentCategoryRepository {
  getTreatmentCategory(): Promise<BaseModel<TreatmentModel[]>>
}

/** The treatment categories of the treatment page. */
export class ListTreatmentCategoryCubit extends Cubit<ListTreatmentCategoryState> {
  categories: TreatmentModel[] = []

  constructor(private readonly dashboard: TreatmentCategoryRepository = APIRequest.dashboard) {
    super(new InitialListTreatmentCategory())
  }

  async getListTreatmentCategory(): Promise<void> {
    this.emit(new LoadingListTreatmentCategory())
    try {
      const result = await this.dashboard.getTreatmentCategory()
      if (!result.data) {
        this.emit(new NotLoadedListTreatmentCategory(listFailureText(result.code)))
        return
      }
      this.categories = [...result.data]
      this.emit(new LoadedListTreatmentCategory(this.categories))
    } catch {
      this.emit(new NotLoadedListTreatmentCategory(systemErrorText))
    }
  }
}
