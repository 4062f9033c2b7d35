import { type OtpRecord, OtpService } from './otp'
import { hashSecret } from './secrets'
import { createStore } from './seed'
import { Sessions } from './sessions'
import type { Store } from './store'

export interface ServerOptions {
  /** Test controls under /__control (STANDIN_CONTROL=1). */
  control?: boolean
  /** Fixes every one-time code (STANDIN_OTP), for tests. */
  otpCode?: string
  /** Print each code sent, since the stand-in has no SMS or mail gateway. */
  printCodes?: boolean
  /** Origin written into file and image addresses, e.g. http://127.0.0.1:8787. */
  publicOrigin?: string | (() => string)
  demoPassword?: string
  demoPin?: string
  now?: () => number
  otpTtlMs?: number
  otpVerifiedTtlMs?: number
  otpMaxTries?: number
  otpSendLimit?: number
  otpSendWindowMs?: number
  sessionTtlMs?: number
  uploadLimitBytes?: number
  /** Size of the doctor directory (STANDIN_DOCTORS), e.g. 1000 for the benchmark. */
  doctorCount?: number
  log?: (line: string) => void
}

export interface Context {
  store: Store
  sessions: Sessions
  otp: OtpService
  now: () => number
  origin: () => string
  uploadLimitBytes: number
  /** Back to the seed; with a directory of `doctorCount` doctors instead of the configured one. */
  reset(doctorCount?: number): void
}

const MINUTE = 60_000

/** A directory size the seed can make. */
export const isDoctorCount = (n: unknown): n is number =>
  Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 5000

// Seed secrets are hashed once per process; a reset then stays fast.
const seedHashes = new Map<string, string>()
function seedHash(secret: string): string {
  let hash = seedHashes.get(secret)
  if (!hash) {
    hash = hashSecret(secret)
    seedHashes.set(secret, hash)
  }
  return hash
}

export function createContext(options: ServerOptions): Context {
  const now = options.now ?? Date.now
  const origin = options.publicOrigin ?? 'http://127.0.0.1:8787'
  const log = options.log ?? ((line: string) => console.log(line))
  if (options.doctorCount !== undefined && !isDoctorCount(options.doctorCount)) {
    throw new Error('STANDIN_DOCTORS must be a whole number from 1 to 5000')
  }
  if (options.otpCode !== undefined && !/^\d{6}$/.test(options.otpCode)) {
    throw new Error('STANDIN_OTP must be six digits')
  }
  const onSend = options.printCodes
    ? (record: OtpRecord) => log(`[otp] ${record.code} for ${record.destination} (${record.purpose})`)
    : undefined

  const build = (doctorCount = options.doctorCount) => ({
    store: createStore({
      now: now(),
      demoPassword: options.demoPassword ?? 'Demo1234',
      demoPin: options.demoPin ?? '123456',
      hash: seedHash,
      doctorCount,
    }),
    sessions: new Sessions(options.sessionTtlMs ?? 30 * 24 * 60 * MINUTE, now),
    otp: new OtpService({
      ttlMs: options.otpTtlMs ?? 5 * MINUTE,
      verifiedTtlMs: options.otpVerifiedTtlMs ?? 30 * MINUTE,
      maxTries: options.otpMaxTries ?? 5,
      sendLimit: options.otpSendLimit ?? 5,
      sendWindowMs: options.otpSendWindowMs ?? 10 * MINUTE,
      fixedCode: options.otpCode,
      now,
      onSend,
    }),
  })

  const context: Context = {
    ...build(),
    now,
    origin: typeof origin === 'function' ? origin : () => origin,
    uploadLimitBytes: options.uploadLimitBytes ?? 5_000_000,
    reset(doctorCount) {
      Object.assign(context, build(doctorCount))
    },
  }
  return context
}
