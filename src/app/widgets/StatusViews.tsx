import { useTranslation } from 'react-i18next'
import styles from './StatusViews.module.css'

/** A list with nothing in it: the text of `data_not_found`, or the given one. */
export function EmptyView({ message }: { message?: string }) {
  const { t } = useTranslation()
  return (
    <div className={styles.view} role="status">
      <p>{message || t('data_not_found')}</p>
    </div>
  )
}

/** A load that failed: its message and a way to try again. */
export function ErrorView({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const { t } = useTranslation()
  return (
    <div className={styles.view} role="alert">
      <p>{message || t('unknown_error')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('try_again')}
      </button>
    </div>
  )
}
