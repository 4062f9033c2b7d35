import { useCallback, useEffect, useState } from 'react'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import {
  InitialListNotificationCompleted,
  LoadedListNotificationCompleted,
  LoadingListNotificationCompleted,
} from '@/app/bloc/notification/ListNotificationCompletedState'
import { useListSessionEnd } from '@/app/screen/home/SessionEndDialog'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { inNotificationPage } from '@/app/utilities/notifiers'
import { Routing } from '@/app/utilities/routing'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { PagedList } from '@/app/widgets/PagedList'
import frame from '@/app/widgets/page_frame.module.css'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import type { NotificationModel } from '@/data/model/notification_model'
import styles from './NotificationPage.module.css'
import { notificationDetailPage } from './notification_routes'
import { NotificationRow } from './parts/NotificationRow'
import { NotificationStatus } from './parts/NotificationStatus'

/**
 * A row's key: its id, so a row keeps its node (and the focus) when a refresh brings new messages above it. An
 * entry without an id (read as "") or with one listed already goes by its place, which no other row shares.
 */
function rowKeys(notifications: readonly NotificationModel[]): string[] {
  const listed = new Set<string>()
  return notifications.map((n, index) => {
    const id = n.notificationId
    if (!id || listed.has(id)) return `#${index}`
    listed.add(id)
    return `id:${id}`
  })
}

/** The signed-in patient's notifications, newest first as the server sends them; a row opens its detail. */
export function NotificationPage() {
  const context = useScreenContext()
  const list = useBloc(ListNotificationCompletedCubit)
  const state = useCubitState(list)
  // The date language is chosen once, when the screen opens.
  const [indonesian] = useState(() => showsIndonesian(context.t))
  // The list's requests carry no screen: an ended session is told here, not as a failure to try again.
  useListSessionEnd(list, context)

  useEffect(() => {
    inNotificationPage.value = true
    void list.getListNotificationCompleted(true)
    // However the screen leaves (back, or the whole stack replaced), the list is no longer open.
    return () => {
      inNotificationPage.value = false
    }
  }, [list])

  const open = useCallback(
    (n: NotificationModel) => void Routing.push(context, notificationDetailPage(n.notificationId, n.cisAppointmentId)),
    [context],
  )
  const keys = state instanceof LoadedListNotificationCompleted ? rowKeys(state.notifications) : []

  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('notification')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      {state instanceof LoadingListNotificationCompleted && <SkeletonRows count={7} height={64} />}
      {state instanceof LoadedListNotificationCompleted && state.notifications.length > 0 ? (
        <PagedList
          className={styles.list}
          label={context.t('notification')}
          items={state.notifications}
          itemKey={(_, index) => keys[index] ?? `#${index}`}
          estimateSize={84}
          renderItem={(n) => <NotificationRow notification={n} indonesian={indonesian} onOpen={open} />}
          onRefresh={() => list.getListNotificationCompleted(true)}
          onLoadMore={() => void list.getListNotificationCompleted(false)}
          hasMore={!list.hasReachedMax}
          loadingMore={state.isLoadingMore}
        />
      ) : (
        !(state instanceof InitialListNotificationCompleted || state instanceof LoadingListNotificationCompleted) && (
          <NotificationStatus
            failed={!(state instanceof LoadedListNotificationCompleted)}
            onRetry={() => void list.getListNotificationCompleted(true)}
          />
        )
      )}
    </div>
  )
}
