import touch from '@/app/widgets/touch_target.module.css'
import styles from './parts.module.css'

/** "No account yet? Register now" at the foot of a sign-in screen. */
export function RegisterLine({ question, action, onClick }: { question: string; action: string; onClick: () => void }) {
  return (
    <footer className={styles.registerLine}>
      {question}{' '}
      <button type="button" className={`${styles.link} ${touch.target}`} onClick={onClick}>
        {action}
      </button>
    </footer>
  )
}
