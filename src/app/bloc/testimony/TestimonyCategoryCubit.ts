/*
 * Loads the testimony categories and publishes the outcome as states: Loading first, then Loaded
 * or NotLoaded. An answer without data gets a text picked by its code, while a rejected call or an
 * empty list ends in the system error text. The repository is the one given to the constructor or,
 * without one, whatever loadDashboard resolves to.
 */
import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { LabelFilter } from '@/data/model/label_filter'
import {
  InitialTestimonyCategory,
  LoadedTestimonyCategory,
  LoadingTestimonyCategory,
  NotLoadedTestimonyCategory,
  type TestimonyCategoryState,
} from './TestimonyCategoryState'

export interface TestimonyCategoryRepository {
  getTestimonyCategory(): Promise<BaseModel<LabelFilter[]>>
}

/** The testimony categories, the first one selected. */
export class TestimonyCategoryCubit extends Cubit<TestimonyCategoryState> {
  constructor(private readonly dashboard?: TestimonyCategoryRepository) {
    super(new InitialTestimonyCategory())
  }

  async getTestimonyCategory(): Promise<void> {
    this.emit(new LoadingTestimonyCategory())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getTestimonyCategory()
      if (!result.data) {
        this.emit(new NotLoadedTestimonyCategory(listFailureText(result.code)))
        return
      }
      const [first] = result.data
      // No first category to select: an empty list is a failure.
      if (!first) throw new Error('no category')
      // Set on the item itself and before the emit, so listeners of the Loaded state find the
      // selection already made.
      first.isSelected = true
      this.emit(new LoadedTestimonyCategory(result.data))
    } catch {
      this.emit(new NotLoadedTestimonyCategory(systemErrorText))
    }
  }
}
