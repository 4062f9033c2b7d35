// Compared by class only.
export class InitialUploadFoto {
  readonly props = [] as const
}
export class LoadingUploadFoto {
  readonly props = [] as const
}
export class LoadedUploadFoto {
  readonly props = [] as const
  /**
   * Two uploads give equal loaded states even when their addresses differ; the loading state
   * between them lets the second reach the screen.
   */
  constructor(readonly url: string) {}
}
export class NotLoadedUploadFoto {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type UploadFotoState = InitialUploadFoto | LoadingUploadFoto | LoadedUploadFoto | NotLoadedUploadFoto
