/*
 * Keeps the doctor filter as pairs of lists, one applied and one being edited in a sheet, and
 * publishes them as states. A load fills both sides of each pair; ticks change the edited side in
 * place, and a submit copies them to the applied side and flags the matching category. Apart from
 * loading, the public methods do nothing unless the current state is a loaded one, so a failed
 * tick, search or submit blocks further edits until the next load. The lists are shared with the
 * emitted states, so a fresh stamp marks each emission as new.
 */
import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { systemErrorText } from '@/app/bloc/list_failure_text'
import { freshStamp } from '@/app/bloc/paging/stamp'
import { Cubit } from '@/app/utilities/cubit'
import { i18n } from '@/app/utilities/i18n'
import { LatestCall } from '@/app/utilities/latest_call'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import type { BaseModel } from '@/data/model/base_model'
import { LabelFilter } from '@/data/model/label_filter'
import type { LocationModel, MainLabelModel, ScheduleModel, SpecializationModel } from '@/data/model/main_label_model'
import { copyTicks, entryById, entryName, type FilterEntry, tickAllEntry, tickEntry } from './filter_entries'
import {
  InitialLabelFilter,
  type LabelFilterState,
  LoadedLabelFilter,
  LoadingLabelFilter,
  NotLoadedLabelFilter,
  selectedLimitMessage,
} from './LabelFilterState'

/**
 * The one request this holder needs. An answer may come without data, which the load treats as a
 * failure.
 */
export interface FilterLabelRepository {
  getFilterLabel(): Promise<BaseModel<MainLabelModel>>
}

/**
 * These texts replace the loaded state when an entry lookup, a category lookup or a search fails.
 */
const setValueError = 'Set value error'
const applyError = 'Set Location Param error'
const searchError = 'filter location error'

/** The three filter categories, named in the language active at load time. */
export const categoryNames = {
  location: { idn: 'Lokasi', en: 'Location' },
  treatment: { idn: 'Layanan', en: 'Treatment' },
  day: { idn: 'Hari', en: 'Appointment' },
} as const
/**
 * Narrows what `#apply` accepts to the pairs above, so a submit cannot pass a name that no
 * category was built from.
 */
export type CategoryName = (typeof categoryNames)[keyof typeof categoryNames]

/**
 * Evaluated on each call rather than stored, so a language switch takes effect without creating
 * the holder again.
 */
export const isIndonesianText = () => showsIndonesian((key) => i18n.t(key))

/** The doctor filter: applied and sheet-edited ticks of clinics, days, parts of day and specializations. */
export class LabelFilterCubit extends Cubit<LabelFilterState> {
  /**
   * The plain lists are applied; the Temp lists are what a sheet edits. Each pair must consist of
   * separate entry objects, because ticks are set in place and would otherwise be applied before a
   * submit.
   */
  #locations: LocationModel[] = []
  #locationsTemp: LocationModel[] = []
  #practiceDays: ScheduleModel[] = []
  #practiceDaysTemp: ScheduleModel[] = []
  #partOfDays: ScheduleModel[] = []
  #partOfDaysTemp: ScheduleModel[] = []
  #specializations: SpecializationModel[] = []
  /** Always the full list; a search only changes what the state shows. */
  #specializationsTemp: SpecializationModel[] = []
  #categories: LabelFilter[] = []
  // Only the latest load speaks: every host asks on opening, and an answer for one left before may land late.
  readonly #latest = new LatestCall()

  /**
   * Without a repository, the shared one is loaded at the first request. Both parameters let a
   * caller supply its own source and language.
   */
  constructor(
    private readonly dashboard?: FilterLabelRepository,
    private readonly isIndonesian: () => boolean = isIndonesianText,
  ) {
    super(new InitialLabelFilter())
  }

  /** Loads the labels; every tick is dropped. */
  async getDataFilter(): Promise<void> {
    // Taken before anything is awaited, so a later call makes this one stale from that moment on.
    const request = this.#latest.start()
    this.emit(new LoadingLabelFilter())
    try {
      const labels = (await (this.dashboard ?? (await loadDashboard())).getFilterLabel()).data
      // Checked before the data is looked at: an outdated answer must end silently even when it is
      // empty, instead of running into the error below.
      if (!this.#latest.isLatest(request)) return
      // Thrown into the catch below, so an answer without data ends in the same state as a failed
      // request.
      if (!labels) throw new Error('filter labels without data')
      this.#locations = labels.clinics
      this.#locationsTemp = labels.clinicsTemp
      this.#practiceDays = labels.practiceDays
      this.#practiceDaysTemp = labels.practiceDaysTemp
      this.#partOfDays = labels.partOfDays
      this.#partOfDaysTemp = labels.partOfDaysTemp
      this.#specializations = labels.specializations
      this.#specializationsTemp = labels.specializationsTemp
      const indonesian = this.isIndonesian()
      // Only the label of the active language is kept, and it goes into `nameIdn` too. `#apply`
      // finds a category by this label, so a language switch after the load needs a new load
      // before a submit can succeed.
      this.#categories = [categoryNames.location, categoryNames.treatment, categoryNames.day].map((name, i) => {
        const label = indonesian ? name.idn : name.en
        return new LabelFilter({ id: String(i + 1), nameIdn: label, nameEn: '', label, isSelected: false })
      })
      this.#emitLoaded(this.#specializationsTemp)
    } catch {
      // A late failure must not replace the result of a newer load.
      if (this.#latest.isLatest(request)) this.emit(new NotLoadedLabelFilter(systemErrorText))
    }
  }

