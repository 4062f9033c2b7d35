import styles from './parts.module.css'

/** "No account yet? Register now" at the foot of a sign-in screen. */
export function RegisterLine({ question, action, onClick }: { question: string; action: string; onClick: () => void }) {
  return (
    <footer className={styles.registerLine}>
      {question}{' '}
      <button type="button" className={styles.link} onClick={onClick}>
        {action}
      </button>
    </footer>
  )
}
