import { ApiError } from './envelope'
import { texts } from './texts'

export interface FailureLimitSettings {
  maxFailures: number
  pauseMs: number
  now: () => number
}

interface Entry {
  count: number
  lastAt: number
  pausedUntil: number | undefined
}

// Wrong passwords per account: after `maxFailures` in a row, every try is refused for `pauseMs`.
// A try counts before its hash is checked, so guesses sent side by side cannot slip past the count.
export class FailureLimit {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly settings: FailureLimitSettings) {}

  /** Counts a try for `key`; refuses with 429 while the key is paused or its tries are used up. */
  begin(key: string): void {
    const now = this.settings.now()
    let entry = this.entries.get(key)
    if (entry && this.isStale(entry, now)) {
      this.entries.delete(key)
      entry = undefined
    }
    if (entry?.pausedUntil !== undefined || (entry && entry.count >= this.settings.maxFailures)) {
      const minutes = Math.max(1, Math.ceil(((entry.pausedUntil ?? now + this.settings.pauseMs) - now) / 60_000))
      throw new ApiError(429, texts.passwordsTooMany(minutes))
    }
    if (!entry) {
      entry = { count: 0, lastAt: now, pausedUntil: undefined }
      this.entries.set(key, entry)
    }
    entry.count += 1
    entry.lastAt = now
  }

  failed(key: string): void {
    const entry = this.entries.get(key)
    if (entry && entry.count >= this.settings.maxFailures)
      entry.pausedUntil ??= this.settings.now() + this.settings.pauseMs
  }

  succeeded(key: string): void {
    this.entries.delete(key)
  }

  /** Drops counts that no longer matter. */
  sweep(): void {
    const now = this.settings.now()
    for (const [key, entry] of this.entries) if (this.isStale(entry, now)) this.entries.delete(key)
  }

  get size(): number {
    return this.entries.size
  }

  // A pause that has ended, or failures that stopped longer than a pause ago, start afresh.
  private isStale(entry: Entry, now: number): boolean {
    return entry.pausedUntil !== undefined ? now >= entry.pausedUntil : now - entry.lastAt >= this.settings.pauseMs
  }
}