  setLocationStatus(id: string, value: boolean): void {
    this.#tick(this.#locationsTemp, id, value)
  }

  setLocationAllStatus(id: string, value: boolean): void {
    this.#tickAll(this.#locationsTemp, id, value)
  }

  // Specialization ticks work on the full list even while a search shows part of it, so a tick
  // hidden by the search still counts toward the limit and reaches the applied filter.
  setSpecializationStatus(id: string, value: boolean): void {
    this.#tick(this.#specializationsTemp, id, value)
  }

  setSpecializationAllStatus(id: string, value: boolean): void {
    this.#tickAll(this.#specializationsTemp, id, value)
  }

  submitLocationMenuToLocationParam(): void {
    this.#apply(categoryNames.location, () => {
      copyTicks(this.#locationsTemp, this.#locations)
      return this.#locations.some((e) => e.isSelected)
    })
  }

  submitSpecializationMenuToSpecializationParam(): void {
    this.#apply(categoryNames.treatment, () => {
      copyTicks(this.#specializationsTemp, this.#specializations)
      return this.#specializations.some((e) => e.isSelected)
    })
  }

  /**
   * Two pairs feed one category, which is flagged when either list has a tick: morning ticked with
   * no practice day still flags it.
   */
  submitScheduleMenuToLocationParam(): void {
    this.#apply(categoryNames.day, () => {
      copyTicks(this.#practiceDaysTemp, this.#practiceDays)
      copyTicks(this.#partOfDaysTemp, this.#partOfDays)
      return [...this.#practiceDays, ...this.#partOfDays].some((e) => e.isSelected)
    })
  }

  /** Searches the specialization entries by name in the active language. */
  filterLocation(query: string): void {
    if (!this.#loaded()) return
    try {
      const needle = query.toLowerCase()
      const indonesian = this.isIndonesian()
      // Filters the full list rather than the last result, so a shorter query brings entries back.
      // The result holds the same entry objects, so a tick on the full list shows up in it as
      // well.
      const found = this.#specializationsTemp.filter((e) => entryName(e, indonesian).toLowerCase().includes(needle))
      this.#emitLoaded(found)
    } catch {
      this.emit(new NotLoadedLabelFilter(searchError))
    }
  }

  resetAllFilter(): void {
    const state = this.#loaded()
    if (!state) return
    // Applied and edited lists are both cleared, so a reset takes effect without a submit.
    const lists: FilterEntry[][] = [
      this.#locations,
      this.#locationsTemp,
      this.#practiceDays,
      this.#practiceDaysTemp,
      this.#partOfDays,
      this.#partOfDaysTemp,
      this.#specializations,
      this.#specializationsTemp,
    ]
    for (const list of lists) for (const e of list) e.isSelected = false
    for (const c of this.#categories) c.isSelected = false
    // The last search result stays on display, now without ticks.
    this.#emitLoaded(state.specializationsTemp)
  }

  #loaded(): LoadedLabelFilter | undefined {
    return this.state instanceof LoadedLabelFilter ? this.state : undefined
  }

  #tick(list: FilterEntry[], id: string, value: boolean): void {
    const state = this.#loaded()
    if (!state) return
    try {
      // A refused tick is no error: with five clinics ticked, a sixth returns false and the state
      // stays loaded, carrying the limit message. An unknown id goes to the catch instead.
      const accepted = tickEntry(list, entryById(list, id), value)
      this.#emitLoaded(state.specializationsTemp, accepted ? '' : selectedLimitMessage)
    } catch {
      this.emit(new NotLoadedLabelFilter(setValueError))
    }
  }

  #tickAll(list: FilterEntry[], id: string, value: boolean): void {
    const state = this.#loaded()
    if (!state) return
    try {
      tickAllEntry(list, entryById(list, id), value)
      this.#emitLoaded(state.specializationsTemp)
    } catch {
      this.emit(new NotLoadedLabelFilter(setValueError))
    }
  }

  /**
   * The category is looked up before `copy` runs, so a failed lookup leaves the applied ticks
   * unchanged. `copy` transfers the ticks and reports whether any entry is now ticked; applying an
   * empty selection therefore removes the flag.
   */
  #apply(name: CategoryName, copy: () => boolean): void {
    const state = this.#loaded()
    if (!state) return
    const label = this.isIndonesian() ? name.idn : name.en
    const category = this.#categories.find((c) => c.label === label)
    if (!category) {
      this.emit(new NotLoadedLabelFilter(applyError))
      return
    }
    category.isSelected = copy()
    this.#emitLoaded(state.specializationsTemp)
  }

  /**
   * The default empty message clears an earlier refusal on the next emission. Several neighbouring
   * arguments have the same type, so a swapped pair, such as practice days and parts of day, would
   * still compile.
   */
  #emitLoaded(shownSpecializations: SpecializationModel[], message = ''): void {
    this.emit(
      new LoadedLabelFilter(
        this.#locations,
        this.#locationsTemp,
        this.#practiceDays,
        this.#partOfDays,
        this.#specializations,
        this.#practiceDaysTemp,
        this.#partOfDaysTemp,
        shownSpecializations,
        freshStamp(),
        message,
        this.#categories,
      ),
    )
  }
}
