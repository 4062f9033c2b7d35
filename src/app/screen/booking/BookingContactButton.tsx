import { ContactButton } from '@/app/widgets/contact/ContactButton'
import type { DashboardModel } from '@/data/model/dashboard_model'

/** The booking steps' floating contact button: the first contact of the homepage data, none without one. */
export function BookingContactButton({ dashboardData }: { dashboardData: DashboardModel }) {
  const contact = dashboardData.contacts[0]
  return contact ? <ContactButton contact={contact} /> : null
}
