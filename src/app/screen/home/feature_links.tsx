import type { ReactNode } from 'react'
import type { BookingFromDoctor } from '@/app/screen/doctors/book_now'
import type { BookingTermsOpener } from '@/app/screen/treatment/parts/BookingBox'
import { lazyPage } from '@/app/widgets/LazyPage'
import type { DashboardModel, PromotionModel, TestimonyModel } from '@/data/model/dashboard_model'

const OurDoctors = lazyPage(() => import('@/app/screen/doctors/OurDoctorsPage').then((m) => m.OurDoctorsPage))
const Notifications = lazyPage(() =>
  import('@/app/screen/notification/NotificationPage').then((m) => m.NotificationPage),
)
const NotificationDetail = lazyPage(() =>
  import('@/app/screen/notification/notification_routes').then(
    (m) =>
      ({ notificationId, cisAppointmentId }: { notificationId?: string; cisAppointmentId?: string }) =>
        m.notificationDetailPage(notificationId, cisAppointmentId),
  ),
)
const Treatments = lazyPage(() => import('@/app/screen/treatment/treatment_routes').then((m) => m.TreatmentRoute))
const AllTestimonies = lazyPage(() =>
  import('@/app/screen/testimony/testimony_routes').then((m) => m.AllTestimonyRoute),
)
const TestimonyDetail = lazyPage(() =>
  import('@/app/screen/testimony/TestimonyDetailPage').then((m) => m.TestimonyDetailPage),
)
const PromotionDetail = lazyPage(() =>
  import('@/app/screen/promotion/PromotionDetailPage').then((m) => m.PromotionDetailPage),
)
const Booking = lazyPage(() => import('@/app/screen/booking/patient/BookingPage').then((m) => m.BookingPage))
const BookingFromDoctorPage = lazyPage(() =>
  import('@/app/screen/booking/patient/BookingPage').then((m) => ({ start }: { start: BookingFromDoctor }) => (
    <m.BookingPage
      dashboardData={start.dashboardData}
      from={m.fromDoctorDetail}
      doctor={start.doctor}
      selectedClinics={start.selectedClinics}
    />
  )),
)

/** Where the home shell and the dashboard lead: each entry is the push of its screen, loaded on first use. */
export const featureLinks = {
  /** The bell (signed in). */
  notifications: (): ReactNode => <Notifications />,
  /** A tapped notification. */
  notificationDetail: (ids: { notificationId?: string; cisAppointmentId?: string }): ReactNode => (
    <NotificationDetail {...ids} />
  ),
  /** Agree in the booking terms dialog. */
  booking: (homepage: DashboardModel): ReactNode => <Booking dashboardData={homepage} />,
  /** Agree in the booking terms of a doctor's profile: the booking with that doctor chosen. */
  bookingFromDoctor: (start: BookingFromDoctor): ReactNode => <BookingFromDoctorPage start={start} />,
  /** The "our doctors" service. */
  ourDoctors: (homepage: DashboardModel): ReactNode => (
    <OurDoctors dashboardData={homepage} bookingPage={(start) => featureLinks.bookingFromDoctor(start)} />
  ),
  /** The treatment service. */
  treatments: (openBookingTerms: BookingTermsOpener): ReactNode => <Treatments openBookingTerms={openBookingTerms} />,
  /** The see-all link of the testimonies. */
  allTestimonies: (): ReactNode => <AllTestimonies />,
  testimonyDetail: (testimony: TestimonyModel): ReactNode => <TestimonyDetail testimony={testimony} />,
  promotionDetail: (promotion: PromotionModel): ReactNode => <PromotionDetail promotion={promotion} />,
}
