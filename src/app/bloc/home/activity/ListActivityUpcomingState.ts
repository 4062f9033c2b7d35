/*
 * Gives the upcoming list its own set of state classes, shared by the cubit that emits them and
 * the code that checks for them.
 */
import { pagedListStates } from '@/app/bloc/paging/list_states'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'

export const listActivityUpcomingStates = pagedListStates<UpcomingActivityCisModel>()
export const {
  Initial: InitialListActivityUpcoming,
  Loading: LoadingListActivityUpcoming,
  Loaded: LoadedListActivityUpcoming,
  NotLoaded: NotLoadedListActivityUpcoming,
} = listActivityUpcomingStates
/**
 * The class constant above has no type of its own name, so this adds it.
 */
export type LoadedListActivityUpcoming = InstanceType<typeof LoadedListActivityUpcoming>
export type ListActivityUpcomingState = InstanceType<
  (typeof listActivityUpcomingStates)[keyof typeof listActivityUpcomingStates]
>
