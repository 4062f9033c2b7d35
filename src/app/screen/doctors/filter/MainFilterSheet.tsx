/*
 * Sums up the applied filters by category and opens a category's sheet on top of itself. The
 * category sheets write to the cubit and the query on their own Apply, so the button here just
 * reloads the list and closes. Reset has to clear both holders, because the cubit feeds the ticks
 * and the query feeds the request.
 */
import { useReducer } from 'react'
import { categoryNames, LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { daySummaryOf, summaryOf } from './doctor_query'
import type { DoctorFilterHost } from './filter_host'
import { categoryTitle, openCategorySheet } from './open_sheets'
import { SheetFrame } from './SheetFrame'
import styles from './sheets.module.css'

/** The three categories with the summaries of what is applied; Reset clears every filter. */
export function MainFilterSheet({ host }: { readonly host: DoctorFilterHost }) {
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const sheet = useScreenContext()
  const indonesian = useIndonesian()
  // Handed to the category sheets, which call it to redraw this sheet underneath when entries
  // change in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const titleId = useDialogTitleId()
  const loaded = state instanceof LoadedLabelFilter ? state : undefined

  // Summaries read the applied lists, not the temporary ones, so a tick that was never applied
  // doesn't show up here.
  const rows = [
    { name: categoryNames.location, summary: loaded ? summaryOf(loaded.locations, indonesian) : '' },
    { name: categoryNames.treatment, summary: loaded ? summaryOf(loaded.specializations, indonesian) : '' },
    { name: categoryNames.day, summary: loaded ? daySummaryOf(loaded, indonesian) : '' },
  ]

  const apply = () => {
    host.loadChat({ isRefresh: true, isTyping: true })
    sheet.navigator.pop()
  }
  const reset = () => {
    // Both the cubit and the query are cleared before `loadChat`; a reload started earlier could
    // still carry the old filters. `clearFilters` leaves the search text in place.
    cubit.resetAllFilter()
    host.query.clearFilters()
    host.loadChat({ isRefresh: true, isTyping: true })
    sheet.navigator.pop()
  }

  // This header replaces the frame's own, so its heading takes the dialog title id itself.
  const header = (
    <div className={styles.mainHeader}>
      <span aria-hidden="true" />
      <h2 id={titleId} className={styles.mainTitle}>
        Filter
      </h2>
      <button type="button" className={styles.reset} onClick={reset}>
        Reset
      </button>
    </div>
  )
  return (
    <SheetFrame title="Filter" header={header} onApply={apply}>
      {rows.map(({ name, summary }) => {
        // The title follows the language, while the row's key uses the English name and stays the
        // same when the language changes.
        const title = categoryTitle(name, indonesian)
        return (
          <button
            key={name.en}
            type="button"
            className={styles.row}
            onClick={() => openCategorySheet(sheet, host, title, indonesian, redraw)}
          >
            <span className={styles.rowTitle}>{title}</span>
            <span className={styles.summary}>{summary}</span>
            <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
              <path d="m9 5 7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6L9 5Z" />
            </svg>
          </button>
        )
      })}
    </SheetFrame>
  )
}
