/*
 * Shows the doctor directory screen and leads from a card in it to a doctor's profile.
 * `useDoctorList` supplies the shared pieces: the filter panel works on `host`, while the grid
 * calls `loadChat` to refresh or extend the list. A tap on a doctor pushes the profile, which gets
 * the selected clinics, the dashboard data and the `bookingPage` builder passed through from here.
 */
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { CustomLoadmoreProduct } from '@/app/widgets/CustomLoadmoreProduct'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorModel } from '@/data/model/doctor_model'
import type { BookingFromDoctor } from './book_now'
import { DoctorsDetailPage } from './DoctorsDetailPage'
import { DoctorFilterPanel } from './filter/DoctorFilterPanel'
import { useDoctorList } from './filter/use_doctor_list'
import styles from './OurDoctorsPage.module.css'
import { DoctorGrid } from './parts/DoctorGrid'
import { DoctorListArea } from './parts/DoctorListArea'
import { EmptyDoctors } from './parts/DoctorListViews'

/** The directory's limit toast of the location and specialization sheets. */
const directoryLimitToast = { background: 'var(--red)', durationMs: 500 }

/** The public doctor directory: search and filters on top, a two-column grid of doctors below. */
export function OurDoctorsPage({
  dashboardData,
  bookingPage,
}: {
  readonly dashboardData: DashboardModel
  /** Where a profile's Book now leads once the booking terms are agreed to. */
  readonly bookingPage: (start: BookingFromDoctor) => ReactNode
}) {
  const { t } = useTranslation()
  const context = useScreenContext()
  // The empty view and the toast settings go in here and reach the filter panel as part of `host`.
  const { query, loadChat, retry, host } = useDoctorList(<EmptyDoctors />, directoryLimitToast)

  // `query.selectedClinics` is read when a doctor is opened, so the profile starts from the
  // clinics selected at that moment. `void` drops the push result, as nothing here waits for the
  // profile to close.
  const openDoctor = (doctor: DoctorModel) =>
    void Routing.push(
      context,
      <DoctorsDetailPage
        doctor={doctor}
        selectedClinics={query.selectedClinics}
        dashboardData={dashboardData}
        bookingPage={bookingPage}
      />,
    )

  // A refresh sends both flags as true, the same request the filter panel makes when the search
  // text changes. Reaching the end sends both as false, which asks for more doctors instead of
  // starting the list over.
  return (
    <div className={styles.page}>
      <SignInAppBar title={t('our_doctor')} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <DoctorFilterPanel host={host} />
      <DoctorListArea
        placeholder={<CustomLoadmoreProduct />}
        onRetry={retry}
        list={(doctors, isLoadingMore) => (
          <DoctorGrid
            label={t('our_doctor')}
            doctors={doctors}
            isLoadingMore={isLoadingMore}
            onRefresh={() => loadChat({ isRefresh: true, isTyping: true })}
            onEnd={() => loadChat({ isRefresh: false, isTyping: false })}
            onOpen={openDoctor}
          />
        )}
      />
    </div>
  )
}
