// What the sign-in and registration holders need of the account repositories and the session keeper.
// Structural, so the holders can be driven by fakes in tests.

/** The envelope every repository call answers with. */
export interface Answer<T> {
  readonly data?: T | null
  readonly code?: number | null
  readonly message?: readonly unknown[] | null
}

/** A sign-in or registration answer's payload: its code, its messages, and the user when it succeeded. */
export interface SignInModel {
  readonly code: number
  readonly message: readonly unknown[]
}

/** A submit answer's payload. */
export interface SubmitModel {
  readonly code: number
  readonly message: readonly unknown[]
}

/** Stores a successful sign-in as the session. */
export interface SessionKeeper<M extends SignInModel = SignInModel> {
  loggedIn(result: M): Promise<void>
}
