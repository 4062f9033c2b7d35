import { lazyPlugin } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative } from './runtime'

/** Which device orientations the app allows. */
export interface OrientationService {
  /** Allows all four orientations again (portrait up and down, landscape left and right). Never throws. */
  allowAll(): Promise<void>
}

const withPlugin = lazyPlugin(
  () => import('@capacitor/screen-orientation'),
  (m) => m.ScreenOrientation,
)

function nativeOrientation(): OrientationService {
  return {
    async allowAll() {
      try {
        await withPlugin((p) => p.unlock())
      } catch {
        // A device that cannot turn keeps its orientation; nothing to report.
      }
    },
  }
}

// A browser window turns with the device by itself; there is nothing to allow.
const browserOrientation: OrientationService = {
  async allowAll() {},
}

export const orientation = defineAdapter<OrientationService>('orientation', () =>
  isNative() ? nativeOrientation() : browserOrientation,
)
