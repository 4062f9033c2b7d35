// Compared by class only: every request emits LoadingRegisterValidate first, so each result still reaches the screen.
export class InitialRegisterValidate {
  readonly props = [] as const
}
export class LoadingRegisterValidate {
  readonly props = [] as const
}
export class LoadedRegisterValidate {
  readonly props = [] as const
}
export class NotLoadedRegisterValidate {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type RegisterValidateState =
  | InitialRegisterValidate
  | LoadingRegisterValidate
  | LoadedRegisterValidate
  | NotLoadedRegisterValidate
