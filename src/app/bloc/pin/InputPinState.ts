// Compared by class only, whatever their message.
export class InitialInputPin {
  readonly props = [] as const
}
export class LoadingInputPin {
  readonly props = [] as const
}
export class LoadedInputPin {
  readonly props = [] as const
}
export class NotLoadedInputPin {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
/** The third refusal (or a later one): the block of the account has been requested; the screen ends the session. */
export class BlockedInputPin {
  readonly props = [] as const
}
export type InputPinState = InitialInputPin | LoadingInputPin | LoadedInputPin | NotLoadedInputPin | BlockedInputPin
