import { type ReactNode, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { showBookingTermsDialog } from '@/app/screen/home/dashboard/BookingTermsDialog'
import { useScreenContext, useTopRouteCheck } from '@/app/utilities/navigator'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { chooseInitialClinic, doctorTitle } from '@/app/widgets/doctor/clinic_choice'
import { DoctorProfileBlocks } from '@/app/widgets/doctor/DoctorProfileBlocks'
import { sizedPhotoUrl } from '@/app/widgets/doctor/sized_photo'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import { appBookNowSteps, type BookingFromDoctor, bookNow } from './book_now'
import styles from './DoctorsDetailPage.module.css'

/** The photo box is as wide as the column and 40 less tall than the screen is wide. */
function profilePhoto(src: string): string {
  const width = Math.min(globalThis.innerWidth || 360, 480)
  return sizedPhotoUrl(src, width - 40, width - 40, globalThis.devicePixelRatio ?? 1)
}

export interface DoctorsDetailPageProps {
  readonly doctor: DoctorModel
  /** The clinics chosen in the directory's filter; empty when none were. */
  readonly selectedClinics: DoctorLocationModel[]
  /** Only handed on to the booking flow. */
  readonly dashboardData: DashboardModel
  /** The booking flow entered with this doctor, opened once the booking terms are agreed to. */
  readonly bookingPage: (start: BookingFromDoctor) => ReactNode
}

/** One doctor: photo, services, about text, practice hours per clinic, and Book now. */
export function DoctorsDetailPage({ doctor, selectedClinics, dashboardData, bookingPage }: DoctorsDetailPageProps) {
  const { t } = useTranslation()
  const context = useScreenContext()
  const onTop = useTopRouteCheck()
  // The clinic flags live in the doctor's own records, shared with the booking flow: chosen once on opening.
  useState(() => chooseInitialClinic(doctor, selectedClinics))
  const [bookNowSteps] = useState(() =>
    appBookNowSteps((terms, start) => showBookingTermsDialog(terms, () => bookingPage(start))),
  )

  return (
    <div className={styles.page}>
      <SignInAppBar title={doctorTitle(doctor)} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <main className={styles.body}>
        <NetworkImage src={profilePhoto(doctor.profileImgUrl)} alt={doctorTitle(doctor)} className={styles.photo} />
        <DoctorProfileBlocks doctor={doctor} />
        <div className={styles.book}>
          <AdvButton.text
            text={t('book_now')}
            size={ButtonSize.large}
            radius={10}
            width="100%"
            height={48}
            onPressed={() => void bookNow(context, { doctor, selectedClinics, dashboardData }, bookNowSteps, onTop)}
          />
        </div>
      </main>
    </div>
  )
}
