import type { ReactNode } from 'react'
import { appointmentDate } from '@/app/utilities/date_texts'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import styles from './AppointmentCard.module.css'
import { useCardScope } from './card_scope'

/** One of the card's small icons. */
export function CardIcon({ name }: { name: 'building' | 'calendar' | 'clock' }) {
  return <span className={`${styles.icon} ${styles[name]}`} aria-hidden="true" />
}

/** The frame both appointment cards share: doctor, clinic, day and registration time, then their own parts. */
export function AppointmentCard({
  entry,
  location,
  children,
}: {
  entry: UpcomingActivityCisModel
  location?: ReactNode
  children: ReactNode
}) {
  const { indonesian } = useCardScope()
  return (
    <article className={styles.card}>
      <div className={styles.doctor}>
        <NetworkImage
          src={entry.doctorUrlPicture}
          ratio={1}
          className={styles.photo}
          style={{ width: 26, height: 26 }}
          // The box's own grey is the placeholder.
          placeholder={null}
        />
        <p>{entry.doctorName}</p>
      </div>
      {/* Each line draws its icon as its own background: the elements of every card the list scrolls past are made
          and dropped, so a card has as few as it can. */}
      <p className={`${styles.line} ${styles.located} ${styles.building}`}>
        <span>{entry.locationName}</span>
        {location}
      </p>
      {entry.date && <p className={`${styles.line} ${styles.calendar}`}>{appointmentDate(entry.date, indonesian)}</p>}
      <p className={`${styles.line} ${styles.located} ${styles.clock}`}>
        <span>{`${indonesian ? 'Jam Kedatangan untuk Registrasi' : 'Registration Time'} :`}</span>{' '}
        <span className={styles.time}>{entry.time}</span>
      </p>
      {children}
    </article>
  )
}

/** The patient of an appointment and their relation to the account holder. */
export function AppointmentPerson({ entry }: { entry: UpcomingActivityCisModel }) {
  const { indonesian } = useCardScope()
  const relation = indonesian ? entry.relationIdn : entry.relationEn
  return (
    <p className={styles.person}>
      {entry.appointmentPersonName} {relation && <span className={styles.relation}>({relation})</span>}
    </p>
  )
}
