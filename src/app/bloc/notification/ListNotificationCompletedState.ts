/*
 * Binds the shared paged-list states to notifications: one factory call makes the classes, and the
 * loaded one is extended to offer its rows as notifications.
 */
import { pagedListStates } from '@/app/bloc/paging/list_states'
import type { PagedState } from '@/app/bloc/paging/PagedListCubit'
import type { NotificationModel } from '@/data/model/notification_model'

const states = pagedListStates<NotificationModel>()

export class LoadedListNotificationCompleted extends states.Loaded {
  /** The gathered notifications: the holder's own list, grown in place while paging. */
  get notifications(): readonly NotificationModel[] {
    return this.items
  }
}

/**
 * The spread comes first so that the subclass replaces the factory's Loaded; the other way round,
 * `notifications` would be missing.
 */
export const listNotificationCompletedStates = { ...states, Loaded: LoadedListNotificationCompleted }
export const {
  Initial: InitialListNotificationCompleted,
  Loading: LoadingListNotificationCompleted,
  NotLoaded: NotLoadedListNotificationCompleted,
} = listNotificationCompletedStates
export type ListNotificationCompletedState = PagedState<NotificationModel>
