import { useEffect, useRef } from 'react'
import { CreateAppointmentCubit } from '@/app/bloc/booking/CreateAppointmentCubit'
import {
  type CreateAppointmentState,
  LoadedCreateAppointment,
  LoadingCreateAppointment,
  NotLoadedCreateAppointment,
} from '@/app/bloc/booking/CreateAppointmentState'
import { BookingContactButton } from '@/app/screen/booking/BookingContactButton'
import frame from '@/app/screen/booking/booking_frame.module.css'
import { PatientName } from '@/app/screen/booking/PatientName'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { shownDate } from '@/app/utilities/date_texts'
import { dayText } from '@/app/utilities/day_text'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { Commons } from '@/app/widgets/Commons'
import { popPage } from '@/app/widgets/callbacks'
import { useRefusal } from '@/app/widgets/failed_check'
import { activityIcon } from '@/app/widgets/images'
import type { ScreenContext } from '@/core/screen_context'
import type { SummaryAppointmentModel } from '@/data/model/booking_model'
import type { DashboardModel } from '@/data/model/dashboard_model'
import styles from './AppointmentSummaryPage.module.css'
import { PaymentResultPage } from './PaymentResultPage'

/** What the snackbar says for a failed create. */
function failureText(state: NotLoadedCreateAppointment, context: ScreenContext): string {
  if (state.maybeCreated) return context.t('appointment_create_unanswered')
  return state.message ?? context.t('appointment_create_failed')
}

/** The snackbar of a create that has ended. */
function tellOutcome(state: CreateAppointmentState, context: ScreenContext): void {
  if (state instanceof NotLoadedCreateAppointment) new Commons().snackbarError(context, failureText(state, context))
  // The same text in both languages.
  if (state instanceof LoadedCreateAppointment) new Commons().snackbarInfo(context, 'Appointment Created Success')
}

/** The booking as it will be sent, and Proceed, which creates it. */
export function AppointmentSummaryPage({
  summary,
  dashboardData,
}: {
  readonly summary: SummaryAppointmentModel
  readonly dashboardData: DashboardModel
}) {
  const context = useScreenContext()
  const { t } = context
  const indonesian = useIndonesian()
  const create = useBloc(CreateAppointmentCubit)
  const state = useCubitState<CreateAppointmentState>(create)
  const { doctor, clinic, patient } = summary
  // Proceed was a spinner while the create ran: a refusal gives it the focus once it is back.
  const footer = useRef<HTMLElement>(null)
  const refuse = useRefusal(() => [footer.current])

  useBlocListener(create, (next) => {
    if (next instanceof NotLoadedCreateAppointment) refuse(failureText(next, context))
    else tellOutcome(next, context)
    if (next instanceof LoadedCreateAppointment) void Routing.push(context, <PaymentResultPage />)
  })

  // Left while the create runs, the screen still tells how it ended: an appointment the server made must not
  // pass unnoticed, or the patient books another one.
  const running = useRef<Promise<CreateAppointmentState | undefined>>(undefined)
  const latestContext = useRef(context)
  latestContext.current = context
  useEffect(
    () => () => {
      const pending = running.current
      if (pending && create.state instanceof LoadingCreateAppointment)
        // Nothing once the session it was sent under has ended: the next user of the phone never booked it.
        void pending.then((end) => end && tellOutcome(end, latestContext.current))
    },
    [create],
  )

  const proceed = () => {
    running.current = create.createAppointment(
      summary.comment,
      dayText(summary.date),
      doctor.id,
      String(patient.id),
      String(clinic.id),
      summary.scheduleId,
      summary.time,
    )
  }

  return (
    <div className={frame.page}>
      <SignInAppBar title={t('summary_appointment')} onBack={() => popPage(context)} backLabel={t('back')} />
      <main className={frame.body}>
        <section className={styles.card}>
          {/* Here a blank goes before the suffix too. */}
          <h2 className={styles.doctor}>{`${doctor.prefix} ${doctor.fullName} ${doctor.suffix}`}</h2>
          <p className={styles.line}>
            <img src={activityIcon('building')} alt="" width={16} height={16} />
            {clinic.name}
          </p>
          <p className={styles.line}>
            <img src={activityIcon('calendar')} alt="" width={16} height={16} />
            {shownDate(summary.date, indonesian)}
          </p>
          <p className={styles.line}>
            <img src={activityIcon('clock')} alt="" width={16} height={16} />
            {indonesian ? 'Jam Kedatangan untuk Registrasi : ' : 'Registration Time : '}
            {summary.time}
          </p>
          <p className={styles.comment}>
            {`${t('comment')} : `}
            <br />
            {summary.comment}
          </p>
          <hr className={styles.divider} />
          <h3 className={styles.title}>{t('appoinment_for')}</h3>
          <PatientName patient={patient} />
        </section>
      </main>
      <footer ref={footer} className={styles.footer}>
        <PrimaryAction text={t('proceed')} busy={state instanceof LoadingCreateAppointment} onPressed={proceed} />
      </footer>
      <BookingContactButton dashboardData={dashboardData} />
    </div>
  )
}
