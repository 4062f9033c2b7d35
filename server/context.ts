import { FailureLimit } from './failures'
import { type OtpRecord, OtpService } from './otp'
import { hashSecretNow } from './secrets'
import { createStore } from './seed'
import { Sessions } from './sessions'
import type { Store } from './store'
import { type UploadLimits, UploadQuota } from './uploads'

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
  otpLoginVerifiedTtlMs?: number
  otpMaxTries?: number
  otpSendLimit?: number
  otpSendWindowMs?: number
  sessionTtlMs?: number
  /** How long a passed PIN or password check lets the session change its PIN (10 minutes). */
  proofTtlMs?: number
  /** Wrong passwords in a row before an account pauses (5), and how long (15 minutes). */
  passwordMaxFailures?: number
  passwordPauseMs?: number
  uploadLimitBytes?: number
  /** Largest picture an upload may hold, in pixels (25 megapixels). */
  uploadMaxPixels?: number
  /** Size of the doctor directory (STANDIN_DOCTORS), e.g. 1000 for the benchmark. */
  doctorCount?: number
  /** Upcoming visits added to the demo family's (STANDIN_VISITS), e.g. 300 for the benchmark. */
  extraVisits?: number
  /** Per-client and whole-store upload limits; see UploadLimits. */
  uploads?: Partial<Omit<UploadLimits, 'now'>>
  log?: (line: string) => void
  /** Time for a request's headers and body to arrive (a minute). */
  requestTimeoutMs?: number
  /** How often expired records are removed (every minute). */
  sweepIntervalMs?: number
}

export interface Context {
  store: Store
  sessions: Sessions
  otp: OtpService
  passwordFailures: FailureLimit
  uploadQuota: UploadQuota
  now: () => number
  origin: () => string
  uploadLimitBytes: number
  uploadMaxPixels: number
  /** Back to the seed; with other sizes of the doctor directory and of the extra visits than configured. */
  reset(sizes?: SeedSizes): void
  /** Removes expired codes, sessions and counts; the server runs it every minute. */
  sweep(): void
}

const MINUTE = 60_000

/** What a reset may seed in other numbers than the server was started with. */
export interface SeedSizes {
  doctors?: number
  visits?: number
}

/** A directory size the seed can make. */
export const isDoctorCount = (n: unknown): n is number =>
  Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 5000

/** A number of extra visits the seed can make. */
export const isVisitCount = (n: unknown): n is number =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 1000

// Seed secrets are hashed once per process; a reset then stays fast.
const seedHashes = new Map<string, string>()
function seedHash(secret: string): string {
  let hash = seedHashes.get(secret)
  if (!hash) {
    hash = hashSecretNow(secret)
    seedHashes.set(secret, hash)
  }
  return hash
}

// What the console shows of a client's text: one short line.
const PRINTED_LIMIT = 64
export function printable(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?')
  return line.length > PRINTED_LIMIT ? `${line.slice(0, PRINTED_LIMIT)}…` : line
}

export function createContext(options: ServerOptions): Context {
  const now = options.now ?? Date.now
  const origin = options.publicOrigin ?? 'http://127.0.0.1:8787'
  const log = options.log ?? ((line: string) => console.log(line))
  if (options.doctorCount !== undefined && !isDoctorCount(options.doctorCount)) {
    throw new Error('STANDIN_DOCTORS must be a whole number from 1 to 5000')
  }
  if (options.extraVisits !== undefined && !isVisitCount(options.extraVisits)) {
    throw new Error('STANDIN_VISITS must be a whole number from 0 to 1000')
  }
  if (options.otpCode !== undefined && !/^\d{6}$/.test(options.otpCode)) {
    throw new Error('STANDIN_OTP must be six digits')
  }
  const onSend = options.printCodes
    ? (record: OtpRecord) => log(`[otp] ${record.code} for ${printable(record.destination)} (${record.purpose})`)
    : undefined

  const build = ({ doctors = options.doctorCount, visits = options.extraVisits }: SeedSizes = {}) => ({
    store: createStore({
      now: now(),
      demoPassword: options.demoPassword ?? 'Demo1234',
      demoPin: options.demoPin ?? '123456',
      hash: seedHash,
      doctorCount: doctors,
      extraVisits: visits,
    }),
    sessions: new Sessions({
      ttlMs: options.sessionTtlMs ?? 30 * 24 * 60 * MINUTE,
      proofTtlMs: options.proofTtlMs ?? 10 * MINUTE,
      now,
    }),
    otp: new OtpService({
      ttlMs: options.otpTtlMs ?? 5 * MINUTE,
      verifiedTtlMs: options.otpVerifiedTtlMs ?? 30 * MINUTE,
      loginVerifiedTtlMs: options.otpLoginVerifiedTtlMs ?? 5 * MINUTE,
      maxTries: options.otpMaxTries ?? 5,
      sendLimit: options.otpSendLimit ?? 5,
      sendWindowMs: options.otpSendWindowMs ?? 10 * MINUTE,
      fixedCode: options.otpCode,
      now,
      onSend,
    }),
    passwordFailures: new FailureLimit({
      maxFailures: options.passwordMaxFailures ?? 5,
      pauseMs: options.passwordPauseMs ?? 15 * MINUTE,
      now,
    }),
    uploadQuota: new UploadQuota({
      perClientCount: 20,
      perClientBytes: 50_000_000,
      windowMs: 60 * MINUTE,
      storedCount: 500,
      storedBytes: 250_000_000,
      ...options.uploads,
      now,
    }),
  })

  const context: Context = {
    ...build(),
    now,
    origin: typeof origin === 'function' ? origin : () => origin,
    uploadLimitBytes: options.uploadLimitBytes ?? 5_000_000,
    uploadMaxPixels: options.uploadMaxPixels ?? 25_000_000,
    reset(sizes) {
      Object.assign(context, build(sizes))
    },
    sweep() {
      context.otp.sweep()
      context.sessions.sweep()
      context.passwordFailures.sweep()
      context.uploadQuota.sweep()
    },
  }
  return context
}
