// Sign-in states compare by class only: a new result always follows a LoadingLogin, so it still reaches the screen.
export class InitialLogin {
  readonly props = [] as const
}
export class LoadingLogin {
  readonly props = [] as const
}
export class LoadedLogin {
  readonly props = [] as const
}
export class NotLoadedLogin {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
/** The server reported the account as inactive: the screen leads to the account activation. */
export class ResetPinLogin {
  readonly props = [] as const
}
export type LoginState = InitialLogin | LoadingLogin | LoadedLogin | NotLoadedLogin | ResetPinLogin
