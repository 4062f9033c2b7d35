import styles from './EyeButton.module.css'

/** Shows the open eye while the text is hidden and the crossed eye while it shows. */
export function EyeButton({ hidden, onToggle, label }: { hidden: boolean; onToggle: () => void; label: string }) {
  return (
    <button type="button" className={styles.eye} onClick={onToggle} aria-label={label} aria-pressed={!hidden}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
        <circle cx="12" cy="12" r="3" />
        {!hidden && <path d="M4 4l16 16" />}
      </svg>
    </button>
  )
}
