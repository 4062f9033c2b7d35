// Compared by class only: every request emits LoadingRegister first, so each result still reaches the screen.
export class InitialRegister {
  readonly props = [] as const
}
export class LoadingRegister {
  readonly props = [] as const
}
export class LoadedRegister {
  readonly props = [] as const
}
export class NotLoadedRegister {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
/** The registration got no answer: the account may exist, and it is not sent again. */
export class UnansweredRegister {
  readonly props = [] as const
}
export type RegisterState = InitialRegister | LoadingRegister | LoadedRegister | NotLoadedRegister | UnansweredRegister
