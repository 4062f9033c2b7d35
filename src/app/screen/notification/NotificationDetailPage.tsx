/*
 * Shows one notification in full and carries an attendance answer to the clinic. Opening the
 * screen requests the detail and, beside it, reads two contact numbers from the account store;
 * once the detail has loaded, the notification list and the appointment data are requested again.
 * An answer goes from the attendance box through `respond` to the confirm cubit, whose loaded
 * state opens the result dialog. The answer and the numbers wait in refs, because a listener needs
 * them later while nothing drawn on this screen depends on them.
 */
import { useEffect, useRef, useState } from 'react'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { ConfirmNotifCubit } from '@/app/bloc/notification/ConfirmNotifCubit'
import {
  LoadedConfirmNotif,
  LoadingConfirmNotif,
  NotLoadedConfirmNotif,
} from '@/app/bloc/notification/ConfirmNotifState'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { LoadNotificationDetailCubit } from '@/app/bloc/notification/LoadNotificationDetailCubit'
import {
  LoadedNotificationDetail,
  LoadingNotificationDetail,
  NotLoadedNotificationDetail,
} from '@/app/bloc/notification/LoadNotificationDetailState'
import { showSessionEndWhenSignedIn } from '@/app/screen/home/SessionEndDialog'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { platformNotificationSubject } from '@/app/utilities/notification_subjects'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { Commons } from '@/app/widgets/Commons'
import content from '@/app/widgets/content_page.module.css'
import { HtmlView } from '@/app/widgets/HtmlView'
import frame from '@/app/widgets/page_frame.module.css'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { AccountHelper } from '@/core/account_helper'
import type { NotificationModel } from '@/data/model/notification_model'
import { appInfo } from '@/platform/appInfo'
import styles from './NotificationDetailPage.module.css'
import { notificationTexts, notificationTime } from './notification_look'
import { AttendanceBox, type ConfirmationAnswer } from './parts/AttendanceBox'
import { type StoredNumbers, showAttendanceResult } from './parts/AttendanceResultDialog'
import { NotificationStatus } from './parts/NotificationStatus'

const commons = new Commons()

/** One notification in full; an attendance question takes the patient's answer and shows the clinic's reply. */
export function NotificationDetailPage({
  notificationId,
  cisAppointmentId,
}: {
  notificationId: string | null | undefined
  cisAppointmentId: string | null | undefined
}) {
  const context = useScreenContext()
  const detail = useBloc(LoadNotificationDetailCubit)
  const confirm = useBloc(ConfirmNotifCubit)
  const list = useBloc(ListNotificationCompletedCubit)
  const appointment = useBloc(AppointmentCubit)
  const state = useCubitState(detail)
  // The initializer runs on mount, so the notification's texts, its date and the result dialog
  // keep one language for as long as the screen stays mounted.
  const [indonesian] = useState(() => showsIndonesian(context.t))
  // Both numbers start as null: a reply that arrives before the store has been read opens the
  // dialog with nulls instead of waiting.
  const numbers = useRef<StoredNumbers>({ callCenter: null, whatsapp: null })
  // Remembers which answer was sent. The dialog shows different content for yes and cancel, and
  // this listener takes nothing but `result` from the loaded state.
  const answer = useRef<ConfirmationAnswer | undefined>(undefined)

  useEffect(() => {
    // The tap subject replays its last payload; "null" keeps it from opening this detail again.
    platformNotificationSubject(appInfo().platform).next('null')
    // The numbers are read one after the other, each with its own catch, so a failed call-center
    // read still leaves the WhatsApp number usable. The detail request below waits for neither.
    void (async () => {
      const callCenter = await AccountHelper.getCsNumber().catch(() => null)
      const whatsapp = await AccountHelper.getWhatsapp().catch(() => null)
      numbers.current = { callCenter, whatsapp }
    })()
    void detail.getNotification(notificationId)
  }, [detail, notificationId])

  useBlocListener(detail, (s) => {
    // The detail's request carries no screen: an ended session is told here, not as a failure to try again.
    if (s instanceof NotLoadedNotificationDetail && s.message === sessionExpiredText)
      showSessionEndWhenSignedIn(context)
    // Loading and failed states stop here; the two refreshes below follow a loaded detail.
    if (!(s instanceof LoadedNotificationDetail)) return
    // `true` is what the list screen passes for its first load and its refresh; it passes `false`
    // to load more.
    void list.getListNotificationCompleted(true)
    void appointment.getDataAppointment()
  })
  useBlocListener(confirm, (s) => {
    // Gone back from while the answer was on its way: the list under it is not where the reply belongs.
    if (!context.mounted) return
    if (s instanceof NotLoadedConfirmNotif) commons.snackbarError(context, s.message)
    // `respond` fills the ref before it sends, so an empty ref means no answer was given from this
    // screen and there is nothing to show.
    if (s instanceof LoadedConfirmNotif && answer.current) {
      void showAttendanceResult(context, {
        answer: answer.current,
        result: s.result,
        notificationId,
        numbers: numbers.current,
        indonesian,
      })
    }
  })

  const respond = (given: ConfirmationAnswer) => {
    // One answer at a time: a tap before the spinner shows would send a second one, and the result of the first
    // would be told as the second's.
    if (!cisAppointmentId || confirm.state instanceof LoadingConfirmNotif) return
    // Stored before the request starts, so the listener finds it however soon the reply comes.
    answer.current = given
    // The request has its own words: 'yes' is sent as CONFIRM and 'cancel' as CANCEL.
    void confirm.getConfirmAppoitment(cisAppointmentId, given === 'yes' ? 'CONFIRM' : 'CANCEL')
  }

  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('notification')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <main className={frame.body}>
        {state instanceof LoadingNotificationDetail && <SkeletonRows count={7} height={64} />}
        {state instanceof NotLoadedNotificationDetail && (
          <NotificationStatus failed onRetry={() => void detail.getNotification(notificationId)} />
        )}
        {state instanceof LoadedNotificationDetail && (
          <Content
            notification={state.notification}
            indonesian={indonesian}
            // Without the appointment's id an answer cannot reach the clinic, so none is offered.
            onAnswer={cisAppointmentId ? respond : undefined}
          />
        )}
      </main>
    </div>
  )
}

/**
 * Draws a loaded notification. The attendance box needs both a pending status and an `onAnswer`;
 * with either missing, the text stands alone.
 */
function Content({
  notification,
  indonesian,
  onAnswer,
}: {
  notification: NotificationModel
  indonesian: boolean
  onAnswer: ((answer: ConfirmationAnswer) => void) | undefined
}) {
  const { title, subTitle, body } = notificationTexts(notification, indonesian)
  // Compared without regard to case, so "pending" and "Pending" both ask; a null status becomes ""
  // and does not.
  const asksAttendance = (notification.status ?? '').toUpperCase() === 'PENDING'
  return (
    <article className={styles.content}>
      <h2 className={content.heading}>{title}</h2>
      <p className={styles.subTitle}>{subTitle}</p>
      <p className={styles.time}>{notificationTime(notification.dateTime, indonesian)}</p>
      <HtmlView className={styles.bodyBox} html={body} lang={indonesian ? 'id' : 'en'} />
      {asksAttendance && onAnswer && <AttendanceBox onAnswer={onAnswer} />}
    </article>
  )
}
