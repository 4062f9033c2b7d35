import type { SealedEntry, Vault } from '@/platform/webSecureStore'

/** The browser secure store's vault in memory; drop `key` to play a browser that lost it. */
export class MemoryVault implements Vault {
  key: CryptoKey | undefined
  keyWrites = 0
  readonly entries = new Map<string, unknown>()
  async getKey() {
    return this.key
  }
  async addKey(key: CryptoKey) {
    this.keyWrites++
    if (this.key) throw new Error('ConstraintError')
    this.key = key
  }
  async getEntry(name: string) {
    return this.entries.get(name)
  }
  async putEntry(name: string, entry: SealedEntry) {
    this.entries.set(name, entry)
  }
  async deleteEntry(name: string) {
    this.entries.delete(name)
  }
}
