import styles from './RegisterAppBar.module.css'

/** The app bar of the registration screens: a back arrow in the primary colour and a centred title. */
export function RegisterAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="Back">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" />
        </svg>
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  )
}
