import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import type { BaseModel } from '@/data/model/base_model'
import type { VersionModel } from '@/data/model/version_model'
import type { AppInfoService } from '@/platform/appInfo'
import { isHttps } from '@/platform/launcher'

/**
 * Compares dotted versions number by number: 1.2.10 is newer than 1.2.9, 2.0 newer than 1.9.9, 1.0 equals 1.0.0.
 * Negative when `a` is older, positive when newer, 0 when equal; null when either is not a dotted number.
 */
export function compareVersions(a: string, b: string): number | null {
  const parts = (v: string) => {
    const text = v.trim()
    return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null
  }
  const left = parts(a)
  const right = parts(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

export interface VersionSource {
  getVersion(): Promise<BaseModel<VersionModel>>
}

/** A newer published version: where to get it, and whether the app may go on without it. */
export interface UpdateNotice {
  readonly address: string
  /** On a device the app cannot be used until updated; a browser has no store to force it through. */
  readonly forced: boolean
}

/**
 * The update to offer when the server publishes a newer version of this platform's app (iOS its own, every
 * other platform Android's), otherwise nothing. Every failure on the way ends the check silently.
 */
export async function storeUpdateAddress(
  app: Pick<AppInfoService, 'platform' | 'getVersion'>,
  source?: VersionSource,
): Promise<UpdateNotice | null> {
  try {
    const { version } = await app.getVersion()
    const answer = await (source ?? (await loadDashboard())).getVersion()
    const published = answer.data
    if (answer.code !== 200 || !published) return null
    const ios = app.platform === 'ios'
    const server = ios ? published.iosVersionName : published.androidVersionName
    const compatible = ios ? published.iosIsCompatible : published.androidIsCompatible
    const address = ios ? published.iosUpdateUrl : published.androidUpdateUrl
    if (server === null || compatible === null || !isHttps(address)) return null
    const order = compareVersions(version, server)
    return order !== null && order < 0 ? { address, forced: app.platform !== 'web' } : null
  } catch {
    return null
  }
}
