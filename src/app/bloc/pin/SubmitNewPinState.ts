// Compared by class only, whatever their message.
export class InitialSubmitNewPin {
  readonly props = [] as const
}
export class LoadingSubmitNewPin {
  readonly props = [] as const
}
export class LoadedSubmitNewPin {
  readonly props = [] as const
}
export class NotLoadedSubmitNewPin {
  /**
   * Leaves the message out of the comparison; the loading state emitted between two failures keeps
   * the second from equalling the state already held.
   */
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type SubmitNewPinState = InitialSubmitNewPin | LoadingSubmitNewPin | LoadedSubmitNewPin | NotLoadedSubmitNewPin
