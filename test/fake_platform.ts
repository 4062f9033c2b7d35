import { afterEach } from 'vitest'
import type { TextStore } from '@/platform/preferences'
import { preferences } from '@/platform/preferences'
import { restoreAdapters, swapAdapter } from '@/platform/registry'
import { secureStore } from '@/platform/secureStore'

/** An in-memory text store that records what happens to it. */
export class FakeTextStore implements TextStore {
  readonly entries = new Map<string, unknown>()
  readonly log: string[] = []
  /** Keys whose reads throw, as a damaged entry would. */
  readonly unreadable = new Set<string>()
  /** Delay of each write in ms, to show ordering faults. */
  writeDelayMs = 0

  constructor(readonly name: string) {}

  async get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`)
    if (this.unreadable.has(key)) throw new Error(`damaged entry ${key}`)
    return (this.entries.get(key) ?? null) as string | null
  }

  async set(key: string, value: string): Promise<void> {
    if (this.writeDelayMs) await new Promise((r) => setTimeout(r, this.writeDelayMs))
    this.log.push(`set ${key}`)
    this.entries.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`)
    this.entries.delete(key)
  }
}

export interface FakePlatform {
  readonly preferences: FakeTextStore
  readonly secureStore: FakeTextStore
}

/** Swaps every platform service for a fake until the end of the current test. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    preferences: new FakeTextStore('preferences'),
    secureStore: new FakeTextStore('secureStore'),
  }
  swapAdapter(preferences, fakes.preferences)
  swapAdapter(secureStore, fakes.secureStore)
  return fakes
}

afterEach(() => restoreAdapters())
