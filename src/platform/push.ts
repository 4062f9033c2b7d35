import { platformConfig } from './config'
import { lazyPlugin, listenNow } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative } from './runtime'

/** A push message as the app sees it: the data map (values as received) and the notification part, if any. */
export interface PushMessage {
  /** The message id of the push service, when it gave one; a message delivered twice carries the same id. */
  readonly id?: string
  readonly data: Readonly<Record<string, unknown>>
  readonly notification?: { readonly title?: string; readonly body?: string }
}

export type PushPermission = 'granted' | 'denied' | 'prompt'

export interface PresentationOptions {
  readonly alert: boolean
  readonly badge: boolean
  readonly sound: boolean
}

/** Push messaging (Firebase Cloud Messaging). */
export interface PushService {
  /** Readies the service; without a web configuration a browser stays silent. */
  initialize(): Promise<void>
  /** How a message shows while the app is in front (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>
  requestPermission(): Promise<PushPermission>
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>
  /** Each listener returns the function that removes it. */
  onTokenRefresh(listener: (token: string) => void): () => void
  /** Messages that arrive while the app shows. */
  onMessage(listener: (message: PushMessage) => void): () => void
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void
}

interface PluginNotification {
  id?: string
  data?: unknown
  title?: string
  body?: string
}

function toMessage(notification: PluginNotification | undefined): PushMessage {
  const raw = notification?.data
  const data = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const title = notification?.title
  const body = notification?.body
  const id = notification?.id ? { id: notification.id } : {}
  return title === undefined && body === undefined ? { ...id, data } : { ...id, data, notification: { title, body } }
}

const withPlugin = lazyPlugin(
  () => import('@capacitor-firebase/messaging'),
  (m) => m.FirebaseMessaging,
)

function firebasePush(webReady: () => Promise<void>): PushService {
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined
  const foreground = new Set<(message: PushMessage) => void>()
  let receiving: Promise<void> | undefined
  // One plugin listener serves both: a message received while the app is hidden goes to the background handler.
  const receive = () => {
    receiving ??= withPlugin(async (p) => {
      await p.addListener('notificationReceived', ({ notification }) => {
        const message = toMessage(notification)
        if (document.visibilityState === 'hidden') void backgroundHandler?.(message)
        else for (const l of [...foreground]) l(message)
      })
    })
    return receiving
  }
  return {
    async initialize() {
      await webReady()
      await receive()
    },
    // The native shells take these from capacitor.config (FirebaseMessaging.presentationOptions).
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      const { receive: state } = await withPlugin((p) => p.requestPermissions())
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'
    },
    async getToken() {
      const config = platformConfig().pushWeb
      const { token } = await withPlugin((p) => p.getToken(config ? { vapidKey: config.vapidKey } : undefined))
      return token || null
    },
    onTokenRefresh(listener) {
      return listenNow(() => withPlugin((p) => p.addListener('tokenReceived', ({ token }) => listener(token))))
    },
    onMessage(listener) {
      foreground.add(listener)
      receive().catch(() => undefined)
      return () => foreground.delete(listener)
    },
    onMessageOpenedApp(listener) {
      return listenNow(() =>
        withPlugin((p) =>
          p.addListener('notificationActionPerformed', ({ notification }) => listener(toMessage(notification))),
        ),
      )
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler
    },
  }
}

/** A browser build without a push web configuration: no token and no messages. */
function silentPush(): PushService {
  return {
    async initialize() {},
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      return 'denied'
    },
    async getToken() {
      return null
    },
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    setBackgroundMessageHandler() {},
  }
}

let firebaseApp: Promise<void> | undefined
/** The web SDK must have its app before the plugin's web side first runs. */
function initializeFirebaseWeb(): Promise<void> {
  const config = platformConfig().pushWeb
  firebaseApp ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    if (config && getApps().length === 0) {
      const { vapidKey: _, ...options } = config
      initializeApp(options)
    }
  })
  return firebaseApp
}

export const push = defineAdapter<PushService>('push', () => {
  if (isNative()) return firebasePush(async () => {})
  return platformConfig().pushWeb ? firebasePush(initializeFirebaseWeb) : silentPush()
})
