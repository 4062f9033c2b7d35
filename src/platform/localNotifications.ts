import { lazyPlugin } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative } from './runtime'

/** What a tap on a local notification hands back. */
export interface NotificationTap {
  readonly payload: string | null
}

export interface AndroidChannel {
  readonly id: string
  readonly name: string
  /** 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5
}

export interface LocalNotification {
  /** A 32-bit integer; a second notification with the same id replaces the first. */
  readonly id: number
  readonly title: string | undefined
  readonly body: string | undefined
  readonly payload: string
  readonly android: {
    readonly channel: AndroidChannel
    /** 0xAARRGGBB. */
    readonly color: number
    readonly autoCancel: boolean
  }
  readonly ios: { readonly threadIdentifier: string }
}

export interface LocalNotificationsService {
  /** Registers the tap callback; `androidSmallIcon` names the drawable of the status bar icon. */
  initialize(options: { androidSmallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void>
  /** Shows a notification; the Android channel is created when it does not exist yet. */
  show(notification: LocalNotification): Promise<void>
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`

const withPlugin = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  (m) => m.LocalNotifications,
)

function nativeNotifications(): LocalNotificationsService {
  let smallIcon = ''
  const channels = new Set<string>()
  return {
    async initialize({ androidSmallIcon, onTap }) {
      smallIcon = androidSmallIcon
      await withPlugin((p) =>
        p.addListener('localNotificationActionPerformed', ({ notification }) => {
          const payload: unknown = notification.extra?.payload
          onTap({ payload: typeof payload === 'string' ? payload : null })
        }),
      )
    },
    async show(n) {
      const { channel } = n.android
      if (!channels.has(channel.id)) {
        // createChannel is a no-op for an existing channel; iOS has no channels.
        await withPlugin((p) =>
          p.createChannel({ id: channel.id, name: channel.name, importance: channel.importance, vibration: true }),
        )
        channels.add(channel.id)
      }
      await withPlugin((p) =>
        p.schedule({
          notifications: [
            {
              id: n.id,
              title: n.title ?? '',
              body: n.body ?? '',
              extra: { payload: n.payload },
              channelId: channel.id,
              smallIcon,
              iconColor: hex(n.android.color),
              autoCancel: n.android.autoCancel,
              threadIdentifier: n.ios.threadIdentifier,
            },
          ],
        }),
      )
    },
  }
}

/** The browser's Notification API; the id becomes the tag, so the same id replaces. */
function webNotifications(): LocalNotificationsService {
  let onTap: ((tap: NotificationTap) => void) | undefined
  return {
    async initialize(options) {
      onTap = options.onTap
    },
    async show(n) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      const shown = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id), data: n.payload })
      shown.onclick = () => {
        window.focus()
        shown.close()
        onTap?.({ payload: n.payload })
      }
    },
  }
}

export const localNotifications = defineAdapter<LocalNotificationsService>('localNotifications', () =>
  isNative() ? nativeNotifications() : webNotifications(),
)
