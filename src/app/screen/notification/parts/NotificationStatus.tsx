/*
 * Draws one picture above either an error that can be retried or a plain empty message, as
 * `failed` decides; `onRetry` is required but unused when nothing failed.
 */
import { useTranslation } from 'react-i18next'
import { EmptyView, ErrorView } from '@/app/widgets/StatusViews'
import { dashboardIcon } from '../notification_look'
import styles from './NotificationStatus.module.css'

/** The picture above the empty view (`no_notification_data`) or the error view (`unknown_error`). */
export function NotificationStatus({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // Translates through the i18next hook, so this component asks for no screen context itself.
  const { t } = useTranslation()
  return (
    <div className={styles.status}>
      <img className={styles.picture} src={dashboardIcon('no_notification.svg')} alt="" width={160} height={120} />
      {failed ? (
        <ErrorView message={t('unknown_error')} onRetry={onRetry} />
      ) : (
        <EmptyView message={t('no_notification_data')} />
      )}
    </div>
  )
}
