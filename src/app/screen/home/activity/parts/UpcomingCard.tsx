import { memo } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { showsQueue } from '@/app/utilities/visit_status'
import { useWhileClosed } from '@/app/widgets/account/usePushOnce'
import touch from '@/app/widgets/touch_target.module.css'
import { AccountHelper } from '@/core/account_helper'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { calendar } from '@/platform/calendar'
import { isHttps, launchHttps } from '@/platform/launcher'
import { buildEvent } from '../appointment_texts'
import { AppointmentCard, AppointmentPerson, CardIcon } from './AppointmentCard'
import styles from './AppointmentCard.module.css'
import { ChangeScheduleDialog } from './ChangeScheduleDialog'
import { useCardScope } from './card_scope'

const status = (entry: UpcomingActivityCisModel) => entry.status.toUpperCase()

/**
 * An upcoming card's height at a phone's width with the doctor's name on one line: the list's first guess, so a
 * card measured as it mounts moves none of the cards below it. A longer name only costs that second layout.
 */
export const upcomingCardHeight = (entry: UpcomingActivityCisModel): number =>
  237 + (showsQueue(entry.status) ? 28 : 0) + (entry.date ? 28 : 0)

/**
 * An appointment still to come: queue number once confirmed, a calendar reminder, a change-of-schedule request.
 * Drawn again only for another entry: the list re-renders its rows at every scroll step.
 */
export const UpcomingCard = memo(function UpcomingCard({
  entry,
  loginEmail,
}: {
  entry: UpcomingActivityCisModel
  loginEmail: string
}) {
  const { context, indonesian, texts } = useCardScope()
  // The calendar's add-event sheet is open until the patient closes it: a second tap would offer the event again.
  const whileClosed = useWhileClosed()
  // Likewise the contact question, and the stored numbers read before it.
  const whileAsking = useWhileClosed()
  const event = status(entry) === 'CONFIRMED' ? buildEvent(loginEmail, entry, indonesian) : null
  // Only a web map address is handed on; anything else could open another app's scheme.
  const map = isHttps(entry.googleMapsUrl) ? entry.googleMapsUrl : null

  // Both stored numbers are needed: without them there is nobody to ask.
  const changeSchedule = () =>
    whileAsking(async () => {
      const [cs, whatsapp] = await Promise.all([AccountHelper.getCsNumber(), AccountHelper.getWhatsapp()])
      if (cs && whatsapp && context.mounted) {
        await showDialog(context, <ChangeScheduleDialog entry={entry} csNumber={cs} whatsapp={whatsapp} />)
      }
    })

  return (
    <AppointmentCard
      entry={entry}
      location={
        map && (
          <button type="button" className={`${styles.link} ${touch.target}`} onClick={() => void launchHttps(map)}>
            {texts.seeLocation}
          </button>
        )
      }
    >
      {showsQueue(entry.status) && <p className={styles.queue}>{`${texts.queue} : ${entry.appointmentQueueNumber}`}</p>}
      <hr className={styles.divider} />
      <p className={styles.for}>{texts.appointmentFor}</p>
      <AppointmentPerson entry={entry} />
      <div className={styles.actions}>
        {event && (
          <button
            type="button"
            className={styles.outlined}
            onClick={() => whileClosed(() => calendar().addEvent(event))}
          >
            <CardIcon name="calendar" />
            {texts.remindMe}
          </button>
        )}
        <button type="button" className={styles.filled} onClick={changeSchedule}>
          {texts.changeSchedule}
        </button>
      </div>
    </AppointmentCard>
  )
})
