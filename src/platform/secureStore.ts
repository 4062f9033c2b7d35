import type { TextStore } from './preferences'
import { defineAdapter } from './registry'
import { isNative } from './runtime'
import { createWebSecureStore, indexedDbVault } from './webSecureStore'

async function plugin() {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage
}

function nativeSecureStore(): TextStore {
  return {
    async get(key) {
      const value = await (await plugin()).getItem(key)
      return typeof value === 'string' ? value : null
    },
    async set(key, value) {
      await (await plugin()).setItem(key, value)
    },
    async remove(key) {
      await (await plugin()).removeItem(key)
    },
  }
}

/** The secure credential store: Keychain/Keystore on a device, encrypted IndexedDB in a browser. */
export const secureStore = defineAdapter<TextStore>('secureStore', () =>
  isNative() ? nativeSecureStore() : createWebSecureStore(indexedDbVault()),
)
