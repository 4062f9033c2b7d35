import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { PagedListCubit } from '@/app/bloc/paging/PagedListCubit'
import type { BaseModel } from '@/data/model/base_model'
import type { DoctorModel } from '@/data/model/doctor_model'
import { listDoctorStates } from './ListDoctorState'

type Ids = readonly string[]

export interface DoctorListRepository {
  getListAppointment(
    clinics: Ids | null,
    searchKey: string | null,
    pageIndex: number,
    practiceDays: Ids | null,
    partsOfDay: Ids | null,
    specializations: Ids | null,
  ): Promise<BaseModel<DoctorModel[]>>
}

interface Query {
  clinic: Ids | null
  searchKey: string | null
  practiceDay: Ids | null
  partOfDay: Ids | null
  specialization: Ids | null
}

const debounceMs = 500

/** The doctor list of the directory and the booking picker, page by page for one query. */
export class ListDoctorCubit extends PagedListCubit<DoctorModel, Query> {
  constructor(private readonly dashboard?: DoctorListRepository) {
    super(listDoctorStates)
  }

  /** `isRefresh` asks for the first page after a pause in typing; otherwise the next page is asked at once. */
  async getListAppointment(
    isRefresh: boolean,
    isTyping: boolean,
    clinic: Ids | null,
    searchKey: string | null,
    practiceDay: Ids | null,
    partOfDay: Ids | null,
    specialization: Ids | null,
  ): Promise<void> {
    this.leaveInitial()
    const query = { clinic, searchKey, practiceDay, partOfDay, specialization }
    if (isRefresh) void this.refreshAfter(debounceMs, query, isTyping)
    else await this.nextPage(query)
  }

  protected async fetchPage(q: Query, pageIndex: number): Promise<BaseModel<DoctorModel[]>> {
    return (this.dashboard ?? (await loadDashboard())).getListAppointment(
      q.clinic,
      q.searchKey,
      pageIndex,
      q.practiceDay,
      q.partOfDay,
      q.specialization,
    )
  }
}
