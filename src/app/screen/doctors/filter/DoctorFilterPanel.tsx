/*
 * Puts the search field above the filter bar and turns user input into list requests. The search
 * text goes into `host.query`, while the filter labels and ticks come from the cubit, whose state
 * decides between placeholder and bar.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter, LoadingLabelFilter, selectedLimitMessage } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Toast } from '@/basic_components/Toast'
import styles from './DoctorFilterPanel.module.css'
import { FilterBar } from './FilterBar'
import { FilterPillsPlaceholder } from './FilterPillsPlaceholder'
import type { DoctorFilterHost } from './filter_host'
import { SearchField } from './SearchField'

/** The doctor search and the filter bar at the top of a doctor list; its sheets edit the shared filter state. */
export function DoctorFilterPanel({ host }: { readonly host: DoctorFilterHost }) {
  const { t } = useTranslation()
  const context = useScreenContext()
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const [search, setSearch] = useState(host.query.searchText)

  // The cubit reports a refused tick as a message on its loaded state. A listener reacts to it
  // once per state change, whereas a toast raised during render could repeat on each redraw.
  useBlocListener(cubit, (next) => {
    if (next instanceof LoadedLabelFilter && next.message === selectedLimitMessage) {
      Toast.showToast(context, t('max_5'), host.limitToast.durationMs, 'center', host.limitToast.background)
    }
  })

  const onSearch = (text: string) => {
    // The local state redraws the field, and the query carries the text to the request. `loadChat`
    // gets no text of its own, so the query has to be updated first.
    setSearch(text)
    host.query.searchText = text
    host.loadChat({ isRefresh: true, isTyping: true })
  }

  return (
    <div className={styles.panel}>
      <SearchField value={search} hint={t('search_doctor_hint')} onChange={onSearch} />
      {state instanceof LoadingLabelFilter && <FilterPillsPlaceholder />}
      {state instanceof LoadedLabelFilter && <FilterBar state={state} host={host} />}
    </div>
  )
}
