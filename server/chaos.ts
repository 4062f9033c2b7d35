import type { Body } from './body'
import { badRequest } from './envelope'

// A seeded random fault mode for the test controls: a share of API requests answers with a server error, a
// malformed body, a dropped connection or a delay, and a create may be handled with its answer lost. The same seed
// and the same order of requests give the same faults, so a failing run can be repeated.

export const CHAOS_KINDS = ['500', '503', 'malformed', 'drop', 'delay', 'lost'] as const
export type ChaosKind = (typeof CHAOS_KINDS)[number]

// The creates the app never sends again after a lost answer, and looks for instead: only there is a handled
// request whose answer is lost ('lost') worth drawing, so every other route keeps the faults it had.
const LOST_ANSWER_ROUTES = new Set(['POST /mobile/appointment/create', 'POST /mobile/my-family/create'])

export interface ChaosSettings {
  seed: number
  /** Share of requests that get a fault, 0 to 1. */
  share: number
  kinds: readonly ChaosKind[]
  /** How long a delayed request waits before it is answered normally. */
  delayMs: number
  /** Only paths under this prefix (relative to the API) are touched; all of them when empty. */
  path: string
  /** How many of the first requests fail whatever the share, so a short flow surely meets a fault; seed n
   * starts them at the n-th kind (counting from 0). */
  leading: number
  /** The same for the first creates whose answer may be lost, a lost answer every other turn. */
  leadingCreates: number
}

export interface ChaosReport {
  seed: number
  requests: number
  faults: Record<ChaosKind, number>
}

const MAX_DELAY_MS = 60_000

export function parseChaos(body: Body): ChaosSettings {
  const seed = Number(body.seed)
  if (!Number.isInteger(seed)) throw badRequest('seed must be a whole number')
  const share = Number(body.share)
  if (!(Number.isFinite(share) && share >= 0 && share <= 1)) throw badRequest('share must be between 0 and 1')
  const kinds = body.kinds === undefined ? [...CHAOS_KINDS] : body.kinds
  if (!Array.isArray(kinds) || kinds.length === 0 || !kinds.every((k) => CHAOS_KINDS.includes(k))) {
    throw badRequest(`kinds must be a non-empty list of ${CHAOS_KINDS.join(', ')}`)
  }
  const delayMs = body.delayMs === undefined ? 1500 : Number(body.delayMs)
  if (!(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw badRequest(`delayMs must be between 0 and ${MAX_DELAY_MS}`)
  }
  const path = body.path === undefined ? '' : body.path
  if (typeof path !== 'string' || (path !== '' && !path.startsWith('/'))) throw badRequest('path must start with /')
  const leading = countOf(body.leading, 'leading')
  const leadingCreates = countOf(body.leadingCreates, 'leadingCreates')
  return { seed, share, kinds: kinds as ChaosKind[], delayMs, path, leading, leadingCreates }
}

function countOf(value: unknown, name: string): number {
  const count = value === undefined ? 0 : Number(value)
  if (!(Number.isInteger(count) && count >= 0)) throw badRequest(`${name} must be a whole number from 0`)
  return count
}

/** Numbers in [0, 1) from a 32-bit seed (mulberry32): small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export class Chaos {
  readonly settings: ChaosSettings
  readonly #random: () => number
  readonly #report: ChaosReport
  #creates = 0

  constructor(settings: ChaosSettings) {
    this.settings = settings
    this.#random = seededRandom(settings.seed)
    this.#report = {
      seed: settings.seed,
      requests: 0,
      faults: Object.fromEntries(CHAOS_KINDS.map((k) => [k, 0])) as Record<ChaosKind, number>,
    }
  }

  /**
   * The fault for one request under the API (its path relative to the API), or undefined to answer it normally.
   * 'lost' means: handle it, then break its answer off.
   */
  draw(method: string, path: string): ChaosKind | undefined {
    if (this.settings.path && !path.startsWith(this.settings.path)) return undefined
    this.#report.requests += 1
    // Two draws per request, whatever the outcome, so one request's fault does not shift the next one's.
    const hit = this.#random() < this.settings.share
    const pick = this.#random()
    const losable = LOST_ANSWER_ROUTES.has(`${method} ${path}`)
    if (losable) this.#creates += 1
    const leading =
      this.#report.requests <= this.settings.leading || (losable && this.#creates <= this.settings.leadingCreates)
    if (!hit && !leading) return undefined
    const kinds = this.settings.kinds.filter((k) => k !== 'lost' || losable)
    if (kinds.length === 0) return undefined
    const kind = !leading
      ? picked(kinds, pick)
      : losable
        ? inTurn(createTurns(kinds), this.settings.seed + this.#creates - 1)
        : inTurn(kinds, this.settings.seed + this.#report.requests - 1)
    this.#report.faults[kind] += 1
    return kind
  }

  report(): ChaosReport {
    return { ...this.#report, faults: { ...this.#report.faults } }
  }
}

// The leading faults go through the kinds in turn from the seed, so consecutive seeds start with each kind.
const inTurn = (kinds: readonly ChaosKind[], turn: number) => kinds[Math.abs(turn % kinds.length)] as ChaosKind

// A create's kinds in turn: a lost answer every other turn, as it is half of a create's faults.
function createTurns(kinds: readonly ChaosKind[]): readonly ChaosKind[] {
  const others = kinds.filter((k) => k !== 'lost')
  if (others.length === kinds.length || others.length === 0) return kinds
  return others.flatMap((k): ChaosKind[] => ['lost', k])
}

// A lost answer weighs as much as the other kinds together, so the few creates of a flow surely meet it now and
// then; without it the kinds share the pick evenly.
function picked(kinds: readonly ChaosKind[], pick: number): ChaosKind {
  const others = kinds.filter((k) => k !== 'lost')
  if (others.length === kinds.length) return kinds[Math.floor(pick * kinds.length)] as ChaosKind
  if (pick < 0.5 || others.length === 0) return 'lost'
  return others[Math.floor((pick - 0.5) * 2 * others.length)] as ChaosKind
}
