import { useVirtualizer } from '@tanstack/react-virtual'
import { useCallback, useRef } from 'react'
import styles from './DobPickerDialog.module.css'

const perRow = 3
const rowHeight = 52

export interface YearListProps {
  readonly first: number
  readonly last: number
  /** Shown pressed, scrolled into view and focused when the list opens. */
  readonly selected: number
  /** Accessible name of the list. */
  readonly label: string
  readonly onPick: (year: number) => void
}

/**
 * The years from `first` to `last`, three to a row. Four centuries of buttons would cost every opening
 * of the calendar a long render on a slow phone, so only the rows in view and a few around them exist.
 */
export function YearList({ first, last, selected, label, onPick }: YearListProps) {
  const scroller = useRef<HTMLFieldSetElement>(null)
  const selectedRow = Math.floor((selected - first) / perRow)
  const virtualizer = useVirtualizer({
    count: Math.ceil((last - first + 1) / perRow),
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 2,
    // Opens with the chosen year in the third row, as far as the list allows.
    initialOffset: Math.max(0, (selectedRow - 2) * rowHeight),
  })
  const focused = useRef(false)
  const focusOnce = useCallback((button: HTMLButtonElement | null) => {
    if (!button || focused.current) return
    focused.current = true
    button.focus({ preventScroll: true })
  }, [])

  return (
    <fieldset ref={scroller} className={styles.years} aria-label={label}>
      <div className={styles.yearRows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={styles.yearRow}
            style={{ height: row.size, transform: `translateY(${row.start}px)` }}
          >
            {Array.from({ length: perRow }, (_, column) => first + row.index * perRow + column)
              .filter((year) => year <= last)
              .map((year) => (
                <button
                  key={year}
                  ref={year === selected ? focusOnce : undefined}
                  type="button"
                  className={styles.year}
                  aria-pressed={year === selected}
                  onClick={() => onPick(year)}
                >
                  {year}
                </button>
              ))}
          </div>
        ))}
      </div>
    </fieldset>
  )
}
