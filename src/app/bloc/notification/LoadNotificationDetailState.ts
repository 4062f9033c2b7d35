/*
 * The steps of loading one notification: nothing asked yet, loading, then the notification or a
 * text to show instead. Loading carries no payload, so an earlier notification is gone during a
 * reload.
 */
import type { NotificationModel } from '@/data/model/notification_model'

// Compared by class only.
export class InitialNotificationDetail {
  readonly props = [] as const
}
export class LoadingNotificationDetail {
  readonly props = [] as const
}
export class LoadedNotificationDetail {
  readonly props = [] as const
  constructor(readonly notification: NotificationModel) {}
}
export class NotLoadedNotificationDetail {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type LoadNotificationDetailState =
  | InitialNotificationDetail
  | LoadingNotificationDetail
  | LoadedNotificationDetail
  | NotLoadedNotificationDetail
