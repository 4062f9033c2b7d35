// Compared by class only.
export class InitialPersonalData {
  readonly props = [] as const
}
export class LoadingPersonalData {
  readonly props = [] as const
}
export class LoadedPersonalData {
  readonly props = [] as const
}
export class NotLoadedPersonalData {
  readonly props = [] as const
  /**
   * One of two fixed texts chosen by the cubit. It stays out of props, so another text alone makes
   * no different state.
   */
  constructor(readonly message: string) {}
}
export type PersonalDataState = InitialPersonalData | LoadingPersonalData | LoadedPersonalData | NotLoadedPersonalData
