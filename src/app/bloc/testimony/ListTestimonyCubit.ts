import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import { delay } from '@/core/delay'
import type { BaseModel } from '@/data/model/base_model'
import type { TestimonyModel } from '@/data/model/dashboard_model'
import {
  InitialListTestimony,
  type ListTestimonyState,
  LoadedListTestimony,
  LoadingListTestimony,
  NotLoadedListTestimony,
} from './ListTestimonyState'

export interface TestimonyListRepository {
  getListTestimony(categoryId: string | null | undefined): Promise<BaseModel<TestimonyModel[]>>
}

/** The placeholder stays at least this long after each answer. */
export const testimonySettleMs = 700

/** The testimonies of one category; without a category, of every one. */
export class ListTestimonyCubit extends Cubit<ListTestimonyState> {
  testimonies: readonly TestimonyModel[] = []
  // Only the latest request speaks: the chip tapped last is the one selected, whatever answers come late.
  #latest = 0

  constructor(private readonly dashboard?: TestimonyListRepository) {
    super(new InitialListTestimony())
  }

  async getListTestimony({ treatementId }: { treatementId?: string | null } = {}): Promise<void> {
    const request = ++this.#latest
    this.emit(new LoadingListTestimony())
    let next: ListTestimonyState
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getListTestimony(treatementId)
      if (result.data) {
        next = new LoadedListTestimony([...result.data])
      } else {
        next = new NotLoadedListTestimony(listFailureText(result.code))
      }
    } catch {
      next = new NotLoadedListTestimony(systemErrorText)
    }
    // Whatever the answer, failure included.
    await delay(testimonySettleMs)
    if (request !== this.#latest) return
    if (next instanceof LoadedListTestimony) this.testimonies = next.testimonies
    this.emit(next)
  }
}
