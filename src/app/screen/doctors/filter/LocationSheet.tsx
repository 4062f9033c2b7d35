/*
 * Lists the clinics and passes ticks to the cubit, which holds them in `locationsTemp`. Apply
 * submits them there and copies the applied clinics into the query.
 */
import { isAllEntry } from '@/app/bloc/doctor/filter_entries'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { type CategorySheetProps, useCategoryApply } from './category_apply'
import { EntryRow } from './EntryRow'
import { SheetFrame } from './SheetFrame'

/** The clinics, ticked in the sheet's own list until Apply. */
export function LocationSheet(props: CategorySheetProps) {
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const indonesian = useIndonesian()
  const entries = state instanceof LoadedLabelFilter ? state.locationsTemp : []
  const apply = useCategoryApply(
    props,
    (c) => c.submitLocationMenuToLocationParam(),
    (applied, query) => query.setClinics(applied.locations),
  )

  // "All" has its own setter on the cubit, chosen by `isAllEntry`. A tick over the limit needs no
  // handling here: the cubit reports it in its state, and `DoctorFilterPanel` shows the toast. The
  // rows follow the cubit's state, so there is no manual redraw as in `DaySheet`.
  return (
    <SheetFrame title={props.title} onApply={apply}>
      {entries.map((entry) => (
        <EntryRow
          key={entry.id}
          entry={entry}
          indonesian={indonesian}
          onToggle={(e) =>
            isAllEntry(e)
              ? cubit.setLocationAllStatus(e.id, !e.isSelected)
              : cubit.setLocationStatus(e.id, !e.isSelected)
          }
        />
      ))}
    </SheetFrame>
  )
}
