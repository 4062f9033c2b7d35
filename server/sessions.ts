import type { FastifyRequest } from 'fastify'
import { unauthorized } from './envelope'
import { randomToken } from './secrets'

interface Session {
  accountId: string
  accessToken: string
  refreshToken: string
  expiresAt: number
}

export interface IssuedTokens {
  accessToken: string
  refreshToken: string
}

// Bearer tokens are random and live only here; "Bearer null" is how the app calls as a guest.
export class Sessions {
  private readonly byAccess = new Map<string, Session>()

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(accountId: string): IssuedTokens {
    const session: Session = {
      accountId,
      accessToken: randomToken(),
      refreshToken: randomToken(),
      expiresAt: this.now() + this.ttlMs,
    }
    this.byAccess.set(session.accessToken, session)
    return { accessToken: session.accessToken, refreshToken: session.refreshToken }
  }

  /** The account behind the request's bearer token, or undefined for a guest or an unknown token. */
  accountOf(request: FastifyRequest): string | undefined {
    const token = bearerToken(request)
    if (!token) return undefined
    const session = this.byAccess.get(token)
    if (!session) return undefined
    if (session.expiresAt <= this.now()) {
      this.byAccess.delete(token)
      return undefined
    }
    return session.accountId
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

  revokeAll(accountId: string): void {
    for (const [token, session] of this.byAccess) if (session.accountId === accountId) this.byAccess.delete(token)
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  if (!header) return undefined
  const match = /^Bearer (.+)$/.exec(header)
  const token = match?.[1]?.trim()
  return token && token !== 'null' ? token : undefined
}
