import type { ReactNode } from 'react'
import { appointmentDate } from '@/app/screen/home/dashboard/appointment_date'
import { NetworkImage, stillPlaceholder } from '@/app/widgets/NetworkImage'
import { env } from '@/core/env'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import styles from './AppointmentCard.module.css'
import { useCardScope } from './card_scope'

export const icon = (name: string) => `${env.assetBase}assets/icons/activity/${name}.svg`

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
          placeholder={stillPlaceholder}
        />
        <p>{entry.doctorName}</p>
      </div>
      <p className={styles.line}>
        <CardIcon name="building" />
        <span>{entry.locationName}</span>
        {location}
      </p>
      {entry.date && (
        <p className={styles.line}>
          <CardIcon name="calendar" />
          <span>{appointmentDate(entry.date, indonesian)}</span>
        </p>
      )}
      <p className={styles.line}>
        <CardIcon name="clock" />
        <span>{`${indonesian ? 'Jam Kedatangan untuk Registrasi' : 'Registration Time'} : ${entry.time}`}</span>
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
