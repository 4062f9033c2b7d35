export class InitialDeleteFamily {
  readonly props = [] as const
}
export class LoadingDeleteFamily {
  readonly props = [] as const
}
/** `message`: the server's first text, which the page does not show. */
export class LoadedDeleteFamily {
  constructor(readonly message: string) {}
  get props() {
    return [this.message]
  }
}
/** `message`: the server's refusal; none when the deletion failed without one (the page shows its own text). */
export class NotLoadedDeleteFamily {
  constructor(readonly message: string | null) {}
  get props() {
    return [this.message]
  }
}
export type DeleteFamilyState = InitialDeleteFamily | LoadingDeleteFamily | LoadedDeleteFamily | NotLoadedDeleteFamily
