/*
 * Loads doctors one page at a time and publishes each step as a state. A call to
 * `getListAppointment` either schedules a first page behind a timer or asks the pager for the next
 * page. Both routes store the query before the pager runs, because the fetch callback receives
 * only a page number and reads the filters from that field. Both hand their outcome to `#show`,
 * which turns it into a loaded list or a failure text.
 */
import { doctorRequests } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { nothingListedText } from '@/app/bloc/paging/list_texts'
import { type PageOutcome, Pager } from '@/app/bloc/paging/Pager'
import { freshStamp } from '@/app/bloc/paging/stamp'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { DoctorModel } from '@/data/model/doctor_model'
import {
  InitialListDoctor,
  type ListDoctorState,
  LoadedListDoctor,
  LoadingListDoctor,
  NotLoadedListDoctor,
} from './ListDoctorState'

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
export class ListDoctorCubit extends Cubit<ListDoctorState> {
  // Every first page starts a new generation: a late answer for an older search or filter is dropped.
  readonly #pager = new Pager<DoctorModel>()
  #query: Query = { clinic: null, searchKey: null, practiceDay: null, partOfDay: null, specialization: null }
  #debounce: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly dashboard: DoctorListRepository = doctorRequests) {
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
    // Only the very first call leaves the initial state here, so the screen shows loading during
    // the debounce too.
    if (this.state instanceof InitialListDoctor) this.emit(new LoadingListDoctor())
    const query = { clinic, searchKey, practiceDay, partOfDay, specialization }
    if (isRefresh) {
      clearTimeout(this.#debounce)
      // Each refresh replaces the pending timer: with calls at 0 ms and 200 ms, only the second
      // query is fetched, at 700 ms. The returned promise resolves without waiting for that fetch.
      this.#debounce = setTimeout(() => {
        this.#debounce = undefined
        void this.#firstPage(isTyping, query)
      }, debounceMs)
      return
    }
    if (this.#pager.hasReachedMax) {
      // Nothing is requested past the last page; the held items go out again under a fresh stamp.
      this.emit(new LoadedListDoctor(this.#pager.items, freshStamp(), false))
      return
    }
    this.#query = query
    const shown = this.state instanceof LoadedListDoctor ? this.state.doctors : undefined
    // The flag is true while the next page is awaited, with the current doctors still shown;
    // `#show` publishes the result with false.
    if (shown) this.emit(new LoadedListDoctor(shown, freshStamp(), true))
    this.#show(await this.#pager.next(this.#fetchApiChat, shown))
  }

  override close(): void {
    // Without this a pending timer would still start a request after closing.
    clearTimeout(this.#debounce)
    super.close()
  }

  async #firstPage(isTyping: boolean, query: Query): Promise<void> {
    // When not typing, the previous state stays up until the answer arrives.
    if (isTyping) this.emit(new LoadingListDoctor())
    this.#query = query
    this.#show(await this.#pager.first(this.#fetchApiChat))
  }

  #show(outcome: PageOutcome<DoctorModel> | undefined): void {
    // No outcome means there is nothing to publish, so the current state stays.
    if (!outcome) return
    if (outcome.kind === 'loaded') this.emit(new LoadedListDoctor(outcome.items, freshStamp(), false))
    else if (outcome.kind === 'noList') this.emit(new NotLoadedListDoctor(listFailureText(outcome.code)))
    else if (outcome.kind === 'nothingListed') this.emit(new NotLoadedListDoctor(nothingListedText(outcome.code)))
    else this.emit(new NotLoadedListDoctor(systemErrorText))
  }

  /** Page `pageIndex` of the stored query. */
  readonly #fetchApiChat = (pageIndex: number): Promise<BaseModel<DoctorModel[]>> => {
    const q = this.#query
    return this.dashboard.getListAppointment(
      q.clinic,
      q.searchKey,
      pageIndex,
      q.practiceDay,
      q.partOfDay,
      q.specialization,
    )
  }
}
