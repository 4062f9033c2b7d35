/*
 * Stands in for the app's platform services with in-memory fakes that record requests and let a
 * test set answers or fire events. `installFakePlatform` builds a fresh set, hands one call log to
 * the stores, push, local notifications and permissions, and swaps each fake into the adapter
 * registry; the others keep records of their own. Code under test reaches the fakes through the
 * registry, while the test steers them through the returned object. Swaps last until the adapters
 * are restored after the test, so each test installs its own set.
 */
import { afterEach } from 'vitest'
import { type AppInfoService, appInfo } from '@/platform/appInfo'
import { type CalendarEvent, type CalendarService, calendar } from '@/platform/calendar'
import { type FilesService, files, type OpenResult } from '@/platform/files'
import { type LauncherService, launcher } from '@/platform/launcher'
import {
  type LocalNotification,
  type LocalNotificationsService,
  localNotifications,
  type NotificationTap,
} from '@/platform/localNotifications'
import { type OrientationService, orientation } from '@/platform/orientation'
import {
  type PermissionName,
  type PermissionStatus,
  type PermissionStatuses,
  type PermissionsService,
  permissions,
} from '@/platform/permissions'
import type { TextStore } from '@/platform/preferences'
import { preferences } from '@/platform/preferences'
import { type PushMessage, type PushService, push } from '@/platform/push'
import { restoreAdapters, swapAdapter } from '@/platform/registry'
import type { PlatformName } from '@/platform/runtime'
import { secureStore } from '@/platform/secureStore'
import { type WebPageService, webPage } from '@/platform/webPage'

/** One log for every fake, so a test can check the order of calls across services. */
export type CallLog = string[]

/** An in-memory text store that records what happens to it. */
export class FakeTextStore implements TextStore {
  /**
   * Typed `unknown`, so a test can plant a value that is not a string; `get` passes it on with a
   * cast and no check.
   */
  readonly entries = new Map<string, unknown>()
  /**
   * This store's own history, without its name; `calls` gets the same events prefixed with `name`,
   * mixed with those of other services.
   */
  readonly log: string[] = []
  /** Keys whose reads throw, as a damaged entry would. */
  readonly unreadable = new Set<string>()
  /** Delay of each write in ms, to show ordering faults. */
  writeDelayMs = 0

  /**
   * Without a shared log, the prefixed entries go to a private array that nothing else reads.
   */
  constructor(
    readonly name: string,
    private readonly calls: CallLog = [],
  ) {}

  async get(key: string): Promise<string | null> {
    // Logged before the check for damage, so a read that throws still counts as made.
    this.log.push(`get ${key}`)
    this.calls.push(`${this.name}.get ${key}`)
    if (this.unreadable.has(key)) throw new Error(`damaged entry ${key}`)
    // A missing key gives null, as does a stored null or undefined; an empty string comes back as
    // it is.
    return (this.entries.get(key) ?? null) as string | null
  }

