import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { NotificationModel } from '@/data/model/notification_model'
import {
  InitialNotificationDetail,
  LoadedNotificationDetail,
  LoadingNotificationDetail,
  type LoadNotificationDetailState,
  NotLoadedNotificationDetail,
} from './LoadNotificationDetailState'

export interface NotificationDetailRepository {
  getNotification(notificationId: string): Promise<BaseModel<NotificationModel>>
}

/** One notification with its full text. */
export class LoadNotificationDetailCubit extends Cubit<LoadNotificationDetailState> {
  // Without a repository given, the content repository loads on first use: these holders are made with the root.
  constructor(private readonly dashboard?: NotificationDetailRepository) {
    super(new InitialNotificationDetail())
  }

  /** Without an id the server is asked for none and answers that it knows no such notification. */
  async getNotification(notificationId: string | null | undefined): Promise<void> {
    this.emit(new LoadingNotificationDetail())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getNotification(notificationId ?? '')
      if (result.data) this.emit(new LoadedNotificationDetail(result.data))
      else this.emit(new NotLoadedNotificationDetail(listFailureText(result.code)))
    } catch {
      this.emit(new NotLoadedNotificationDetail(systemErrorText))
    }
  }
}
