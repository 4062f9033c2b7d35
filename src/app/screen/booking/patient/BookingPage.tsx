/*
 * Asks who the appointment is for, then routes to the next step. The family comes from the shared
 * `GetFamilyCubit`, loaded on opening and drawn by its state as placeholder, member card or error
 * with retry, so a refresh elsewhere shows here too. A choice is kept in this page, not in the
 * cubit, and therefore survives a reload of the list. Next refuses without a choice; otherwise it
 * opens the schedule selection when a doctor came along from a profile, and the doctor picker when
 * not.
 */
import { useEffect, useId, useState } from 'react'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { LoadedGetFamily, LoadingGetFamily, NotLoadedGetFamily } from '@/app/bloc/family/GetFamilyState'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { BookingContactButton } from '@/app/screen/booking/BookingContactButton'
import frame from '@/app/screen/booking/booking_frame.module.css'
import { AppointmentPage } from '@/app/screen/booking/doctor_picker/AppointmentPage'
import { PatientName } from '@/app/screen/booking/PatientName'
import { selectAppointmentPage } from '@/app/screen/booking/schedule/schedule_route'
import { addFromBooking } from '@/app/screen/family/FamilyForm'
import { familyFormPage } from '@/app/screen/family/family_form_page'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { systemPrimary50Color } from '@/app/utilities/theme_helper'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { Commons } from '@/app/widgets/Commons'
import { popPage } from '@/app/widgets/callbacks'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { ErrorView } from '@/app/widgets/StatusViews'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './BookingPage.module.css'

/** The booking entered from a doctor's profile: the doctor picker is skipped. */
export const fromDoctorDetail = 'FROM_DOCTOR_DETAIL'

export interface BookingPageProps {
  readonly dashboardData: DashboardModel
  /**
   * Compared with `fromDoctorDetail` alone; another value, or none, leads to the doctor picker.
   */
  readonly from?: string
  /** Set only with `fromDoctorDetail`. */
  readonly doctor?: DoctorModel
  /**
   * Goes on to the schedule selection when the picker is skipped. On the other path the picker's
   * own filter supplies the clinics.
   */
  readonly selectedClinics?: DoctorLocationModel[]
}

/** The first booking step: who the appointment is for, among the account's family members. */
export function BookingPage({ dashboardData, from, doctor, selectedClinics = [] }: BookingPageProps) {
  const context = useScreenContext()
  const { t } = context
  const family = useBloc(GetFamilyCubit)
  const state = useCubitState(family)
  // "0" is no member's id, so no radio starts checked.
  const [selectedPatientId, setSelectedPatientId] = useState('0')
  // Set together with the id: the id marks the radio, this object is what the next step receives.
  // Null means nobody is chosen yet, which `next` refuses.
  const [selectedPatient, setSelectedPatient] = useState<FamilyModel | null>(null)
  // A second tap before this page stops taking input opens no second step or form.
  const pushOnce = usePushOnce(context)

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    // Nothing awaits the load, since its outcome arrives as a new cubit state: a refusal and a
    // lost connection both end in the error view below.
    void family.getFamily(context)
  }, [family])

  const choose = (member: FamilyModel) => {
    // Stored as a string because the radios compare `String(member.id)` with it; both sides need
    // the same conversion.
    setSelectedPatientId(String(member.id))
    setSelectedPatient(member)
  }

  const next = () => {
    if (!selectedPatient) {
      new Commons().snackbarError(context, t('select_family_required'))
      return
    }
    // Both parts are needed: the marker without a doctor leaves nobody to book, so that case goes
    // to the picker as well. The check also narrows `doctor` for the compiler.
    if (from === fromDoctorDetail && doctor) {
      pushOnce(selectAppointmentPage({ patient: selectedPatient, doctor, selectedClinics, dashboardData }))
    } else pushOnce(<AppointmentPage patient={selectedPatient} dashboardData={dashboardData} />)
  }

  // The state decides just the upper part. The add button and Next stand outside the conditions,
  // so they stay usable during loading, after a failure and with an empty family.
  return (
    <div className={frame.page}>
      <SignInAppBar title={t('appoinment_for')} onBack={() => popPage(context)} backLabel={t('back')} />
      <main className={`${frame.body} ${styles.body}`}>
        {state instanceof LoadingGetFamily && <MembersPlaceholder />}
        {state instanceof LoadedGetFamily && (
          <MemberCard members={state.data} selectedId={selectedPatientId} onChoose={choose} />
        )}
        {/* Not "no patient to choose": that invites adding the family again. An ended session has its dialog. */}
        {state instanceof NotLoadedGetFamily && state.message !== sessionExpiredText && (
          <ErrorView onRetry={() => void family.getFamily(context)} />
        )}
        <AdvButton.custom
          size={ButtonSize.small}
          width="100%"
          height={44}
          primaryColor={systemPrimary50Color}
          onPressed={() => pushOnce(familyFormPage(undefined, addFromBooking))}
        >
          <span className={styles.add}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2Z" />
            </svg>
            {t('add_family')}
          </span>
        </AdvButton.custom>
      </main>
      <footer className={styles.footer}>
        <AdvButton.text
          text={t('next')}
          size={ButtonSize.large}
          radius={10}
          width="100%"
          height={48}
          onPressed={next}
        />
      </footer>
      <BookingContactButton dashboardData={dashboardData} />
    </div>
  )
}

/**
 * Keeps no choice of its own: the parent passes the chosen id in and gets the tapped member back.
 * The label wraps the radio, so a tap on the name selects it too.
 */
function MemberCard({
  members,
  selectedId,
  onChoose,
}: {
  readonly members: readonly FamilyModel[]
  readonly selectedId: string
  readonly onChoose: (member: FamilyModel) => void
}) {
  const context = useScreenContext()
  // Serves twice: as the heading's id that labels the group, and as the radios' shared `name`,
  // which makes the browser treat them as one group.
  const titleId = useId()
  return (
    <section className={styles.card}>
      <h2 id={titleId} className={styles.title}>
        {context.t('select_family')}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId}>
        {members.map((member, index) => (
          <label key={member.id ?? index} className={`${styles.row} ${index === 0 ? styles.first : ''}`}>
            <input
              type="radio"
              name={titleId}
              className={styles.radio}
              value={String(member.id)}
              checked={String(member.id) === selectedId}
              onChange={() => onChoose(member)}
            />
            <PatientName patient={member} />
          </label>
        ))}
      </div>
    </section>
  )
}

/** Two title bars, a divider and seven line bars while the members load. */
function MembersPlaceholder() {
  return (
    <div className={styles.card}>
      <ShimmerBox width="50%" height={16} radius={4} />
      <div className={styles.gap} />
      <ShimmerBox width="30%" height={12} radius={4} />
      <hr className={styles.divider} />
      <SkeletonRows count={7} height={14} gap={14} />
    </div>
  )
}
