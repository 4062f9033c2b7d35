import { ApiError } from './envelope'
import type { StoredFile } from './store'
import { texts } from './texts'

export interface UploadLimits {
  /** Uploads and bytes one client (by address) may send within `windowMs`. */
  perClientCount: number
  perClientBytes: number
  windowMs: number
  /** Files and bytes kept in memory at most, for everyone together. */
  storedCount: number
  storedBytes: number
  now: () => number
}

// Uploads are open to guests (the identity card of a registration), and every one stays in
// memory: so each client gets a share per window, and the store as a whole has a ceiling.
export class UploadQuota {
  private readonly byClient = new Map<string, { at: number; bytes: number }[]>()

  constructor(private readonly limits: UploadLimits) {}

  /** Refuses with 429 when the client used up its uploads or bytes of the window. */
  checkClient(client: string): void {
    const recent = this.recent(client)
    if (recent.length >= this.limits.perClientCount || sum(recent) >= this.limits.perClientBytes) throw tooMany()
  }

  /**
   * Counts an upload body of `bytes` against the client's share, whatever becomes of it: a refused
   * body was received all the same. Refuses with 429 when it takes the client past its bytes.
   */
  received(client: string, bytes: number): void {
    const recent = this.recent(client)
    recent.push({ at: this.limits.now(), bytes })
    this.byClient.set(client, recent)
    if (sum(recent) > this.limits.perClientBytes) throw tooMany()
  }

  /** Refuses with 507 when keeping `bytes` more would take the store past its ceiling. */
  checkStore(bytes: number, stored: ReadonlyMap<string, StoredFile>): void {
    let storedBytes = bytes
    for (const file of stored.values()) storedBytes += file.data.length
    if (stored.size >= this.limits.storedCount || storedBytes > this.limits.storedBytes) {
      throw new ApiError(507, texts.storeFull)
    }
  }

  sweep(): void {
    for (const client of [...this.byClient.keys()]) {
      if (this.recent(client).length === 0) this.byClient.delete(client)
    }
  }

  get size(): number {
    return this.byClient.size
  }

  private recent(client: string): { at: number; bytes: number }[] {
    const now = this.limits.now()
    const recent = (this.byClient.get(client) ?? []).filter((u) => now - u.at < this.limits.windowMs)
    if (recent.length > 0) this.byClient.set(client, recent)
    else this.byClient.delete(client)
    return recent
  }
}

const sum = (uploads: { bytes: number }[]) => uploads.reduce((total, u) => total + u.bytes, 0)
const tooMany = () => new ApiError(429, texts.uploadsTooMany)
