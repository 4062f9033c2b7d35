/*
 * Turns a category's label into its sheet and opens that as a modal. The label is compared with
 * names in the language the caller states, so label and `indonesian` must agree: an English label
 * with `indonesian` true matches only if both names are the same.
 */
import { type CategoryName, categoryNames } from '@/app/bloc/doctor/LabelFilterCubit'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import type { ScreenContext } from '@/core/screen_context'
import { DaySheet } from './DaySheet'
import type { DoctorFilterHost } from './filter_host'
import { LocationSheet } from './LocationSheet'
import { SpecializationSheet } from './SpecializationSheet'

const sheets = [
  [categoryNames.location, LocationSheet],
  [categoryNames.treatment, SpecializationSheet],
  [categoryNames.day, DaySheet],
] as const

/** Opens the sheet of the category whose name (in the active language) is `label`; other labels open nothing. */
export function openCategorySheet(
  context: Pick<ScreenContext, 'navigator'>,
  host: DoctorFilterHost,
  label: string,
  indonesian: boolean,
  stateSetterMain?: () => void,
): void {
  const match = sheets.find(([name]) => (indonesian ? name.idn : name.en) === label)
  if (!match) return
  const Sheet = match[1]
  // The matched label doubles as the sheet's title; the call returns without awaiting the modal's
  // result.
  void showModalBottomSheet(context, <Sheet host={host} title={label} stateSetterMain={stateSetterMain} />)
}

export const categoryTitle = (name: CategoryName, indonesian: boolean) => (indonesian ? name.idn : name.en)
