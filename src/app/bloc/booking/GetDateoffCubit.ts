import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { DateCalendarBaseModel } from '@/data/model/booking_model'
import {
  type GetDateoffState,
  InitialGetDateoff,
  LoadedGetDateoff,
  LoadingGetDateoff,
  NotLoadedGetDateoff,
} from './GetDateoffState'

export interface DateoffRepository {
  getListDateoff(doctorId: string, clinicId: string, month: string): Promise<BaseModel<DateCalendarBaseModel>>
}

const dayKinds = ['AVAILABLE', 'NOT_AVAILABLE', 'FULLY_BOOKED'] as const
type DayKind = (typeof dayKinds)[number]
const isDayKind = (type: string): type is DayKind => (dayKinds as readonly string[]).includes(type)

/** The availability of every day of one month for one doctor at one clinic, with the month's schedule id. */
export class GetDateoffCubit extends Cubit<GetDateoffState> {
  /** Doctor, clinic and month of the latest request. */
  #latest = ''

  constructor(private readonly dashboard?: DateoffRepository) {
    super(new InitialGetDateoff())
  }

  /** `month` is "yyyy-MM". Only the answer to the latest request is shown: a late one for another month or clinic is dropped. */
  async getDateoff(doctorId: string, clinicId: string, month: string): Promise<void> {
    const request = JSON.stringify([doctorId, clinicId, month])
    this.#latest = request
    this.emit(new LoadingGetDateoff())
    let next: GetDateoffState
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getListDateoff(doctorId, clinicId, month)
      next = result.data ? monthState(result.data) : new NotLoadedGetDateoff(listFailureText(result.code))
    } catch {
      next = new NotLoadedGetDateoff(systemErrorText)
    }
    if (request === this.#latest) this.emit(next)
  }
}

function monthState(month: DateCalendarBaseModel): LoadedGetDateoff {
  const days: Record<DayKind, Date[]> = { AVAILABLE: [], NOT_AVAILABLE: [], FULLY_BOOKED: [] }
  for (const entry of month.result) {
    if (!isDayKind(entry.type)) continue
    if (!entry.date) throw new Error(`a ${entry.type} day without a readable date`)
    days[entry.type].push(entry.date)
  }
  return new LoadedGetDateoff(days.AVAILABLE, days.NOT_AVAILABLE, days.FULLY_BOOKED, month.scheduleId)
}
