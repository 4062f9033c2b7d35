/*
 * Lists where and when one doctor practises, as the content of a bottom sheet. It reads everything
 * from the doctor passed in and loads nothing itself; the one action it offers is closing.
 */
import { useTranslation } from 'react-i18next'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { closeRoute } from '@/app/widgets/callbacks'
import { byAgreementTime, doctorTitle } from '@/app/widgets/doctor/clinic_choice'
import type { DoctorModel } from '@/data/model/doctor_model'
import styles from './LocationScheduleSheet.module.css'

/** A doctor's clinics, each with its practice days and times; the part of the day is left out. */
export function LocationScheduleSheet({ doctor }: { readonly doctor: DoctorModel }) {
  const { t } = useTranslation()
  const context = useScreenContext()
  // Chooses between the two day names stored on a practice entry; they are data, so `t` has no key
  // for them.
  const indonesian = useIndonesian()
  // The heading takes this id and the section points to it, so the doctor's title becomes the
  // sheet's accessible name.
  const titleId = useDialogTitleId()
  // Serves the arrow and the empty button opposite it. The empty one is out of the tab order and
  // hidden from screen readers, which therefore meet one close control.
  const close = () => closeRoute(context)
  // A clinic without `schedulePractice` still shows its name and divider, just no lines. An entry
  // whose time equals `byAgreementTime` shows the translated wording instead of that stored value.
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <header className={styles.header}>
        <button type="button" className={styles.close} onClick={close} aria-label={t('back')}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h2 id={titleId} className={styles.title}>
          {doctorTitle(doctor)}
        </h2>
        {/* Balances the arrow, and closes too. */}
        <button type="button" className={styles.close} onClick={close} aria-hidden="true" tabIndex={-1} />
      </header>
      <div className={styles.list}>
        {doctor.clinic.map((clinic, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the doctor's clinics keep their order
          <div key={`${clinic.id}-${index}`} className={styles.clinic}>
            <h3 className={styles.clinicName}>{clinic.name}</h3>
            {(clinic.schedulePractice ?? []).map((entry, line) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: practice entries carry no id of their own
              <p key={line} className={styles.practice}>
                {indonesian ? entry.practiceDayIdn : entry.practiceDayEn}{' '}
                {entry.scheduleTime === byAgreementTime ? t('by_agreement') : entry.scheduleTime}
              </p>
            ))}
            <hr className={styles.divider} />
          </div>
        ))}
      </div>
    </section>
  )
}
