// Compared by class only, whatever their message.
export class InitialValidateOldPassword {
  readonly props = [] as const
}
export class LoadingValidateOldPassword {
  readonly props = [] as const
}
export class LoadedValidateOldPassword {
  readonly props = [] as const
}
export class NotLoadedValidateOldPassword {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type ValidateOldPasswordState =
  | InitialValidateOldPassword
  | LoadingValidateOldPassword
  | LoadedValidateOldPassword
  | NotLoadedValidateOldPassword
