import { entryName, type FilterEntry, isAllEntry } from '@/app/bloc/doctor/filter_entries'
import styles from './sheets.module.css'

/** One filter entry: its name and a checkbox (round for "All"); a tap anywhere on the row toggles it. */
export function EntryRow({
  entry,
  indonesian,
  onToggle,
}: {
  readonly entry: FilterEntry
  readonly indonesian: boolean
  readonly onToggle: (entry: FilterEntry) => void
}) {
  return (
    <label className={styles.entry}>
      <span className={styles.entryName}>{entryName(entry, indonesian)}</span>
      <input
        type="checkbox"
        className={`${styles.check} ${isAllEntry(entry) ? styles.round : ''}`}
        checked={entry.isSelected}
        onChange={() => onToggle(entry)}
      />
    </label>
  )
}
