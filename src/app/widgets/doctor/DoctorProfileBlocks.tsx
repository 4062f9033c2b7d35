import { memo, useReducer } from 'react'
import { useTranslation } from 'react-i18next'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { HtmlView } from '@/app/widgets/HtmlView'
import type { DoctorModel } from '@/data/model/doctor_model'
import { ClinicChips } from './ClinicChips'
import { specializationLine } from './clinic_choice'
import styles from './DoctorProfileBlocks.module.css'
import { ScheduleTable } from './ScheduleTable'

/**
 * The doctor's services, about text and practice hours per clinic; a chip moves only the table's clinic. It
 * draws again only for another doctor, not with every change of the screen around it.
 */
export const DoctorProfileBlocks = memo(function DoctorProfileBlocks({ doctor }: { doctor: DoctorModel }) {
  const { t } = useTranslation()
  const indonesian = useIndonesian()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return (
    <>
      <h2 className={styles.heading}>{t('specialization')}</h2>
      <p className={styles.specialization}>{specializationLine(doctor, indonesian)}</p>
      <h2 className={styles.heading}>{t('about_doctor')}</h2>
      <HtmlView className={styles.about} html={indonesian ? doctor.profileIdn : doctor.profileEn} />
      <h2 className={styles.heading}>{t('practice_schedule')}</h2>
      <ClinicChips doctor={doctor} onChange={redraw} />
      <ScheduleTable doctor={doctor} />
    </>
  )
})
