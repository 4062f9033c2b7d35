import { useTranslation } from 'react-i18next'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import type { DoctorModel } from '@/data/model/doctor_model'
import { byAgreementTime } from './clinic_choice'
import styles from './DoctorSchedule.module.css'

/** The practice hours of the doctor's selected clinic; the header row alone when there are none. */
export function ScheduleTable({ doctor }: { readonly doctor: DoctorModel }) {
  const { t } = useTranslation()
  const indonesian = useIndonesian()
  const clinic = doctor.clinic.find((c) => c.isSelected)
  const rows = clinic?.schedulePractice ?? []
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          <th scope="col">{t('days')}</th>
          <th scope="col">{t('practice_information')}</th>
          <th scope="col">{t('time_practice')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: practice entries carry no id of their own
          <tr key={index}>
            <td>{indonesian ? row.practiceDayIdn : row.practiceDayEn}</td>
            <td>{indonesian ? row.partOfDayIdn : row.partOfDayEn}</td>
            <td>{row.scheduleTime === byAgreementTime ? t('by_agreement') : row.scheduleTime}</td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}
