import { memo } from 'react'
import type { NotificationModel } from '@/data/model/notification_model'
import { notificationIcon, notificationTexts, notificationTime } from '../notification_look'
import styles from './NotificationRow.module.css'

/**
 * One notification: icon, title and time, the sub-title below; read and unread look alike. Rows re-render only
 * when their notification changes, not on every scroll step of the list.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
  indonesian,
  onOpen,
}: {
  notification: NotificationModel
  indonesian: boolean
  onOpen: (notification: NotificationModel) => void
}) {
  const { title, subTitle } = notificationTexts(notification, indonesian)
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(notification)}>
      <img className={styles.icon} src={notificationIcon(notification.code)} alt="" width={32} height={32} />
      <span className={styles.texts}>
        <span className={styles.head}>
          <span className={styles.title}>{title}</span>
          <span className={styles.time}>{notificationTime(notification.dateTime, indonesian)}</span>
        </span>
        <span className={styles.subTitle}>{subTitle}</span>
      </span>
    </button>
  )
})
