import { useTranslation } from 'react-i18next'
import { toast } from 'sonner'
import { type Argb, cssColor, systemAccentColor } from '@/app/utilities/theme_helper'
import touch from '@/app/widgets/touch_target.module.css'
import { announce } from '@/basic_components/PoliteAnnouncer'
import styles from './Commons.module.css'

const errorColor: Argb = 0xffd81920

function Snackbar({ message, color, role }: { message: string; color: Argb; role: 'alert' | 'status' }) {
  const { t } = useTranslation()
  // An alert is read out as it appears. A status box, created with its text, is no live region of its own
  // (`announce` reads it out), and its text is hidden from the host's list, which would read it a second time.
  const status = role === 'status'
  return (
    <div
      role={role}
      aria-live={status ? 'off' : undefined}
      className={styles.box}
      style={{ backgroundColor: cssColor(color) }}
    >
      <span className={styles.message} aria-hidden={status || undefined}>
        {message}
      </span>
      {/* Closes every snackbar on screen, not only this one. */}
      <button
        type="button"
        aria-label={t('close')}
        className={`${styles.close} ${touch.target}`}
        onClick={() => toast.dismiss()}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}

function show(message: unknown, color: Argb, role: 'alert' | 'status'): void {
  const text = String(message)
  toast.custom(() => <Snackbar message={text} color={color} role={role} />)
  if (role === 'status') announce(text)
}

/** The snackbars at the top of the screen; each call returns at once. The context is the calling screen's. */
export class Commons {
  snackbarError(_context: unknown, message: unknown): void {
    show(message, errorColor, 'alert')
  }

  snackbarInfo(_context: unknown, message: unknown): void {
    show(message, systemAccentColor, 'status')
  }

  snackbarErrorFloating(_context: unknown, message: unknown): void {
    show(message, errorColor, 'alert')
  }
}
