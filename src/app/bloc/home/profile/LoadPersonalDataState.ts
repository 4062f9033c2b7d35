import type { PersonalDataModel } from '@/data/model/personal_data_model'

// Compared by class only: an equal state twice in a row is dropped.
export class InitialLoadPersonalData {
  readonly props = [] as const
}
export class LoadingLoadPersonalData {
  readonly props = [] as const
}
export class LoadedLoadPersonalData {
  readonly props = [] as const
  constructor(readonly data: PersonalDataModel) {}
}
export class NotLoadedLoadPersonalData {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type LoadPersonalDataState =
  | InitialLoadPersonalData
  | LoadingLoadPersonalData
  | LoadedLoadPersonalData
  | NotLoadedLoadPersonalData
