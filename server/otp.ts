import { randomInt } from 'node:crypto'
import { ApiError, badRequest } from './envelope'
import { sameText } from './secrets'
import { texts } from './texts'

// LOGIN: phone sign-in (and the activation that follows it); REGISTER: a new phone;
// VERIFY: an e-mail proven without a session (registration, activation, forgotten password);
// RESET_PASSWORD: the forgotten-password mail; CHANGE: a signed-in user's new address or own e-mail.
export type OtpPurpose = 'LOGIN' | 'REGISTER' | 'VERIFY' | 'RESET_PASSWORD' | 'CHANGE'

export interface OtpRecord {
  destination: string
  purpose: OtpPurpose
  accountId: string | undefined
  code: string
  expiresAt: number
  wrongTries: number
  verifiedAt: number | undefined
  consumed: boolean
}

export interface OtpSettings {
  ttlMs: number
  verifiedTtlMs: number
  /** A verified sign-in code signs in only shortly after, unlike a registration's code. */
  loginVerifiedTtlMs: number
  maxTries: number
  sendLimit: number
  sendWindowMs: number
  fixedCode: string | undefined
  now: () => number
  onSend: ((record: OtpRecord) => void) | undefined
}

export class OtpService {
  private records: OtpRecord[] = []
  private readonly sends = new Map<string, number[]>()

  constructor(private readonly settings: OtpSettings) {}

  send(destination: string, purpose: OtpPurpose, accountId?: string): void {
    const now = this.settings.now()
    const recent = (this.sends.get(destination) ?? []).filter((at) => now - at < this.settings.sendWindowMs)
    if (recent.length >= this.settings.sendLimit) {
      throw new ApiError(429, texts.codeRequestsTooMany)
    }
    recent.push(now)
    this.sends.set(destination, recent)
    // A new code replaces the previous one of the same purpose for the same destination.
    this.records = this.records.filter(
      (r) => !(r.destination === destination && r.purpose === purpose && r.accountId === accountId),
    )
    const record: OtpRecord = {
      destination,
      purpose,
      accountId,
      code: this.settings.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + this.settings.ttlMs,
      wrongTries: 0,
      verifiedAt: undefined,
      consumed: false,
    }
    this.records.push(record)
    this.settings.onSend?.(record)
  }

  verify(destination: string, code: string): void {
    const now = this.settings.now()
    const forDestination = this.records.filter((r) => r.destination === destination && !r.consumed)
    const live = forDestination.filter((r) => this.isLive(r, now))
    if (live.length === 0) {
      const exhausted = forDestination.some((r) => r.wrongTries >= this.settings.maxTries && now <= r.expiresAt)
      throw badRequest(exhausted ? texts.codeTriesUsedUp : texts.codeExpired)
    }
    const matching = live.filter((r) => sameText(r.code, code))
    if (matching.length > 0) {
      for (const record of matching) record.verifiedAt ??= now
      return
    }
    for (const record of live) record.wrongTries += 1
    throw badRequest(texts.codeWrong)
  }

  /** A verified, unused code of one of the purposes; it stays usable until `consume`. */
  findVerified(
    destination: string,
    purposes: readonly OtpPurpose[],
    match: { code?: string | undefined; accountId?: string | undefined } = {},
  ): OtpRecord | undefined {
    const now = this.settings.now()
    return this.records.find(
      (r) =>
        r.destination === destination &&
        purposes.includes(r.purpose) &&
        !r.consumed &&
        r.verifiedAt !== undefined &&
        now - r.verifiedAt <= this.verifiedTtl(r) &&
        (r.accountId === undefined || r.accountId === match.accountId) &&
        (match.code === undefined || sameText(r.code, match.code)),
    )
  }

  consume(record: OtpRecord): void {
    record.consumed = true
  }

  /** Drops used and expired codes and send counts older than the window. */
  sweep(): void {
    const now = this.settings.now()
    this.records = this.records.filter(
      (r) =>
        !r.consumed && (r.verifiedAt === undefined ? now <= r.expiresAt : now - r.verifiedAt <= this.verifiedTtl(r)),
    )
    for (const [destination, times] of this.sends) {
      const recent = times.filter((at) => now - at < this.settings.sendWindowMs)
      if (recent.length > 0) this.sends.set(destination, recent)
      else this.sends.delete(destination)
    }
  }

  get size(): { records: number; destinations: number } {
    return { records: this.records.length, destinations: this.sends.size }
  }

  private verifiedTtl(record: OtpRecord): number {
    return record.purpose === 'LOGIN' ? this.settings.loginVerifiedTtlMs : this.settings.verifiedTtlMs
  }

  private isLive(record: OtpRecord, now: number): boolean {
    if (record.wrongTries >= this.settings.maxTries) return false
    if (record.verifiedAt !== undefined) return now - record.verifiedAt <= this.verifiedTtl(record)
    return now <= record.expiresAt
  }
}
