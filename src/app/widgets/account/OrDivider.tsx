import styles from './parts.module.css'

/** A text between two dividers ("or sign in with"). */
export function OrDivider({ text }: { text: string }) {
  return (
    <div className={styles.or}>
      <span className={styles.rule} />
      <span>{text}</span>
      <span className={styles.rule} />
    </div>
  )
}
