/*
 * Loads the treatment categories and publishes Loading, then Loaded with the list or NotLoaded
 * with a text. Missing data picks the text by the answer's code, and a rejected call gives the
 * system error text. An empty list counts as loaded.
 */
import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { TreatmentModel } from '@/data/model/treatment_model'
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
  /**
   * Written only by a successful load; a failed one leaves the previous list here.
   */
  categories: TreatmentModel[] = []

  constructor(private readonly dashboard?: TreatmentCategoryRepository) {
    super(new InitialListTreatmentCategory())
  }

  async getListTreatmentCategory(): Promise<void> {
    this.emit(new LoadingListTreatmentCategory())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getTreatmentCategory()
      if (!result.data) {
        this.emit(new NotLoadedListTreatmentCategory(listFailureText(result.code)))
        return
      }
      // Copies the array but not its items. The field is set before the emit, so listeners reading
      // either it or the state see the same list.
      this.categories = [...result.data]
      this.emit(new LoadedListTreatmentCategory(this.categories))
    } catch {
      this.emit(new NotLoadedListTreatmentCategory(systemErrorText))
    }
  }
}
