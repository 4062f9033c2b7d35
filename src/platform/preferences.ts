import { defineAdapter } from './registry'

/** A store of texts under keys. */
export interface TextStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

async function plugin() {
  return (await import('@capacitor/preferences')).Preferences
}

/** The key-value preferences store; the plugin brings its own browser implementation (localStorage). */
export const preferences = defineAdapter<TextStore>('preferences', () => ({
  async get(key) {
    const { value } = await (await plugin()).get({ key })
    return typeof value === 'string' ? value : null
  },
  async set(key, value) {
    await (await plugin()).set({ key, value })
  },
  async remove(key) {
    await (await plugin()).remove({ key })
  },
}))
