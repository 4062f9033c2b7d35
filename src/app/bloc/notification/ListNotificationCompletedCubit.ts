import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { notFoundText } from '@/app/bloc/list_failure_text'
import { PagedListCubit } from '@/app/bloc/paging/PagedListCubit'
import { AccountHelper } from '@/core/account_helper'
import type { BaseModel } from '@/data/model/base_model'
import type { NotificationModel } from '@/data/model/notification_model'
import { listNotificationCompletedStates } from './ListNotificationCompletedState'

export interface NotificationListRepository {
  getListNotification(pageIndex: number): Promise<BaseModel<NotificationModel[]>>
}

/** Refresh requests this close together lead to one request. */
export const refreshDebounceMs = 500

/** The signed-in patient's notifications, page by page; one instance for the whole run. */
export class ListNotificationCompletedCubit extends PagedListCubit<NotificationModel, undefined> {
  // Without a repository given, the content repository loads on first use: these holders are made with the root.
  constructor(private readonly dashboard?: NotificationListRepository) {
    super(listNotificationCompletedStates, {
      nothingListed: () => notFoundText,
      // An id left out reads as the empty text, which names no entry: such entries are never taken for repeats.
      entryKey: (notification) => notification.notificationId || null,
    })
    // The list outlives the screen, not the session: the next user must not see it while theirs loads.
    this.closesWith(AccountHelper.onSessionChange(() => this.forgetList()))
  }

  /**
   * `isRefresh` starts again from page 0 after the debounce; otherwise the next page is fetched.
   * The promise settles when this request's work is done (at once when a later refresh replaces it).
   */
  getListNotificationCompleted(isRefresh = false): Promise<void> {
    this.leaveInitial()
    return isRefresh ? this.refreshAfter(refreshDebounceMs, undefined) : this.nextPage(undefined)
  }

  protected async fetchPage(_: undefined, pageIndex: number) {
    return (this.dashboard ?? (await loadDashboard())).getListNotification(pageIndex)
  }
}
