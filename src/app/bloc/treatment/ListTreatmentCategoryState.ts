/*
 * The states of the treatment category load, where a successful one carries the list and its
 * creation time, and a failed one the message.
 */
import type { TreatmentModel } from '@/data/model/treatment_model'

// Compared by class only; the Loaded time stamp is not compared either.
export class InitialListTreatmentCategory {
  readonly props = [] as const
}
export class LoadingListTreatmentCategory {
  readonly props = [] as const
}
export class LoadedListTreatmentCategory {
  readonly props = [] as const
  readonly stamp = new Date()
  constructor(readonly categories: readonly TreatmentModel[]) {}
}
export class NotLoadedListTreatmentCategory {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
/**
 * There is no discriminating field, so a consumer narrows by class, with instanceof.
 */
export type ListTreatmentCategoryState =
  | InitialListTreatmentCategory
  | LoadingListTreatmentCategory
  | LoadedListTreatmentCategory
  | NotLoadedListTreatmentCategory