  async set(key: string, value: string): Promise<void> {
    // Log and map change together after the delay, so a `get` made meanwhile logs first and sees
    // the old value. With 0 there is no await, and both change during the call.
    if (this.writeDelayMs) await new Promise((r) => setTimeout(r, this.writeDelayMs))
    this.log.push(`set ${key}`)
    this.calls.push(`${this.name}.set ${key}`)
    this.entries.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`)
    this.calls.push(`${this.name}.remove ${key}`)
    // Not delayed: when a slow `set` of the same key is still waiting, that write lands later and
    // brings the entry back.
    this.entries.delete(key)
  }
}

export class FakePush implements PushService {
  token: string | null = 'fake-push-token'
  permission: 'granted' | 'denied' | 'prompt' = 'granted'
  /**
   * Kept for a test to call directly, since `deliver` and `openApp` do not reach it. A second
   * registration replaces the first.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined
  readonly messageListeners = new Set<(message: PushMessage) => void>()
  readonly openedListeners = new Set<(message: PushMessage) => void>()
  readonly tokenListeners = new Set<(token: string) => void>()

  constructor(private readonly calls: CallLog) {}

  /**
   * The entry is written during the call, before a promise is returned, so the log shows call
   * order even for callers that do not await.
   */
  async initialize() {
    this.calls.push('push.initialize')
  }
  /**
   * Declares no parameter, so the log tells when options were set but not which ones.
   */
  async setForegroundPresentationOptions() {
    this.calls.push('push.setForegroundPresentationOptions')
  }
  async requestPermission() {
    this.calls.push('push.requestPermission')
    return this.permission
  }
  async getToken() {
    this.calls.push('push.getToken')
    return this.token
  }
  /**
   * Unlike the other registrations here, this one leaves no entry in the call log.
   */
  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener)
    return () => this.tokenListeners.delete(listener)
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('push.onMessage')
    this.messageListeners.add(listener)
    return () => this.messageListeners.delete(listener)
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('push.onMessageOpenedApp')
    this.openedListeners.add(listener)
    return () => this.openedListeners.delete(listener)
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('push.setBackgroundMessageHandler')
    this.backgroundHandler = handler
  }
  /** A message that arrives while the app shows. */
  deliver(message: PushMessage) {
    // Loops over a copy, so a listener that adds or removes listeners meanwhile does not change
    // who gets this message.
    for (const l of [...this.messageListeners]) l(message)
  }
  /** A new token from the push service. */
  refreshToken(token: string) {
    for (const l of [...this.tokenListeners]) l(token)
  }
  /** A message whose notification the user tapped to open the app. */
  openApp(message: PushMessage) {
    // Runs the listeners synchronously and queues nothing: a message sent before
    // `onMessageOpenedApp` was called is lost.
    for (const l of [...this.openedListeners]) l(message)
  }
}

export class FakeLocalNotifications implements LocalNotificationsService {
  readonly shown: LocalNotification[] = []
  onTap: ((tap: NotificationTap) => void) | undefined
  /**
   * Makes `show` reject; `initialize` still succeeds.
   */
  failing = false

  constructor(private readonly calls: CallLog) {}

  async initialize(options: { androidSmallIcon: string; onTap: (tap: NotificationTap) => void }) {
    this.calls.push(`localNotifications.initialize ${options.androidSmallIcon}`)
    // Kept so a test can act out a tap by calling it; undefined until `initialize` has run.
    this.onTap = options.onTap
  }
  async show(notification: LocalNotification) {
    // Throws before recording, so `shown` holds just the notifications that got through.
    if (this.failing) throw new Error('notification service down')
    this.shown.push(notification)
  }
}

export class FakePermissions implements PermissionsService {
  /** Answers per permission, one per request, the last repeated. */
  readonly answers = new Map<PermissionName, PermissionStatus[]>()
  /**
   * One inner array per `request` call, copied so that later changes to the caller's list leave
   * the record alone. Failed requests are in it too.
   */
  readonly requests: PermissionName[][] = []
  settingsOpened = 0
  hasSettingsPage = true
  failing = false

  constructor(private readonly calls: CallLog) {}

  async request(names: readonly PermissionName[]): Promise<PermissionStatuses> {
    this.calls.push(`permissions.request ${names.join(',')}`)
    this.requests.push([...names])
    if (this.failing) throw new Error('permission service down')
    const statuses: PermissionStatuses = {}
    for (const name of names) {
      const queue = this.answers.get(name) ?? ['granted']
      // With ['denied', 'granted'] the first request shifts out 'denied'; the second and later
      // ones read 'granted' and leave it there. The shift shortens the test's own array. An empty
      // array, like a permission without answers, gives 'granted'.
      statuses[name] = (queue.length > 1 ? queue.shift() : queue[0]) ?? 'granted'
    }
    return statuses
  }
  async openAppSettings() {
    this.settingsOpened++
  }
}

export class FakeAppInfo implements AppInfoService {
  version = '1.0.0'
  build = '1'
  readonly backHandlers = new Set<() => void>()
  exited = 0

  /**
   * Public and writable, so a test can change the platform after installing the fakes.
   */
  constructor(public platform: PlatformName) {}

  async getVersion() {
    return { version: this.version, build: this.build }
  }
  onBackButton(handler: () => void) {
    this.backHandlers.add(handler)
    return () => this.backHandlers.delete(handler)
  }
  async exitApp() {
    this.exited++
  }
  /** Android's back button. */
  pressBack() {
    // Calls a copy of the set, so a handler may unregister itself while it runs.
    for (const handler of [...this.backHandlers]) handler()
  }
}

/** Records every address handed to the system; `failing` makes nothing take them. */
export class FakeLauncher implements LauncherService {
  readonly opened: string[] = []
  failing = false
  async openUrl(url: string) {
    if (this.failing) return false
    this.opened.push(url)
    return true
  }
}

/** Records every page opened; like the real one it refuses anything but https. */
export class FakeWebPage implements WebPageService {
  readonly opened: string[] = []
  async open(url: string) {
    // A refused address resolves to false and stays out of `opened`. The prefix check is
    // case-sensitive.
    if (!url.startsWith('https://')) return false
    this.opened.push(url)
    return true
  }
}

/** Counts how often all orientations were allowed again. */
export class FakeOrientation implements OrientationService {
  allowed = 0
  async allowAll() {
    this.allowed++
  }
}

/** Keeps written files in memory, in a fixed folder; a reserved path is held until written or released. */
export class FakeFiles implements FilesService {
  readonly written = new Map<string, Uint8Array>()
  readonly opened: string[] = []
  folder: string | null = '/documents'
  openResult: OpenResult = { type: 'done', message: 'done' }
  async downloadFolder() {
    return this.folder
  }
  /**
   * Paths handed out but not yet written; `reservePath` avoids them as well as written ones, so
   * two pending downloads never share a path.
   */
  readonly reserved = new Set<string>()
  async reservePath(folder: string, name: string) {
    let path = `${folder}/${name}`
    // Three reservations of 'a.pdf' in '/documents' give '/documents/a.pdf', '/documents/a.pdf
    // (1)' and '/documents/a.pdf (2)'; the number follows the whole name, extension included. No
    // await separates the check from the reservation, so overlapping calls cannot get the same
    // path.
    for (let n = 1; this.written.has(path) || this.reserved.has(path); n++) path = `${folder}/${name} (${n})`
    this.reserved.add(path)
    return path
  }
  async write(path: string, bytes: Uint8Array) {
    // Needs no prior reservation and overwrites an earlier write. The array is kept by reference,
    // so a caller changing it later changes the stored file.
    this.written.set(path, bytes)
    this.reserved.delete(path)
  }
  async release(path: string) {
    // Frees the name for reuse unless the path was written, in which case it stays taken.
    this.reserved.delete(path)
  }
  async savedByApp(path: string) {
    return this.written.has(path)
  }
  async open(path: string) {
    // Recorded whether or not the path was ever written; the outcome comes from `openResult`
    // alone.
    this.opened.push(path)
    return this.openResult
  }
}

/** Records the events offered to the calendar. */
export class FakeCalendar implements CalendarService {
  readonly events: CalendarEvent[] = []
  async addEvent(event: CalendarEvent) {
    this.events.push(event)
    return true
  }
}

export interface FakePlatform {
  readonly calls: CallLog
  readonly preferences: FakeTextStore
  readonly secureStore: FakeTextStore
  readonly push: FakePush
  readonly localNotifications: FakeLocalNotifications
  readonly permissions: FakePermissions
  readonly appInfo: FakeAppInfo
  readonly launcher: FakeLauncher
  readonly webPage: FakeWebPage
  readonly orientation: FakeOrientation
  readonly files: FakeFiles
  readonly calendar: FakeCalendar
}

/** A session as a sign-in stores it: the token in the secure store and the name beside it in preferences. */
export function storeSession(fake: FakePlatform, token = 'tok', name = 'Dewi'): void {
  // Fills the maps directly, so the session leaves no trace in either log and no write delay
  // applies.
  fake.secureStore.entries.set('user.token', token)
  fake.preferences.entries.set('user.id', name)
}

/** Swaps every platform service for a fake until the end of the current test. */
export function installFakePlatform(options: { platform?: PlatformName } = {}): FakePlatform {
  // The logging fakes all hold this same array, which the test sees as `calls`; replacing it
  // instead of emptying it would cut them off.
  const calls: CallLog = []
  const fakes: FakePlatform = {
    calls,
    preferences: new FakeTextStore('preferences', calls),
    secureStore: new FakeTextStore('secureStore', calls),
    push: new FakePush(calls),
    localNotifications: new FakeLocalNotifications(calls),
    permissions: new FakePermissions(calls),
    appInfo: new FakeAppInfo(options.platform ?? 'android'),
    launcher: new FakeLauncher(),
    webPage: new FakeWebPage(),
    orientation: new FakeOrientation(),
    files: new FakeFiles(),
    calendar: new FakeCalendar(),
  }
  swapAdapter(preferences, fakes.preferences)
  swapAdapter(secureStore, fakes.secureStore)
  swapAdapter(push, fakes.push)
  swapAdapter(localNotifications, fakes.localNotifications)
  swapAdapter(permissions, fakes.permissions)
  swapAdapter(appInfo, fakes.appInfo)
  swapAdapter(launcher, fakes.launcher)
  swapAdapter(webPage, fakes.webPage)
  swapAdapter(orientation, fakes.orientation)
  swapAdapter(files, fakes.files)
  swapAdapter(calendar, fakes.calendar)
  return fakes
}

// Only the adapters need restoring: changed fields vanish with the old fakes, since the next
// install builds new ones.
afterEach(() => restoreAdapters())
