import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { isAllEntry } from '@/app/bloc/doctor/filter_entries'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter, LoadingLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { sortSpecializations } from './doctor_query'
import { EntryRow } from './EntryRow'
import { FilterPillsPlaceholder } from './FilterPillsPlaceholder'
import type { CategorySheetProps } from './LocationSheet'
import { SearchField } from './SearchField'
import { SheetFrame } from './SheetFrame'
import styles from './sheets.module.css'

/** The specializations, with a search of their own whose text the page keeps between openings. */
export function SpecializationSheet({ host, title, stateSetterMain }: CategorySheetProps) {
  const { t } = useTranslation()
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const sheet = useScreenContext()
  const indonesian = useIndonesian()
  const [search, setSearch] = useState(host.query.specializationSearch)

  const onSearch = (text: string) => {
    setSearch(text)
    host.query.specializationSearch = text
    cubit.filterLocation(text)
  }

  const apply = () => {
    cubit.submitSpecializationMenuToSpecializationParam()
    if (cubit.state instanceof LoadedLabelFilter) host.query.setSpecializations(cubit.state.specializations)
    stateSetterMain?.()
    host.loadChat({ isRefresh: true, isTyping: true })
    sheet.navigator.pop()
  }

  let list = null
  if (state instanceof LoadingLabelFilter) list = <FilterPillsPlaceholder />
  else if (state instanceof LoadedLabelFilter && state.specializationsTemp.length === 0) list = host.emptyView
  else if (state instanceof LoadedLabelFilter) {
    list = sortSpecializations(state.specializationsTemp, indonesian).map((entry) => (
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
