import type { LocationModel, ScheduleModel, SpecializationModel } from '@/data/model/main_label_model'

export type FilterEntry = LocationModel | ScheduleModel | SpecializationModel

/** Ticked entries per dimension, besides "All". */
export const selectionLimit = 5

const allCode = 'All'

/** The entry that stands for "no filter on this dimension". */
export function isAllEntry(entry: FilterEntry): boolean {
  const code = 'locationCode' in entry ? entry.locationCode : 'code' in entry ? entry.code : entry.specializationCode
  return code === allCode
}

/** The entry's name in the active language. */
export function entryName(entry: FilterEntry, indonesian: boolean): string {
  if ('name' in entry) return indonesian ? entry.name : entry.nameEn
  return indonesian ? entry.nameIdn : entry.nameEn
}

/**
 * Sets one entry's tick under the limit and unticks "All"; unticking always works.
 * Answers false when a sixth tick was refused (nothing changed then).
 */
export function tickEntry(list: readonly FilterEntry[], entry: FilterEntry, value: boolean): boolean {
  const ticked = list.filter((e) => e.isSelected && !isAllEntry(e)).length
  if (ticked >= selectionLimit) {
    if (!entry.isSelected) return false
    entry.isSelected = false
    return true
  }
  entry.isSelected = value
  for (const e of list) if (isAllEntry(e)) e.isSelected = false
  return true
}

/** Sets the "All" entry's tick; every other entry of the list is unticked. */
export function tickAllEntry(list: readonly FilterEntry[], entry: FilterEntry, value: boolean): void {
  for (const e of list) if (!isAllEntry(e)) e.isSelected = false
  entry.isSelected = value
}

/** The one entry with this id; throws when there is none or more than one. */
export function entryById<E extends FilterEntry>(list: readonly E[], id: string): E {
  const found = list.filter((e) => e.id === id)
  if (found.length !== 1 || !found[0]) throw new Error(`filter entry ${id} found ${found.length} times`)
  return found[0]
}

/** Copies the ticks of `from` onto the entries of `to` with the same id. */
export function copyTicks(from: readonly FilterEntry[], to: readonly FilterEntry[]): void {
  for (const source of from) for (const target of to) if (target.id === source.id) target.isSelected = source.isSelected
}
