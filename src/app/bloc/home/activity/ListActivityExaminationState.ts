/*
 * Builds the examination list's state classes in a single call; the cubit emits from this same
 * set, so `instanceof` checks against the exported names hold.
 */
import { pagedListStates } from '@/app/bloc/paging/list_states'
import type { ExaminationCompleteActivityModel } from '@/data/model/activity_model'

export const listActivityExaminationStates = pagedListStates<ExaminationCompleteActivityModel>()
export const {
  Initial: InitialListActivityExamination,
  Loading: LoadingListActivityExamination,
  Loaded: LoadedListActivityExamination,
  NotLoaded: NotLoadedListActivityExamination,
} = listActivityExaminationStates
/**
 * Lets the name serve as a type too, since the destructured constant is only a value.
 */
export type LoadedListActivityExamination = InstanceType<typeof LoadedListActivityExamination>
export type ListActivityExaminationState = InstanceType<
  (typeof listActivityExaminationStates)[keyof typeof listActivityExaminationStates]
>
