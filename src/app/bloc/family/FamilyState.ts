export class InitialFamily {
  readonly props = [] as const
}
export class LoadingFamily {
  readonly props = [] as const
}
export class LoadedFamily {
  readonly props = [] as const
}
/** `message`: the server's refusal; none when the save failed without one (the form shows its own text). */
export class NotLoadedFamily {
  constructor(readonly message: string | null) {}
  get props() {
    return [this.message]
  }
}
export type FamilyState = InitialFamily | LoadingFamily | LoadedFamily | NotLoadedFamily
