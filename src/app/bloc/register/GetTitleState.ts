export class InitialGetTitle {
  readonly props = [] as const
}
export class LoadingGetTitle {
  readonly props = [] as const
}
export class LoadedGetTitle<T = unknown> {
  readonly props = [] as const
  constructor(readonly data: T) {}
}
export class NotLoadedGetTitle {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type GetTitleState<T = unknown> = InitialGetTitle | LoadingGetTitle | LoadedGetTitle<T> | NotLoadedGetTitle
