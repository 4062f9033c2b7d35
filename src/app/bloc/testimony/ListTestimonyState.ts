import type { TestimonyModel } from '@/data/model/dashboard_model'

// Compared by class only; every load emits Loading first, so each list is delivered.
export class InitialListTestimony {
  readonly props = [] as const
}
export class LoadingListTestimony {
  readonly props = [] as const
}
export class LoadedListTestimony {
  readonly props = [] as const
  readonly stamp = new Date()
  constructor(readonly testimonies: readonly TestimonyModel[]) {}
}
export class NotLoadedListTestimony {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type ListTestimonyState =
  | InitialListTestimony
  | LoadingListTestimony
  | LoadedListTestimony
  | NotLoadedListTestimony
