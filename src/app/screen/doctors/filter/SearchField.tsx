/*
 * A controlled input with no state of its own: it shows the `value` passed in and hands each edit
 * to `onChange`, so a parent that doesn't store the new text leaves the box as it was.
 */
import styles from './DoctorFilterPanel.module.css'

/** A search box with the magnifier in front; every change is reported. */
export function SearchField({
  value,
  hint,
  onChange,
}: {
  readonly value: string
  readonly hint: string
  readonly onChange: (text: string) => void
}) {
  return (
    <div className={styles.searchField}>
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.searchIcon}>
        <path d="M10 3a7 7 0 0 1 5.6 11.2l5 5-1.4 1.4-5-5A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z" />
      </svg>
      <input
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  )
}
