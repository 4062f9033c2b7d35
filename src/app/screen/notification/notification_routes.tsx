import { ConfirmNotifCubit } from '@/app/bloc/notification/ConfirmNotifCubit'
import { LoadNotificationDetailCubit } from '@/app/bloc/notification/LoadNotificationDetailCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { NotificationDetailPage } from './NotificationDetailPage'

/** The detail of a notification in fresh holders of its own, as the list and a notification tap open it. */
export function notificationDetailPage(
  notificationId: string | null | undefined,
  cisAppointmentId: string | null | undefined,
) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(LoadNotificationDetailCubit, () => new LoadNotificationDetailCubit()),
        new LazyBloc(ConfirmNotifCubit, () => new ConfirmNotifCubit()),
      ]}
    >
      <NotificationDetailPage notificationId={notificationId} cisAppointmentId={cisAppointmentId} />
    </BlocProvider>
  )
}
