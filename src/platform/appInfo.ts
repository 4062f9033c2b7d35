import { platformConfig } from './config'
import { lazyPlugin, listenNow } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative, type PlatformName, platformName } from './runtime'

export interface AppVersion {
  readonly version: string
  readonly build: string
}

/** The app itself: which platform it runs on, its version, the Android back button, leaving the app. */
export interface AppInfoService {
  readonly platform: PlatformName
  getVersion(): Promise<AppVersion>
  /** Android's back button; returns the remover. A browser's back button is the navigator's (popstate). */
  onBackButton(handler: () => void): () => void
  /** Leaves the app; a browser tab cannot be closed by the app, so there it does nothing. */
  exitApp(): Promise<void>
}

const withPlugin = lazyPlugin(
  () => import('@capacitor/app'),
  (m) => m.App,
)

function nativeAppInfo(platform: PlatformName): AppInfoService {
  return {
    platform,
    async getVersion() {
      const { version, build } = await withPlugin((app) => app.getInfo())
      return { version, build }
    },
    onBackButton(handler) {
      return listenNow(() => withPlugin((app) => app.addListener('backButton', () => handler())))
    },
    async exitApp() {
      await withPlugin((app) => app.exitApp())
    },
  }
}

function webAppInfo(): AppInfoService {
  return {
    platform: 'web',
    async getVersion() {
      const version = platformConfig().appVersion
      return { version, build: version }
    },
    onBackButton: () => () => undefined,
    async exitApp() {},
  }
}

export const appInfo = defineAdapter<AppInfoService>('appInfo', () =>
  isNative() ? nativeAppInfo(platformName()) : webAppInfo(),
)
