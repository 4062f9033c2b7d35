import type { LabelFilter } from '@/data/model/label_filter'
import type { LocationModel, ScheduleModel, SpecializationModel } from '@/data/model/main_label_model'

export class InitialLabelFilter {
  readonly props = [] as const
}
export class LoadingLabelFilter {
  readonly props = [] as const
}
export class NotLoadedLabelFilter {
  constructor(readonly message: string) {}
  get props() {
    return [this.message] as const
  }
}

/** A refused sixth tick in a dimension. */
export const selectedLimitMessage = 'SELECTEDLIMIT'

/**
 * The holder's own lists (ticks change in place); the stamp makes each emission new.
 * `specializationsTemp` is what the specialization sheet shows: the search result once a search ran.
 */
export class LoadedLabelFilter {
  constructor(
    readonly locations: LocationModel[],
    readonly locationsTemp: LocationModel[],
    readonly practiceDays: ScheduleModel[],
    readonly partOfDays: ScheduleModel[],
    readonly specializations: SpecializationModel[],
    readonly practiceDaysTemp: ScheduleModel[],
    readonly partOfDaysTemp: ScheduleModel[],
    readonly specializationsTemp: SpecializationModel[],
    readonly stamp: Date,
    readonly message: string,
    readonly categories: LabelFilter[],
  ) {}
  get props() {
    return [
      this.locations,
      this.locationsTemp,
      this.practiceDays,
      this.partOfDays,
      this.specializations,
      this.stamp,
      this.message,
      this.categories,
      this.practiceDaysTemp,
      this.partOfDaysTemp,
      this.specializationsTemp,
    ] as const
  }
}
export type LabelFilterState = InitialLabelFilter | LoadingLabelFilter | LoadedLabelFilter | NotLoadedLabelFilter
