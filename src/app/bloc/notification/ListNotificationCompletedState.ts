import { nextSerial } from '@/app/bloc/failure_text'
import type { NotificationModel } from '@/data/model/notification_model'

// Compared by class only, except the Loaded list, which is always a new state.
export class InitialListNotificationCompleted {
  readonly props = [] as const
}
export class LoadingListNotificationCompleted {
  readonly props = [] as const
}
export class LoadedListNotificationCompleted {
  readonly stamp = new Date()
  readonly #serial = nextSerial()
  constructor(
    readonly notifications: readonly NotificationModel[],
    readonly isLoadingMore: boolean,
  ) {}
  get props() {
    return [this.notifications, this.stamp, this.isLoadingMore, this.#serial]
  }
}
export class NotLoadedListNotificationCompleted {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type ListNotificationCompletedState =
  | InitialListNotificationCompleted
  | LoadingListNotificationCompleted
  | LoadedListNotificationCompleted
  | NotLoadedListNotificationCompleted
