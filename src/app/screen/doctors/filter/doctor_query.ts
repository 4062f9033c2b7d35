import { entryName, type FilterEntry, isAllEntry } from '@/app/bloc/doctor/filter_entries'
import type { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { DoctorLocationModel } from '@/data/model/doctor_model'
import type { LocationModel, ScheduleModel, SpecializationModel } from '@/data/model/main_label_model'

/**
 * What a doctor list asks for, owned by its host page for the page's life: the two search texts and the
 * request lists that the applied filter rebuilds. An empty list means no filter on that dimension.
 */
export class DoctorQuery {
  searchText = ''
  specializationSearch = ''
  clinicIds: string[] = []
  /** The applied clinics as the records the profile and schedule screens take. */
  selectedClinics: DoctorLocationModel[] = []
  practiceDayIds: string[] = []
  partOfDayIds: string[] = []
  specializationIds: string[] = []

  /** Reset: every request list emptied; the search texts stay. */
  clearFilters(): void {
    this.clinicIds = []
    this.selectedClinics = []
    this.practiceDayIds = []
    this.partOfDayIds = []
    this.specializationIds = []
  }

  setClinics(locations: readonly LocationModel[]): void {
    const ticked = requestEntries(locations)
    this.clinicIds = ticked.map((e) => e.id)
    this.selectedClinics = ticked.map((e) => new DoctorLocationModel({ id: e.id, name: e.name, isSelected: true }))
  }

  setDays(practiceDays: readonly ScheduleModel[], partOfDays: readonly ScheduleModel[]): void {
    this.practiceDayIds = requestEntries(practiceDays).map((e) => e.id)
    this.partOfDayIds = requestEntries(partOfDays).map((e) => e.id)
  }

  setSpecializations(specializations: readonly SpecializationModel[]): void {
    this.specializationIds = requestEntries(specializations).map((e) => e.id)
  }
}

/** The ticked entries that go into a request: none when "All" is ticked. */
function requestEntries<E extends FilterEntry>(list: readonly E[]): E[] {
  const ticked = list.filter((e) => e.isSelected)
  return ticked.some(isAllEntry) ? [] : ticked
}

const tickedCount = (list: readonly FilterEntry[]) => list.filter((e) => e.isSelected).length

/** The badge: ticked entries of the applied lists, "All" counting as one. */
export function appliedCount(state: LoadedLabelFilter): number {
  return (
    tickedCount(state.locations) +
    tickedCount(state.practiceDays) +
    tickedCount(state.partOfDays) +
    tickedCount(state.specializations)
  )
}

/** A main-sheet summary: nothing, the one name, or the first name followed by "...". */
export function summaryOf(list: readonly FilterEntry[], indonesian: boolean): string {
  const ticked = list.filter((e) => e.isSelected)
  const [first] = ticked
  if (!first) return ''
  return ticked.length === 1 ? entryName(first, indonesian) : `${entryName(first, indonesian)}...`
}

/** The day row summarises the practice days while one is ticked, otherwise the parts of day. */
export function daySummaryOf(state: LoadedLabelFilter, indonesian: boolean): string {
  return state.practiceDays.some((e) => e.isSelected)
    ? summaryOf(state.practiceDays, indonesian)
    : summaryOf(state.partOfDays, indonesian)
}

/**
 * The specialization sheet's order: the first entry ("All") keeps its place, the rest by name in plain
 * character-code order. The list given stays as it is; the entries are the same objects, so ticks carry over.
 */
export function sortSpecializations(
  list: readonly SpecializationModel[],
  indonesian: boolean,
): readonly SpecializationModel[] {
  const [head, ...rest] = list
  if (!head) return list
  rest.sort((a, b) => {
    const x = entryName(a, indonesian)
    const y = entryName(b, indonesian)
    return x < y ? -1 : x > y ? 1 : 0
  })
  return [head, ...rest]
}
