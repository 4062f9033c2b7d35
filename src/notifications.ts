import { platformNotificationSubject } from '@/app/utilities/notification_subjects'
import { isLanguageId } from '@/app/utilities/notifiers'
import { systemAccent50Color } from '@/app/utilities/theme_helper'
import { logger } from '@/core/logger'
import { appInfo } from '@/platform/appInfo'
import { type LocalNotification, localNotifications, type NotificationTap } from '@/platform/localNotifications'
import { type PushMessage, push } from '@/platform/push'

/** Channel, colour and thread of every notification the app shows (push messages, finished downloads). */
export const notificationDetails: Pick<LocalNotification, 'android' | 'ios'> = {
  android: {
    channel: { id: 'Channel Id', name: 'Main Channel', importance: 5 },
    color: systemAccent50Color,
    autoCancel: true,
  },
  ios: { threadIdentifier: 'thread_id' },
}

let lastId = 0
/**
 * A new notification id: the time in whole seconds, or one more than the last id when that is not larger, so
 * two messages in the same second show as two notifications instead of the second replacing the first.
 */
export function notificationIdNow(): number {
  lastId = Math.max(lastId + 1, Math.floor(Date.now() / 1000))
  return lastId
}

/** "FILE DOWNLOAD" notices come only from the app's own downloads; a push message never names a file to open. */
export const fileNoticeCode = 'FILE DOWNLOAD'
export const isFileNotice = (data: Readonly<Record<string, unknown>>) => data.code === fileNoticeCode

const recentIds: string[] = []
/**
 * True the first time a message id is seen: the push service may deliver one message twice. Messages without an
 * id are always new. Remembers the last 100 ids.
 */
export function isNewMessage(message: PushMessage): boolean {
  if (!message.id) return true
  if (recentIds.includes(message.id)) return false
  recentIds.push(message.id)
  if (recentIds.length > 100) recentIds.shift()
  return true
}

/** A value under a text key: absent gives nothing; any other kind than text is refused. */
function textField(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`)
  return value
}

/** Shows a push message as a local notification, in the language of `isLanguageId`. Never fails outwards. */
export async function display(message: PushMessage): Promise<void> {
  try {
    const { data } = message
    if (isFileNotice(data)) {
      logger.error('Catch error: a push message that names a file is not shown')
      return
    }
    const indonesian = isLanguageId.value
    const title = textField(data, indonesian ? 'title' : 'title_en')
    const body = textField(data, indonesian ? 'body' : 'body_en')
    await localNotifications().show({
      id: notificationIdNow(),
      title,
      body,
      payload: JSON.stringify(data),
      ...notificationDetails,
    })
  } catch {
    // A malformed message or a failing notification service shows nothing.
  }
}

/** Entry for messages that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await push().initialize()
  } catch (error) {
    // Showing the message needs only the notification service.
    logger.error('Catch error: ', error)
  }
  await display(message)
}

/** A tap on a local notification: its payload goes to the running platform's subject. */
export function notificationTapBackground(tap: NotificationTap): void {
  if (tap.payload) platformNotificationSubject(appInfo().platform).next(tap.payload)
}

/** A push message that opened the app: its data goes to the platform's subject, unless it names a file. */
export function notificationOpenedApp(message: PushMessage): void {
  if (isFileNotice(message.data)) {
    logger.error('Catch error: a push message that names a file is not opened')
    return
  }
  platformNotificationSubject(appInfo().platform).next(JSON.stringify(message.data))
}
