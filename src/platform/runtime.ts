import { Capacitor } from '@capacitor/core'

export type PlatformName = 'android' | 'ios' | 'web'

/** Which shell the app runs in; the adapters pick their plugin or browser code from it. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

export function isNative(): boolean {
  return platformName() !== 'web'
}
