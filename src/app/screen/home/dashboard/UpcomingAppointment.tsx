/*
 * Draws the dashboard card for the nearest appointment from an AppointmentCubit's state and
 * provides the session-end check for the same cubit. The card picks its outcome by the state's
 * class: a blank frame while loading, the filled card when a loaded state carries an appointment,
 * otherwise nothing. A failure therefore leaves no trace in the card. The card does not call the
 * session-end helpers itself, so whoever shows it has to run them alongside.
 */
import { useId } from 'react'
import type { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import {
  type AppointmentState,
  LoadedAppointment,
  LoadingAppointment,
  NotLoadedAppointment,
} from '@/app/bloc/dashboard/AppointmentState'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { showSessionEndWhenSignedIn } from '@/app/screen/home/SessionEndDialog'
import { useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { appointmentDate } from '@/app/utilities/date_texts'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { showsQueue } from '@/app/utilities/visit_status'
import { spinnerPlaceholder } from '@/app/widgets/images'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import type { ScreenContext } from '@/core/screen_context'
import styles from './DashboardPage.module.css'
import { SeeAllHeading } from './SeeAll'

/** The session-expired dialog, when the card's answer says the session has ended and someone is still signed in. */
export function sessionExpiredDialog(state: AppointmentState, context: ScreenContext): void {
  // The class check also narrows the type so that message can be read. Only the exact session text
  // counts; a load that failed for another reason stays silent here.
  if (state instanceof NotLoadedAppointment && state.message === sessionExpiredText) showSessionEndWhenSignedIn(context)
}

/** The dialog for every answer of the card that arrives while the dashboard shows. */
export function useSessionExpiredDialog(appointment: AppointmentCubit, context: ScreenContext): void {
  // Passes each state on to the check above, which is exported separately so that a caller can
  // also run it on a state it already holds.
  useBlocListener(appointment, (state) => sessionExpiredDialog(state, context))
}

/**
 * Runs when the module loads, so each icon is one element shared by every drawing. The 24-unit box
 * is drawn 14 pixels wide, which makes the 1.8 stroke about 1 pixel; currentColor takes the colour
 * of the surrounding text.
 */
const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
    <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
)
const personIcon = icon('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5')
const calendarIcon = icon('M4 6h16v14H4zM4 10h16M8 3v4M16 3v4')
const clinicIcon = icon('M4 21V5l8-3 8 3v16M9 21v-5h6v5M12 7v4M10 9h4')

/** The nearest upcoming appointment; nothing when there is none or it failed. */
export function UpcomingAppointment({ appointment }: { appointment: AppointmentCubit }) {
  const context = useScreenContext()
  const state = useCubitState(appointment)
  // Has to stay above the early returns below: React needs the same hooks in the same order on
  // every drawing, whichever state is shown.
  const headingId = useId()
  // The placeholder is hidden from screen readers and has no heading to point at, so the section
  // carries its name as a label here.
  if (state instanceof LoadingAppointment)
    return (
      <section className={styles.section} aria-busy="true" aria-label={context.t('upcoming_appointments')}>
        <CardPlaceholder />
      </section>
    )
  // A loaded answer without an appointment and every state that is not a loaded one end alike in
  // null, which removes the heading together with the card.
  const upcoming = state instanceof LoadedAppointment ? state.data.appointment : null
  if (!upcoming) return null
  const indonesian = showsIndonesian(context.t)
  // The heading's id names the section. See-all only writes the shared tab index, so it switches
  // tabs without pushing a route. An appointment without a date leaves its place before the bar
  // empty and still shows the time.
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <SeeAllHeading id={headingId} title={context.t('upcoming_appointments')} onClick={() => (tabIndex.value = 1)} />
      <div className={styles.card}>
        <div className={styles.cardLeft}>
          <NetworkImage
            src={upcoming.closeUpImgUrl}
            className={styles.photo}
            ratio={1}
            placeholder={spinnerPlaceholder}
            eager
          />
          {showsQueue(upcoming.status) && (
            <div className={styles.queue}>
              {context.t('queue')}
              <span className={styles.queueNumber}>{upcoming.appointmentQueueNumber}</span>
            </div>
          )}
        </div>
        <div className={styles.cardRight}>
          <p className={styles.doctor}> {upcoming.fullName}</p>
          <div className={styles.rows}>
            <span className={styles.row}>
              {personIcon}
              <span className={styles.rowText}>{upcoming.appointmentPersonName}</span>
            </span>
            <span className={styles.row}>
              {calendarIcon}
              <span className={styles.rowText}>
                {upcoming.date ? appointmentDate(upcoming.date, indonesian) : ''} | {upcoming.time}
              </span>
            </span>
            <span className={styles.row}>
              {clinicIcon}
              <span className={styles.rowText}>{upcoming.clinic}</span>
            </span>
          </div>
        </div>
      </div>
    </section>
  )
}

/** The card's frame with its lines blank: as tall as the card it stands for, so the sections below stay put. */
function CardPlaceholder() {
  // One element can stand in all three rows because React elements are never changed. The
  // non-breaking space gives the line its text height; an empty span would have none.
  const line = <span className={`${styles.row} ${styles.placeholderLine}`}>&nbsp;</span>
  // Uses the same heading, card and row classes as the filled card, which is what keeps the
  // heights equal. A row added to the card needs its blank line here too.
  return (
    <div aria-hidden="true">
      <div className={`${styles.heading} ${styles.headingWithLink}`}>
        <span className={styles.placeholderLine}>&nbsp;</span>
      </div>
      <div className={styles.card}>
        <div className={styles.cardLeft}>
          <span className={`${styles.photo} ${styles.placeholderBlock}`} />
        </div>
        <div className={styles.cardRight}>
          <p className={`${styles.doctor} ${styles.placeholderLine}`}>&nbsp;</p>
          <div className={styles.rows}>
            {line}
            {line}
            {line}
          </div>
        </div>
      </div>
    </div>
  )
}
