/*
 * Puts the doctor step of a booking on screen: a filter panel above a paged list, both fed by one
 * `useDoctorList` call, so a filter change and the rows shown belong to the same query. From a
 * card the flow splits: the location link opens a sheet over this page and leaves the booking
 * untouched, while choosing the doctor pushes the schedule selection. That next step receives the
 * patient and dashboard data given here, the tapped doctor, and the clinics selected in the
 * filter.
 */
import { BookingContactButton } from '@/app/screen/booking/BookingContactButton'
import frame from '@/app/screen/booking/booking_frame.module.css'
import { selectAppointmentPage } from '@/app/screen/booking/schedule/schedule_route'
import { DoctorFilterPanel } from '@/app/screen/doctors/filter/DoctorFilterPanel'
import { useDoctorList } from '@/app/screen/doctors/filter/use_doctor_list'
import { DoctorListArea } from '@/app/screen/doctors/parts/DoctorListArea'
import { EmptyDoctors } from '@/app/screen/doctors/parts/DoctorListViews'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { popPage } from '@/app/widgets/callbacks'
import { PagedList } from '@/app/widgets/PagedList'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorModel } from '@/data/model/doctor_model'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './AppointmentPage.module.css'
import { DoctorPickCard, DoctorPickPlaceholder } from './DoctorPickCard'
import { LocationScheduleSheet } from './LocationScheduleSheet'

/** The picker's limit toast of the location and specialization sheets. */
const pickerLimitToast = { background: 'var(--system-black-grey-color)', durationMs: 750 }
/**
 * Array.from turns this into indices 0 to 6 for the first load; a further page shows a single
 * placeholder through `loadingMoreView`.
 */
const placeholderCards = 7

/** The booking's doctor picker: the filter panel over a one-column list of doctors to choose from. */
export function AppointmentPage({
  patient,
  dashboardData,
}: {
  /**
   * Handed on to the schedule selection; this page shows nothing of it.
   */
  readonly patient: FamilyModel
  readonly dashboardData: DashboardModel
}) {
  const context = useScreenContext()
  const { t } = context
  // `host` drives the filter panel, `loadChat` fetches the pages, and `query` is read at the
  // moment a doctor is chosen.
  const { query, host, loadChat, retry } = useDoctorList(<EmptyDoctors />, pickerLimitToast)
  // A second tap before this page stops taking input opens no second schedule selection.
  const pushOnce = usePushOnce(context)

  const showLocationSchedule = (doctor: DoctorModel) =>
    void showModalBottomSheet(context, <LocationScheduleSheet doctor={doctor} />)
  // The filter's clinics need not belong to this doctor; the schedule selection matches them
  // against the doctor's own.
  const chooseDoctor = (doctor: DoctorModel) =>
    pushOnce(selectAppointmentPage({ patient, doctor, selectedClinics: query.selectedClinics, dashboardData }))

  // The item key joins id and position, so a doctor returned on two pages keeps distinct keys: id
  // 7 at positions 3 and 14 gives `7-3` and `7-14`.
  return (
    <div className={frame.page}>
      {/* A fixed title in both languages. */}
      <SignInAppBar title="Appointment" onBack={() => popPage(context)} backLabel={t('back')} />
      <DoctorFilterPanel host={host} />
      <DoctorListArea
        placeholder={
          <div className={styles.placeholders} role="progressbar" aria-busy="true" aria-label={t('loading')}>
            {Array.from({ length: placeholderCards }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never reorder
              <DoctorPickPlaceholder key={i} />
            ))}
          </div>
        }
        onRetry={retry}
        list={(doctors, isLoadingMore) => (
          <PagedList
            label="Appointment"
            className={styles.list}
            items={doctors}
            itemKey={(doctor, index) => `${doctor.id}-${index}`}
            estimateSize={132}
            gap={12}
            onRefresh={() => {
              // Pulling down and reaching the end share one loader and differ in the flags.
              // Returning undefined gives the list no promise to wait on.
              loadChat({ isRefresh: true, isTyping: true })
              return undefined
            }}
            onLoadMore={() => loadChat({ isRefresh: false, isTyping: false })}
            hasMore
            loadingMore={isLoadingMore}
            loadingMoreView={<DoctorPickPlaceholder />}
            renderItem={(doctor) => (
              <DoctorPickCard
                doctor={doctor}
                onLocationSchedule={() => showLocationSchedule(doctor)}
                onChoose={() => chooseDoctor(doctor)}
              />
            )}
          />
        )}
      />
      <BookingContactButton dashboardData={dashboardData} />
    </div>
  )
}
