import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { DoctorModel } from '@/data/model/doctor_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialListDoctor,
  type ListDoctorState,
  LoadedListDoctor,
  LoadingListDoctor,
  NotLoadedListDoctor,
} from './ListDoctorState'
import { maintenanceText, notFoundText, sessionEndedText, systemErrorText } from './list_texts'
import { freshStamp } from './stamp'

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

function firstPageFailure(code: number | null): string {
  if (code === 401) return sessionEndedText
  if (code === 503) return maintenanceText
  return notFoundText
}

/** The doctor list of the directory and the booking picker, page by page for one query. */
export class ListDoctorCubit extends Cubit<ListDoctorState> {
  #doctors: DoctorModel[] = []
  #hasReachedMax = false
  #pageIndex = 0
  #query: Query = { clinic: null, searchKey: null, practiceDay: null, partOfDay: null, specialization: null }
  #debounce: ReturnType<typeof setTimeout> | undefined
  // Bumped by every first page that goes out: an answer for an older query is dropped.
  #generation = 0

  constructor(private readonly dashboard: DoctorListRepository = APIRequest.dashboard) {
    super(new InitialListDoctor())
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
    if (this.state instanceof InitialListDoctor) this.emit(new LoadingListDoctor())
    const query = { clinic, searchKey, practiceDay, partOfDay, specialization }
    if (isRefresh) {
      clearTimeout(this.#debounce)
      this.#debounce = setTimeout(() => {
        this.#debounce = undefined
        void this.#firstPage(isTyping, query)
      }, debounceMs)
      return
    }
    if (this.#hasReachedMax) {
      this.emit(new LoadedListDoctor(this.#doctors, freshStamp(), false))
      return
    }
    await this.#nextPage(query)
  }

  override close(): void {
    clearTimeout(this.#debounce)
    super.close()
  }

  async #firstPage(isTyping: boolean, query: Query): Promise<void> {
    if (isTyping) this.emit(new LoadingListDoctor())
    this.#pageIndex = 0
    this.#query = query
    this.#hasReachedMax = false
    const generation = ++this.#generation
    try {
      const result = await this.#fetchApiChat()
      if (generation !== this.#generation) return
      if (!result.data) {
        this.emit(new NotLoadedListDoctor(firstPageFailure(result.code)))
        return
      }
      this.#pageIndex = 1
      this.#doctors = [...result.data]
      this.emit(new LoadedListDoctor(this.#doctors, freshStamp(), false))
    } catch {
      if (generation === this.#generation) this.emit(new NotLoadedListDoctor(systemErrorText))
    }
  }

  async #nextPage(query: Query): Promise<void> {
    this.#query = query
    if (this.state instanceof LoadedListDoctor) {
      this.#doctors = this.state.doctors
      this.emit(new LoadedListDoctor(this.#doctors, freshStamp(), true))
    }
    const generation = this.#generation
    const asked = this.#pageIndex
    try {
      const result = await this.#fetchApiChat()
      // A newer query, or another answer for this page, came first.
      if (generation !== this.#generation || asked !== this.#pageIndex) return
      const rows = result.data
      if (!rows) {
        this.emit(new NotLoadedListDoctor(systemErrorText))
        return
      }
      if (rows.length > 0) {
        this.#pageIndex += 1
        this.#doctors.push(...rows)
        this.emit(new LoadedListDoctor(this.#doctors, freshStamp(), false))
        return
      }
      this.#hasReachedMax = true
      if (this.#doctors.length > 0) this.emit(new LoadedListDoctor(this.#doctors, freshStamp(), false))
      else this.emit(new NotLoadedListDoctor(result.code === 401 ? sessionEndedText : notFoundText))
    } catch {
      if (generation === this.#generation && asked === this.#pageIndex)
        this.emit(new NotLoadedListDoctor(systemErrorText))
    }
  }

  #fetchApiChat(): Promise<BaseModel<DoctorModel[]>> {
    const q = this.#query
    return this.dashboard.getListAppointment(
      q.clinic,
      q.searchKey,
      this.#pageIndex,
      q.practiceDay,
      q.partOfDay,
      q.specialization,
    )
  }
}
