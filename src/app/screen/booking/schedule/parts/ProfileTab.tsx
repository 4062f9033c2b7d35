import { memo, useReducer } from 'react'
import { useTranslation } from 'react-i18next'
import { specializationLine } from '@/app/screen/doctors/clinic_choice'
import detail from '@/app/screen/doctors/DoctorsDetailPage.module.css'
import { ClinicChips } from '@/app/screen/doctors/parts/ClinicChips'
import { ScheduleTable } from '@/app/screen/doctors/parts/ScheduleTable'
import { useIndonesian } from '@/app/screen/doctors/use_indonesian'
import { HtmlView } from '@/app/widgets/HtmlView'
import type { DoctorModel } from '@/data/model/doctor_model'

/**
 * The doctor's services, about text and practice hours per clinic; a chip moves only the table's clinic. It
 * draws again only for another doctor, not with every change of the booking tab.
 */
export const ProfileTab = memo(function ProfileTab({ doctor }: { doctor: DoctorModel }) {
  const { t } = useTranslation()
  const indonesian = useIndonesian()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return (
    <>
      <h2 className={detail.heading}>{t('specialization')}</h2>
      <p className={detail.specialization}>{specializationLine(doctor, indonesian)}</p>
      <h2 className={detail.heading}>{t('about_doctor')}</h2>
      <HtmlView className={detail.about} html={indonesian ? doctor.profileIdn : doctor.profileEn} />
      <h2 className={detail.heading}>{t('practice_schedule')}</h2>
      <ClinicChips doctor={doctor} onChange={redraw} />
      <ScheduleTable doctor={doctor} />
    </>
  )
})
