import type { LoginModel } from '@/data/model/login_model'

// What the sign-in and registration holders need of the account repositories and of the session keeper,
// stated structurally so tests can drive the holders with small fakes.

/** The envelope every repository call answers with. */
export interface Answer<T> {
  readonly data?: T | null
  readonly code?: number | null
  readonly message?: readonly unknown[] | null
}

/** Stores a successful sign-in as the session. */
export interface SessionKeeper {
  loggedIn(result: LoginModel): Promise<void>
}

/** A sign-in's session keeper, which also lets go of a session that nobody waits for any more. */
export interface SignInSessionKeeper extends SessionKeeper {
  abandon(result: LoginModel): Promise<void>
  /** Ends the stored session on the device, then on the server. */
  logout(): Promise<void>
}
