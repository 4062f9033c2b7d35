import { isHttps } from './launcher'
import { lazyPlugin } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative } from './runtime'

/** A web page shown over the app, in the system's in-app browser, never inside the app's own view. */
export interface WebPageService {
  /** Opens an https page; false for any other address or when it could not open. Never throws. */
  open(url: string): Promise<boolean>
}

const withPlugin = lazyPlugin(
  () => import('@capacitor/browser'),
  (m) => m.Browser,
)

function nativeWebPage(): WebPageService {
  return {
    async open(url) {
      if (!isHttps(url)) return false
      try {
        await withPlugin((p) => p.open({ url }))
        return true
      } catch {
        return false
      }
    },
  }
}

function browserWebPage(): WebPageService {
  return {
    async open(url) {
      if (!isHttps(url)) return false
      try {
        window.open(url, '_blank', 'noopener,noreferrer')
        return true
      } catch {
        return false
      }
    },
  }
}

export const webPage = defineAdapter<WebPageService>('webPage', () => (isNative() ? nativeWebPage() : browserWebPage()))
