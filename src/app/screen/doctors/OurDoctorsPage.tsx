import { type ReactNode, useEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorModel } from '@/data/model/doctor_model'
import type { BookingFromDoctor } from './book_now'
import { DoctorsDetailPage } from './DoctorsDetailPage'
import { DoctorFilterPanel } from './filter/DoctorFilterPanel'
import { DoctorQuery } from './filter/doctor_query'
import type { DoctorFilterHost, ReloadFlags } from './filter/filter_host'
import styles from './OurDoctorsPage.module.css'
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
  const labels = useBloc(LabelFilterCubit)
  const doctors = useBloc(ListDoctorCubit)
  const query = useRef(new DoctorQuery()).current

  const loadChat = ({ isRefresh = false, isTyping = false }: ReloadFlags) =>
    void doctors.getListAppointment(
      isRefresh,
      isTyping,
      query.clinicIds,
      query.searchText,
      query.practiceDayIds,
      query.partOfDayIds,
      query.specializationIds,
    )
  const host = useRef<DoctorFilterHost>({
    query,
    loadChat: (flags) => loadChat(flags),
    emptyView: <EmptyDoctors />,
    limitToast: directoryLimitToast,
  }).current

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the directory opens
  useEffect(() => {
    void labels.getDataFilter()
    loadChat({ isRefresh: true, isTyping: false })
  }, [])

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

  return (
    <div className={styles.page}>
      <SignInAppBar title={t('our_doctor')} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <DoctorFilterPanel host={host} />
      <DoctorListArea
        onRefresh={() => loadChat({ isRefresh: true, isTyping: true })}
        onEnd={() => loadChat({ isRefresh: false, isTyping: false })}
        onOpen={openDoctor}
      />
    </div>
  )
}
