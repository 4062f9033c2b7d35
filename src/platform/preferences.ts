import { lazyPlugin } from './lazy_plugin'
import { defineAdapter } from './registry'

/** A store of texts under keys. */
export interface TextStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const withPlugin = lazyPlugin(
  () => import('@capacitor/preferences'),
  (m) => m.Preferences,
)

/** The key-value preferences store; the plugin brings its own browser implementation (localStorage). */
export const preferences = defineAdapter<TextStore>('preferences', () => ({
  async get(key) {
    const { value } = await withPlugin((p) => p.get({ key }))
    return typeof value === 'string' ? value : null
  },
  async set(key, value) {
    await withPlugin((p) => p.set({ key, value }))
  },
  async remove(key) {
    await withPlugin((p) => p.remove({ key }))
  },
}))
