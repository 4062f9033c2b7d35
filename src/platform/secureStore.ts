/*
 * Stores texts under keys through the secure storage plugin on a device, or through a web store
 * over an IndexedDB vault. The choice is made on first use and kept, and the plugin module loads
 * with the first read, write or removal.
 */
import { lazyPlugin } from './lazy_plugin'
import type { TextStore } from './preferences'
import { defineAdapter } from './registry'
import { isNative } from './runtime'
import { createWebSecureStore, indexedDbVault } from './webSecureStore'

const withPlugin = lazyPlugin(
  () => import('@aparajita/capacitor-secure-storage'),
  (m) => m.SecureStorage,
)

function nativeSecureStore(): TextStore {
  return {
    async get(key) {
      const value = await withPlugin((p) => p.getItem(key))
      // Whatever the plugin returns that is not a string reads as null.
      return typeof value === 'string' ? value : null
    },
    async set(key, value) {
      await withPlugin((p) => p.setItem(key, value))
    },
    async remove(key) {
      await withPlugin((p) => p.removeItem(key))
    },
  }
}

/** The secure credential store: Keychain/Keystore on a device, encrypted IndexedDB in a browser. */
export const secureStore = defineAdapter<TextStore>('secureStore', () =>
  isNative() ? nativeSecureStore() : createWebSecureStore(indexedDbVault()),
)
