import type { ReactNode } from 'react'
import { FeaturePending } from '@/app/screen/home/FeaturePending'
import type { SummaryAppointmentModel } from '@/data/model/booking_model'
import type { DashboardModel } from '@/data/model/dashboard_model'

/** The booking summary under its own fresh create holder. */
export function appointmentSummaryPage(_summary: SummaryAppointmentModel, _dashboardData: DashboardModel): ReactNode {
  return <FeaturePending titleKey="summary_appointment" />
}
