// Compared by class only.
export class InitialChangeEmail {
  /**
   * The empty list leaves nothing but the class to compare, so two initial states are equal.
   */
  readonly props = [] as const
}
export class LoadingChangeEmail {
  readonly props = [] as const
}
export class LoadedChangeEmail {
  readonly props = [] as const
}
export class NotLoadedChangeEmail {
  readonly props = [] as const
  /**
   * Not listed in props, so two failures with different texts count as equal; the loading state
   * between them lets the second through.
   */
  constructor(readonly message: string) {}
}
export type ChangeEmailState = InitialChangeEmail | LoadingChangeEmail | LoadedChangeEmail | NotLoadedChangeEmail
