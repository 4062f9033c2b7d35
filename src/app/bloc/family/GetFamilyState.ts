import type { FamilyModel } from '@/data/model/family_model'

export class InitialGetFamily {
  readonly props = [] as const
}
export class LoadingGetFamily {
  readonly props = [] as const
}
/** The members in the server's order; `stamp` makes every load reach the screens, equal lists too. */
export class LoadedGetFamily {
  constructor(
    readonly data: readonly FamilyModel[],
    readonly stamp: Date = new Date(),
  ) {}
  get props() {
    return [this.data, this.stamp]
  }
}
export class NotLoadedGetFamily {
  constructor(readonly message: string) {}
  get props() {
    return [this.message]
  }
}
export type GetFamilyState = InitialGetFamily | LoadingGetFamily | LoadedGetFamily | NotLoadedGetFamily
