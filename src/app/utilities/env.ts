import { version } from '@/../package.json'
import { type BuildSettings, readBuildSettings } from './build_settings'

/** The build settings of this build; the only place that reads `import.meta.env`. */
export const env: BuildSettings & { readonly appVersion: string } = {
  ...readBuildSettings(import.meta.env, import.meta.env.PROD),
  appVersion: version,
}
