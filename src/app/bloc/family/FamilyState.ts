export class InitialFamily {
  readonly props = [] as const
}
export class LoadingFamily {
  readonly props = [] as const
}
export class LoadedFamily {
  readonly props = [] as const
}
/**
 * `message`: the server's refusal; none when the save failed without one (the form shows its own text).
 * `maybeSaved`: a create got no answer and the family list could not be read either: the member may exist.
 */
export class NotLoadedFamily {
  constructor(
    readonly message: string | null,
    readonly maybeSaved = false,
  ) {}
  get props() {
    return [this.message, this.maybeSaved]
  }
}
export type FamilyState = InitialFamily | LoadingFamily | LoadedFamily | NotLoadedFamily
