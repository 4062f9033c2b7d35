/*
 * Lets the user tick practice days and parts of day, then applies both lists together. The entries
 * come from the cubit's temporary lists and are changed in place by the tick helpers, so the sheet
 * has to ask for its own redraw after a tap. Apply goes through `useCategoryApply`, which gets one
 * callback for the cubit and one for the query.
 */
import { useReducer } from 'react'
import { useTranslation } from 'react-i18next'
import { type FilterEntry, isAllEntry, tickAllEntry, tickEntry } from '@/app/bloc/doctor/filter_entries'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { Toast } from '@/basic_components/Toast'
import { type CategorySheetProps, useCategoryApply } from './category_apply'
import { EntryRow } from './EntryRow'
import { dayLimitToast } from './filter_host'
import { SheetFrame } from './SheetFrame'
import styles from './sheets.module.css'

/** Practice days and parts of day; the sheet ticks them itself, each list with its own limit of five. */
export function DaySheet(props: CategorySheetProps) {
  const { title, stateSetterMain } = props
  const { t } = useTranslation()
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const sheet = useScreenContext()
  const indonesian = useIndonesian()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const loaded = state instanceof LoadedLabelFilter ? state : undefined

  // Bound to one list at a time, so a limit is counted within that list: five ticked days still
  // leave room for a part of day. `tickEntry` returns false when it refuses a tick, and that
  // answer brings up the toast; "All" takes its own path without that check.
  const toggle = (list: readonly FilterEntry[]) => (entry: FilterEntry) => {
    if (isAllEntry(entry)) tickAllEntry(list, entry, !entry.isSelected)
    else if (!tickEntry(list, entry, !entry.isSelected)) {
      Toast.showToast(sheet, t('max_5'), dayLimitToast.durationMs, 'center', dayLimitToast.background)
    }
    // React can't see a change made inside an entry, so without this the checkbox would keep its
    // old look. `stateSetterMain` is optional and lets the opener redraw as well.
    redraw()
    stateSetterMain?.()
  }

  const apply = useCategoryApply(
    props,
    (c) => c.submitScheduleMenuToLocationParam(),
    (applied, query) => query.setDays(applied.practiceDays, applied.partOfDays),
  )

  // Until the labels are loaded both lists are empty, and the sheet shows its frame and subheading
  // without rows.
  const days = loaded?.practiceDaysTemp ?? []
  const parts = loaded?.partOfDaysTemp ?? []
  return (
    <SheetFrame title={title} onApply={apply}>
      {days.map((entry) => (
        <EntryRow key={`day-${entry.id}`} entry={entry} indonesian={indonesian} onToggle={toggle(days)} />
      ))}
      <p className={styles.subheading}>{t('part_of_day')}</p>
      {parts.map((entry) => (
        <EntryRow key={`part-${entry.id}`} entry={entry} indonesian={indonesian} onToggle={toggle(parts)} />
      ))}
    </SheetFrame>
  )
}
