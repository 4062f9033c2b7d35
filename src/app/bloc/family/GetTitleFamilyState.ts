/*
 * States of the option request: each exposes `props`, empty where there is nothing to carry,
 * otherwise holding the one value that sets two instances of the class apart.
 */
import type { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'

export class InitialGetTitleFamily {
  readonly props = [] as const
}
export class LoadingGetTitleFamily {
  readonly props = [] as const
}
export class LoadedGetTitleFamily {
  constructor(readonly data: TitleRelationGenderModel) {}
  get props() {
    return [this.data]
  }
}
export class NotLoadedGetTitleFamily {
  constructor(readonly message: string) {}
  get props() {
    return [this.message]
  }
}
export type GetTitleFamilyState =
  | InitialGetTitleFamily
  | LoadingGetTitleFamily
  | LoadedGetTitleFamily
  | NotLoadedGetTitleFamily
