/*
 * Draws the row of filter controls from the cubit's loaded state and opens the matching sheets.
 * The main button leads to the sheet with the category summaries, and a chip goes straight to the
 * sheet of its category. Both pass on `host`, so either way the sheets work on the same query and
 * reload the same list.
 */
import type { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import touch from '@/app/widgets/touch_target.module.css'
import unseen from '@/basic_components/unseen.module.css'
import { env } from '@/core/env'
import styles from './DoctorFilterPanel.module.css'
import { appliedCount } from './doctor_query'
import type { DoctorFilterHost } from './filter_host'
import { MainFilterSheet } from './MainFilterSheet'
import { openCategorySheet } from './open_sheets'

/**
 * The base is joined without a separator, so a non-empty `assetBase` has to end with its own
 * slash.
 */
const filterIcon = `${env.assetBase}assets/icons/dashboard/filter.svg`

/** The filter button with the applied count, and one chip per category. */
export function FilterBar({ state, host }: { readonly state: LoadedLabelFilter; readonly host: DoctorFilterHost }) {
  const context = useScreenContext()
  const indonesian = useIndonesian()
  // The count comes from the applied filters, so ticks not yet applied leave it alone. Two applied
  // clinics give the name "Filter (2)" and a badge of 2; at 0 the badge is left out. The badge is
  // hidden from screen readers because the unseen text already holds the number.
  const count = appliedCount(state)
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${styles.filterButton} ${touch.target}`}
        onClick={() => void showModalBottomSheet(context, <MainFilterSheet host={host} />)}
      >
        {/* Named by its text, not a label: the name then holds what the badge shows. */}
        <img src={filterIcon} alt="" width={20} height={20} />
        {/* The button's name around its icon and badge. */}
        <span className={unseen.unseen}>{count > 0 ? `Filter (${count})` : 'Filter'}</span>
        {count > 0 && (
          <span className={styles.badge} aria-hidden="true">
            {count}
          </span>
        )}
      </button>
      {state.categories.map((category) => (
        <button
          key={category.id}
          type="button"
          className={`${styles.chip} ${category.isSelected ? styles.chipSelected : ''} ${touch.target}`}
          aria-pressed={category.isSelected}
          onClick={() => openCategorySheet(context, host, category.label ?? '', indonesian)}
        >
          {category.nameIdn}
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.chipArrow}>
            <path d="m7 9 5 5 5-5 1.4 1.4L12 16.8l-6.4-6.4L7 9Z" />
          </svg>
        </button>
      ))}
    </div>
  )
}
