/*
 * Shows the specializations held by the label cubit as tickable rows between a search box and
 * Apply. Typing and ticking both go to the cubit, whose next state comes back through
 * `useCubitState` and redraws the rows. The page's query gets the search text on every change, but
 * the ticked ids only on Apply.
 */
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { isAllEntry } from '@/app/bloc/doctor/filter_entries'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter, LoadingLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { type CategorySheetProps, useCategoryApply } from './category_apply'
import { sortSpecializations } from './doctor_query'
import { EntryRow } from './EntryRow'
import { FilterPillsPlaceholder } from './FilterPillsPlaceholder'
import { SearchField } from './SearchField'
import { SheetFrame } from './SheetFrame'
import styles from './sheets.module.css'

/** The specializations, with a search of their own whose text the page keeps between openings. */
export function SpecializationSheet(props: CategorySheetProps) {
  const { host, title } = props
  const { t } = useTranslation()
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const indonesian = useIndonesian()
  const [search, setSearch] = useState(host.query.specializationSearch)
  const shown = state instanceof LoadedLabelFilter ? state.specializationsTemp : undefined
  // Sorted once per list the holder shows; a tick keeps the same list, so it sorts nothing again.
  const sorted = useMemo(() => (shown ? sortSpecializations(shown, indonesian) : []), [shown, indonesian])

  // The local state redraws the box, while the copy on the query outlives this sheet and seeds the
  // next opening; writing the query alone would redraw nothing.
  const onSearch = (text: string) => {
    setSearch(text)
    host.query.specializationSearch = text
    cubit.filterLocation(text)
  }

  const apply = useCategoryApply(
    props,
    (c) => c.submitSpecializationMenuToSpecializationParam(),
    (applied, query) => query.setSpecializations(applied.specializations),
  )

  // A state that is neither loading nor loaded leaves this null, so the sheet then shows just its
  // search box and Apply.
  let list = null
  if (state instanceof LoadingLabelFilter) list = <FilterPillsPlaceholder />
  else if (shown?.length === 0) list = host.emptyView
  else if (shown) {
    // A row passes the status wanted, the opposite of its current one, and "All" has a cubit
    // method of its own.
    list = sorted.map((entry) => (
      <EntryRow
        key={entry.id}
        entry={entry}
        indonesian={indonesian}
        onToggle={(e) =>
          isAllEntry(e)
            ? cubit.setSpecializationAllStatus(e.id, !e.isSelected)
            : cubit.setSpecializationStatus(e.id, !e.isSelected)
        }
      />
    ))
  }

  return (
    <SheetFrame title={title} onApply={apply} tall>
      <div className={styles.search}>
        <SearchField value={search} hint={t('search_by_specialization')} onChange={onSearch} />
      </div>
      {list}
    </SheetFrame>
  )
}
