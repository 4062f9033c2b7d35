import { useEffect, useId, useState } from 'react'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { NotLoadedAppointment } from '@/app/bloc/dashboard/AppointmentState'
import { LoadVendorDataCubit } from '@/app/bloc/dashboard/LoadVendorDataCubit'
import { LoadedVendorData, NotLoadedVendorData } from '@/app/bloc/dashboard/LoadVendorDataState'
import { useSignedInTap } from '@/app/screen/login/open_sign_in'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { ContactButton } from '@/app/widgets/contact/ContactButton'
import { Icon } from '@/app/widgets/Icon'
import { featureLinks } from '../feature_links'
import { useDeviceTokenRefresh } from '../useDeviceTokenRefresh'
import { showBookingTermsDialog } from './BookingTermsDialog'
import { PromotionSection, TestimonySection } from './content_sections'
import { DashboardAppBar } from './DashboardAppBar'
import styles from './DashboardPage.module.css'
import { earlySettledName, startDashboardLoads, takeEarlyDashboardLoads } from './dashboard_loads'
import { sessionExpiredDialog, UpcomingAppointment, useSessionExpiredDialog } from './UpcomingAppointment'
import { showUpdateDialog } from './UpdateDialog'

/** Tab 0: greeting, services, the upcoming appointment, promotions and testimonies, built anew each time it shows. */
export function DashboardPage() {
  const context = useScreenContext()
  const vendor = useBloc(LoadVendorDataCubit)
  const appointment = useBloc(AppointmentCubit)
  const vendorState = useCubitState(vendor)
  // The name to greet ('' for a session without one), null for a guest; undefined until read, when the app bar
  // shows the sign-in text.
  const [fullName, setFullName] = useState<string | null | undefined>(earlySettledName)
  const servicesId = useId()

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start steps run once per showing of the tab
  useEffect(() => {
    let live = true
    // The first showing takes over what the splash started; each later one loads anew.
    const early = takeEarlyDashboardLoads()
    const loads = early ?? startDashboardLoads(vendor, appointment)
    loads.name.then((name) => {
      if (live) setFullName(name)
    })
    // A card that answered before this showing subscribed: its answer counts as one that arrived now.
    if (early) sessionExpiredDialog(appointment.state, context)
    loads.update.then((notice) => {
      if (live && notice) showUpdateDialog(context, notice.address, notice.forced)
    })
    return () => {
      live = false
    }
  }, [])
  useDeviceTokenRefresh()
  useSessionExpiredDialog(appointment, context)

  // Read again at the tap: a session cleared meanwhile leads to sign-in, whatever the app bar shows.
  const signedInTap = useSignedInTap()
  const whenSignedIn = (then: () => void) => () => signedInTap(then)
  const homepage = vendorState instanceof LoadedVendorData ? vendorState.data : undefined
  // Without a connection a patient's card fails with the homepage: the retry asks for both.
  const retry = () => {
    void vendor.getDataVendor()
    if (typeof fullName === 'string' && appointment.state instanceof NotLoadedAppointment)
      void appointment.getDataAppointment()
  }

  return (
    <div className={styles.page}>
      <DashboardAppBar
        fullName={fullName}
        appointment={appointment}
        onBell={whenSignedIn(() => void Routing.push(context, featureLinks.notifications()))}
      />
      <section className={styles.section} aria-labelledby={servicesId}>
        <h2 id={servicesId} className={styles.heading}>
          {context.t('our_services')}
        </h2>
        {/* data-home-content: the server's content is shown (`npm run bench` times start-up up to it). */}
        {/* Until the homepage is in, the row keeps its place, so what follows does not drop when it lands. */}
        {!homepage && !(vendorState instanceof NotLoadedVendorData) && <ServicesPlaceholder />}
        {homepage && (
          <div className={styles.services} data-home-content="">
            <ServiceButton
              icon="appointment"
              label={context.t('appointment')}
              onClick={whenSignedIn(() => showBookingTermsDialog(context, () => featureLinks.booking(homepage)))}
            />
            <ServiceButton
              icon="our_doctors"
              label={context.t('our_doctor')}
              onClick={() => void Routing.push(context, featureLinks.ourDoctors(homepage))}
            />
            <ServiceButton
              icon="treatment"
              label={context.t('treatment')}
              onClick={() =>
                void Routing.push(
                  context,
                  featureLinks.treatments((from, data) =>
                    showBookingTermsDialog(from, () => featureLinks.booking(data)),
                  ),
                )
              }
            />
          </div>
        )}
      </section>
      <UpcomingAppointment appointment={appointment} />
      <PromotionSection state={vendorState} onRetry={retry} />
      <TestimonySection state={vendorState} />
      <div className={styles.bottomSpace} />
      {homepage?.contacts[0] && <ContactButton contact={homepage.contacts[0]} />}
    </div>
  )
}

function ServicesPlaceholder() {
  return (
    <div className={styles.services} aria-hidden="true">
      {[0, 1, 2].map((n) => (
        <span key={n} className={styles.service}>
          <span className={styles.serviceIcon} />
          <span className={styles.placeholderLine}>&nbsp;</span>
        </span>
      ))}
    </div>
  )
}

function ServiceButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.service} onClick={onClick}>
      <Icon name={icon} />
      {label}
    </button>
  )
}
