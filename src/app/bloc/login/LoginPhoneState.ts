// Sign-in states compare by class only: a new result always follows a LoadingLoginPhone, so it still reaches the screen.
export class InitialLoginPhone {
  readonly props = [] as const
}
export class LoadingLoginPhone {
  readonly props = [] as const
}
export class LoadedLoginPhone {
  readonly props = [] as const
}
export class NotLoadedLoginPhone {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
/** The server reported the account as inactive: the screen leads to the account activation. */
export class ResetPinLoginPhone {
  readonly props = [] as const
}
export type LoginPhoneState =
  | InitialLoginPhone
  | LoadingLoginPhone
  | LoadedLoginPhone
  | NotLoadedLoginPhone
  | ResetPinLoginPhone
