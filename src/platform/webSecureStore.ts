import type { TextStore } from './preferences'

/** Where the browser's secure store keeps its key and its sealed values. */
export interface Vault {
  /** The stored key, or undefined; `addKey` fails when another one got there first. */
  getKey(): Promise<CryptoKey | undefined>
  addKey(key: CryptoKey): Promise<void>
  getEntry(name: string): Promise<unknown>
  putEntry(name: string, entry: SealedEntry): Promise<void>
  deleteEntry(name: string): Promise<void>
}

export interface SealedEntry {
  readonly iv: Uint8Array
  readonly data: ArrayBuffer
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function isSealed(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false
  const { iv, data } = value as Partial<SealedEntry>
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer
}

/**
 * AES-GCM under a non-extractable key: script on the page can use the key but never read it out,
 * and what sits in IndexedDB is useless without it. Each value is bound to its name (additional
 * data), so an entry copied under another name does not open.
 */
export function createWebSecureStore(vault: Vault): TextStore {
  let key: Promise<CryptoKey> | undefined
  const theKey = () => {
    key ??= (async () => {
      const stored = await vault.getKey()
      if (stored) return stored
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      try {
        await vault.addKey(fresh)
        return fresh
      } catch {
        // Another tab stored its key in the meantime: use that one, or its values would not open.
        const winner = await vault.getKey()
        if (!winner) throw new Error('The secure store has no key')
        return winner
      }
    })()
    key.catch(() => {
      key = undefined
    })
    return key
  }

  return {
    async get(name) {
      const entry = await vault.getEntry(name)
      if (!isSealed(entry)) return null
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          await theKey(),
          entry.data,
        )
        return decoder.decode(plain)
      } catch {
        // Sealed under a lost key or damaged: unreadable, but left in place.
        return null
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await theKey(),
        encoder.encode(value),
      )
      await vault.putEntry(name, { iv, data })
    },
    async remove(name) {
      await vault.deleteEntry(name)
    },
  }
}

const KEYS = 'keys'
const ENTRIES = 'entries'
const KEY_ID = 'main'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/** The vault in the browser's IndexedDB. */
export function indexedDbVault(dbName = 'ovra-secure-store'): Vault {
  let db: Promise<IDBDatabase> | undefined
  const open = () => {
    db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(dbName, 1)
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS)
        request.result.createObjectStore(ENTRIES)
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    return db
  }
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await open()).transaction(name, mode).objectStore(name)
  return {
    async getKey() {
      const value: unknown = await done((await store(KEYS, 'readonly')).get(KEY_ID))
      return value instanceof CryptoKey ? value : undefined
    },
    async addKey(key) {
      await done((await store(KEYS, 'readwrite')).add(key, KEY_ID))
    },
    async getEntry(name) {
      return done((await store(ENTRIES, 'readonly')).get(name))
    },
    async putEntry(name, entry) {
      await done((await store(ENTRIES, 'readwrite')).put(entry, name))
    },
    async deleteEntry(name) {
      await done((await store(ENTRIES, 'readwrite')).delete(name))
    },
  }
}
