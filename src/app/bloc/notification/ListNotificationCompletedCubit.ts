import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, notFoundText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import type { BaseModel } from '@/data/model/base_model'
import type { NotificationModel } from '@/data/model/notification_model'
import {
  InitialListNotificationCompleted,
  type ListNotificationCompletedState,
  LoadedListNotificationCompleted,
  LoadingListNotificationCompleted,
  NotLoadedListNotificationCompleted,
} from './ListNotificationCompletedState'

export interface NotificationListRepository {
  getListNotification(pageIndex: number): Promise<BaseModel<NotificationModel[]>>
}

/** Refresh requests this close together lead to one request. */
export const refreshDebounceMs = 500

/** The signed-in patient's notifications, page by page; one instance for the whole run. */
export class ListNotificationCompletedCubit extends Cubit<ListNotificationCompletedState> {
  notifications: NotificationModel[] = []
  /** The next page to fetch, from 0. */
  pageIndex = 0
  /** An empty page came back: no further page is asked for. */
  hasReachedMax = false
  refreshTimer: ReturnType<typeof setTimeout> | undefined
  // A refresh starts a new generation; a next page of an older one would mix two lists, so it is dropped.
  #generation = 0
  #loadingMore = false
  // Settles the promise of a refresh request that a later one replaced.
  #pendingRefresh: (() => void) | undefined

  // Without a repository given, the content repository loads on first use: these holders are made with the root.
  constructor(private readonly dashboard?: NotificationListRepository) {
    super(new InitialListNotificationCompleted())
  }

  /**
   * `isRefresh` starts again from page 0 after the debounce; otherwise the next page is fetched.
   * The promise settles when this request's work is done (at once when a later refresh replaces it).
   */
  getListNotificationCompleted(isRefresh = false): Promise<void> {
    if (this.state instanceof InitialListNotificationCompleted) this.emit(new LoadingListNotificationCompleted())
    return isRefresh ? this.#scheduleRefresh() : this.#nextPage()
  }

  override close(): void {
    clearTimeout(this.refreshTimer)
    super.close()
  }

  #scheduleRefresh(): Promise<void> {
    clearTimeout(this.refreshTimer)
    this.#pendingRefresh?.()
    return new Promise((resolve) => {
      this.#pendingRefresh = resolve
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = undefined
        this.#pendingRefresh = undefined
        void this.#refresh().finally(resolve)
      }, refreshDebounceMs)
    })
  }

  async #refresh(): Promise<void> {
    const generation = ++this.#generation
    this.#loadingMore = false
    this.pageIndex = 0
    this.hasReachedMax = false
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getListNotification(this.pageIndex)
      if (generation !== this.#generation) return
      if (!result.data) {
        this.emit(new NotLoadedListNotificationCompleted(listFailureText(result.code)))
        return
      }
      this.pageIndex = 1
      this.notifications = [...result.data]
      this.emit(new LoadedListNotificationCompleted(this.notifications, false))
    } catch {
      if (generation === this.#generation) this.emit(new NotLoadedListNotificationCompleted(systemErrorText))
    }
  }

  async #nextPage(): Promise<void> {
    if (this.hasReachedMax) {
      this.emit(new LoadedListNotificationCompleted(this.notifications, false))
      return
    }
    // The same page asked for twice would be appended twice.
    if (this.#loadingMore) return
    const generation = this.#generation
    if (this.state instanceof LoadedListNotificationCompleted) {
      this.notifications = [...this.state.notifications]
      this.emit(new LoadedListNotificationCompleted(this.notifications, true))
    }
    this.#loadingMore = true
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getListNotification(this.pageIndex)
      if (generation !== this.#generation) return
      if (!result.data) throw new Error('a page without data')
      if (result.data.length > 0) {
        this.pageIndex += 1
        this.notifications = [...this.notifications, ...result.data]
        this.emit(new LoadedListNotificationCompleted(this.notifications, false))
        return
      }
      this.hasReachedMax = true
      if (this.notifications.length > 0) this.emit(new LoadedListNotificationCompleted(this.notifications, false))
      else this.emit(new NotLoadedListNotificationCompleted(notFoundText))
    } catch {
      if (generation === this.#generation) this.emit(new NotLoadedListNotificationCompleted(systemErrorText))
    } finally {
      if (generation === this.#generation) this.#loadingMore = false
    }
  }
}
