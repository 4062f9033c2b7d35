import { defineAdapter } from './registry'
import { isNative } from './runtime'

export type PermissionName = 'notification' | 'camera' | 'storage'

/** `denied`: may be asked again; `permanentlyDenied`: only the settings page can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted'

export type PermissionStatuses = Partial<Record<PermissionName, PermissionStatus>>

export interface PermissionsService {
  /** Asks for the permissions in one request and gives the status of each. */
  request(names: readonly PermissionName[]): Promise<PermissionStatuses>
  /** Whether the platform has an app settings page to send the user to. */
  readonly hasSettingsPage: boolean
  openAppSettings(): Promise<void>
}

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

// Capacitor says "denied" only once the system will not ask again; a refusal that may be asked
// again comes back as a prompt state.
function fromCapacitor(state: CapacitorState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}

function nativePermissions(): PermissionsService {
  const ask: Record<PermissionName, () => Promise<CapacitorState>> = {
    async notification() {
      const { LocalNotifications } = await import('@capacitor/local-notifications')
      return (await LocalNotifications.requestPermissions()).display
    },
    async camera() {
      const { Camera } = await import('@capacitor/camera')
      return (await Camera.requestPermissions({ permissions: ['camera'] })).camera
    },
    // The photos the identity-card upload reads.
    async storage() {
      const { Camera } = await import('@capacitor/camera')
      return (await Camera.requestPermissions({ permissions: ['photos'] })).photos
    },
  }
  return {
    async request(names) {
      const statuses: PermissionStatuses = {}
      for (const name of names) statuses[name] = fromCapacitor(await ask[name]())
      return statuses
    },
    hasSettingsPage: true,
    async openAppSettings() {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
    },
  }
}

/**
 * A browser asks for notifications through the Notification API. Photos come through a file input,
 * which needs no permission, so camera and storage count as granted unless the site is blocked.
 */
function webPermissions(): PermissionsService {
  const query = async (name: string): Promise<PermissionState | undefined> => {
    try {
      return (await navigator.permissions?.query({ name: name as PermissionName & globalThis.PermissionName }))?.state
    } catch {
      return undefined
    }
  }
  const ask: Record<PermissionName, () => Promise<PermissionStatus>> = {
    async notification() {
      if (typeof Notification === 'undefined') return 'permanentlyDenied'
      const answer =
        Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied'
    },
    async camera() {
      return (await query('camera')) === 'denied' ? 'permanentlyDenied' : 'granted'
    },
    async storage() {
      return 'granted'
    },
  }
  return {
    async request(names) {
      const statuses: PermissionStatuses = {}
      for (const name of names) statuses[name] = await ask[name]()
      return statuses
    },
    hasSettingsPage: false,
    async openAppSettings() {},
  }
}

export const permissions = defineAdapter<PermissionsService>('permissions', () =>
  isNative() ? nativePermissions() : webPermissions(),
)
