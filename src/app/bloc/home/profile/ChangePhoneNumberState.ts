// Compared by class only.
export class InitialChangePhoneNumber {
  readonly props = [] as const
}
export class LoadingChangePhoneNumber {
  readonly props = [] as const
}
export class LoadedChangePhoneNumber {
  readonly props = [] as const
}
/** Refused, or no usable answer: the screen says the number could not be changed. */
export class NotLoadedChangePhoneNumber {
  readonly props = [] as const
}
export type ChangePhoneNumberState =
  | InitialChangePhoneNumber
  | LoadingChangePhoneNumber
  | LoadedChangePhoneNumber
  | NotLoadedChangePhoneNumber
