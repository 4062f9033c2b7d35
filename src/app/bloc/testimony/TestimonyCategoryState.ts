/*
 * The states of the testimony category load, ending in either the category list or a failure
 * message.
 */
import type { LabelFilter } from '@/data/model/label_filter'

// Compared by class only.
export class InitialTestimonyCategory {
  readonly props = [] as const
}
export class LoadingTestimonyCategory {
  readonly props = [] as const
}
/** The chip selection lives in the items' `isSelected`. */
export class LoadedTestimonyCategory {
  readonly props = [] as const
  constructor(readonly categories: readonly LabelFilter[]) {}
}
export class NotLoadedTestimonyCategory {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
/**
 * No field names the kind, and Initial and Loading have the same shape, so telling them apart
 * takes the class.
 */
export type TestimonyCategoryState =
  | InitialTestimonyCategory
  | LoadingTestimonyCategory
  | LoadedTestimonyCategory
  | NotLoadedTestimonyCategory
