/*
 * Creates the state classes for the completed list once and exports them under list-specific
 * names.
 */
import { pagedListStates } from '@/app/bloc/paging/list_states'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'

export const listActivityCompletedStates = pagedListStates<UpcomingActivityCisModel>()
export const {
  Initial: InitialListActivityCompleted,
  Loading: LoadingListActivityCompleted,
  Loaded: LoadedListActivityCompleted,
  NotLoaded: NotLoadedListActivityCompleted,
} = listActivityCompletedStates
/**
 * Destructuring yields only a value, so the instance type is declared separately under the same
 * name.
 */
export type LoadedListActivityCompleted = InstanceType<typeof LoadedListActivityCompleted>
export type ListActivityCompletedState = InstanceType<
  (typeof listActivityCompletedStates)[keyof typeof listActivityCompletedStates]
>
