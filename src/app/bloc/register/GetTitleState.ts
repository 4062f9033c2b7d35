/*
 * The states of one load of the form options, told apart by class; the loaded one carries the
 * options and the failed one a text.
 */
import type { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'

export class InitialGetTitle {
  readonly props = [] as const
}
export class LoadingGetTitle {
  readonly props = [] as const
}
export class LoadedGetTitle {
  /**
   * Empty, so two loaded states with different options still count as equal.
   */
  readonly props = [] as const
  constructor(readonly data: TitleRelationGenderModel) {}
}
export class NotLoadedGetTitle {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type GetTitleState = InitialGetTitle | LoadingGetTitle | LoadedGetTitle | NotLoadedGetTitle
