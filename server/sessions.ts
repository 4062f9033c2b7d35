import type { FastifyRequest } from 'fastify'
import { unauthorized } from './envelope'
import { randomToken } from './secrets'

/** Checks a session passed, which a later step of the same flow asks for. */
export type Proof = 'pin' | 'password'

interface Session {
  accountId: string
  accessToken: string
  refreshToken: string
  expiresAt: number
  proven: Partial<Record<Proof, number>>
}

export interface IssuedTokens {
  accessToken: string
  refreshToken: string
}

export interface SessionSettings {
  ttlMs: number
  /** How long a passed check counts for the step that needs it. */
  proofTtlMs: number
  now: () => number
}

// Bearer tokens are random and live only here; "Bearer null" is how the app calls as a guest.
export class Sessions {
  private readonly byAccess = new Map<string, Session>()

  constructor(private readonly settings: SessionSettings) {}

  issue(accountId: string): IssuedTokens {
    const session: Session = {
      accountId,
      accessToken: randomToken(),
      refreshToken: randomToken(),
      expiresAt: this.settings.now() + this.settings.ttlMs,
      proven: {},
    }
    this.byAccess.set(session.accessToken, session)
    return { accessToken: session.accessToken, refreshToken: session.refreshToken }
  }

  /** The account behind the request's bearer token, or undefined for a guest or an unknown token. */
  accountOf(request: FastifyRequest): string | undefined {
    return this.sessionOf(request)?.accountId
  }

  /** Whether the request calls as a guest: no bearer token, or "Bearer null". */
  isGuest(request: FastifyRequest): boolean {
    return bearerToken(request) === undefined
  }

  requireAccount(request: FastifyRequest): string {
    const accountId = this.accountOf(request)
    if (!accountId) throw unauthorized()
    return accountId
  }

  revoke(request: FastifyRequest): void {
    const token = bearerToken(request)
    if (token) this.byAccess.delete(token)
  }

  /** Ends every session of the account, except the one of `keep` when given. */
  revokeAll(accountId: string, keep?: FastifyRequest): void {
    const kept = keep ? bearerToken(keep) : undefined
    for (const [token, session] of this.byAccess) {
      if (session.accountId === accountId && token !== kept) this.byAccess.delete(token)
    }
  }

  prove(request: FastifyRequest, proof: Proof): void {
    const session = this.sessionOf(request)
    if (session) session.proven[proof] = this.settings.now()
  }

  provenRecently(request: FastifyRequest, proof: Proof): boolean {
    const at = this.sessionOf(request)?.proven[proof]
    return at !== undefined && this.settings.now() - at <= this.settings.proofTtlMs
  }

  forgetProofs(request: FastifyRequest): void {
    const session = this.sessionOf(request)
    if (session) session.proven = {}
  }

  sweep(): void {
    const now = this.settings.now()
    for (const [token, session] of this.byAccess) if (session.expiresAt <= now) this.byAccess.delete(token)
  }

  get size(): number {
    return this.byAccess.size
  }

  private sessionOf(request: FastifyRequest): Session | undefined {
    const token = bearerToken(request)
    if (!token) return undefined
    const session = this.byAccess.get(token)
    if (!session) return undefined
    if (session.expiresAt <= this.settings.now()) {
      this.byAccess.delete(token)
      return undefined
    }
    return session
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  if (!header) return undefined
  const match = /^Bearer (.+)$/.exec(header)
  const token = match?.[1]?.trim()
  return token && token !== 'null' ? token : undefined
}
