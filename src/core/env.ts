import { version } from '@/../package.json'
import { type BuildSettings, readBuildSettings } from './build_settings'

/** The build settings of this build; the only place that reads `import.meta.env`. */
export const env: BuildSettings & { readonly appVersion: string; readonly assetBase: string } = {
  ...readBuildSettings(import.meta.env, import.meta.env.PROD),
  appVersion: version,
  /** Where the app's own files are served, ending in "/". */
  assetBase: import.meta.env.BASE_URL,
}
