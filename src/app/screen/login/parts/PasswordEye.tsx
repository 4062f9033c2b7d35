/*
 * Draws the show/hide button and keeps no state: the parent owns hidden and flips it in onToggle.
 * The label names what a press will do, while aria-pressed tells the present state. Being of type
 * button, it does not submit a form around it.
 */
import { useTranslation } from 'react-i18next'
import styles from './parts.module.css'

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const { t } = useTranslation()
  return (
    <button
      type="button"
      className={styles.eye}
      onClick={onToggle}
      aria-label={hidden ? t('show_password') : t('hide_password')}
      aria-pressed={!hidden}
    >
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      >
        <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {hidden && <path d="M4 4l16 16" strokeLinecap="round" />}
      </svg>
    </button>
  )
}
