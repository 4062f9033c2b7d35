import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { freshStamp } from '@/app/bloc/paging/stamp'
import { Cubit } from '@/app/utilities/cubit'
import { LatestCall } from '@/app/utilities/latest_call'
import type { BaseModel } from '@/data/model/base_model'
import type { ItemSlotModel, TimeAvailModel } from '@/data/model/booking_model'
import {
  type GetSlottimeState,
  InitialGetSlottime,
  LoadedGetSlottime,
  LoadingGetSlottime,
  NotLoadedGetSlottime,
} from './GetSlottimeState'

export interface SlottimeRepository {
  getSlottime(startDate: string, endDate: string, scheduleId: string): Promise<BaseModel<ItemSlotModel[]>>
}

/** The time slots of a date range, and the user's single slot choice among them. */
export class GetSlottimeCubit extends Cubit<GetSlottimeState> {
  /** An answer that a later load or a reset overtook is dropped. */
  readonly #latest = new LatestCall()

  constructor(private readonly dashboard?: SlottimeRepository) {
    super(new InitialGetSlottime())
  }

  /** Dates are "yyyy-MM-dd"; `endDate` is empty for a single day. */
  async getSlotData(endDate: string, startDate: string, scheduleId: string): Promise<void> {
    const call = this.#latest.start()
    this.emit(new LoadingGetSlottime())
    let next: GetSlottimeState
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getSlottime(startDate, endDate, scheduleId)
      next = result.data
        ? new LoadedGetSlottime(result.data, null, null, freshStamp())
        : new NotLoadedGetSlottime(listFailureText(result.code))
    } catch {
      next = new NotLoadedGetSlottime(systemErrorText)
    }
    if (this.#latest.isLatest(call)) this.emit(next)
  }

  /** Toggles the slot with that id; every other slot is cleared, so at most one stays chosen. */
  selectSlot(idDate: string): void {
    const state = this.state
    if (!(state instanceof LoadedGetSlottime)) return
    let slot: TimeAvailModel | null = null
    let date: Date | null = null
    for (const item of state.items) {
      for (const each of item.scheduleSlot) {
        if (each.idDate !== idDate) {
          each.isSelected = false
          continue
        }
        each.isSelected = !each.isSelected
        slot = each.isSelected ? each : null
        date = each.isSelected ? item.date : null
      }
    }
    this.emit(new LoadedGetSlottime(state.items, date, slot, freshStamp()))
  }

  /**
   * Empties the slot list, and with it the choice. A load still running is overtaken: its list belongs to the
   * clinic or range that was left, so it ends as an empty list instead; so does a load that failed, whose retry
   * would ask for that range again.
   */
  resetSlot(): void {
    const running = this.state instanceof LoadingGetSlottime
    if (running) this.#latest.drop()
    if (running || this.state instanceof LoadedGetSlottime || this.state instanceof NotLoadedGetSlottime)
      this.emit(new LoadedGetSlottime([], null, null, freshStamp()))
  }
}
