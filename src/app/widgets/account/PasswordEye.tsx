import { useTranslation } from 'react-i18next'
import touch from '@/app/widgets/touch_target.module.css'
import styles from './parts.module.css'

/**
 * The eye at the end of a password field. The sign-in crosses it out while the text is hidden, account
 * creation while the text shows; `label` names the field where a screen has two of them.
 */
export function PasswordEye({
  hidden,
  onToggle,
  label,
  crossedWhile = 'hidden',
}: {
  hidden: boolean
  onToggle: () => void
  label?: string
  crossedWhile?: 'hidden' | 'shown'
}) {
  const { t } = useTranslation()
  return (
    <button
      type="button"
      className={`${styles.eye} ${touch.target}`}
      onClick={onToggle}
      aria-label={label ?? (hidden ? t('show_password') : t('hide_password'))}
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
        {hidden === (crossedWhile === 'hidden') && <path d="M4 4l16 16" strokeLinecap="round" />}
      </svg>
    </button>
  )
}
