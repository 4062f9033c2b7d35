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

/** Notification ids are the current time in whole seconds: a second message in the same second replaces the first. */
export const notificationIdNow = () => Math.floor(Date.now() / 1000)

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
