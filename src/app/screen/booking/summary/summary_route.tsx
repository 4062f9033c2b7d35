/*
 * Wraps the booking summary in a provider that makes a new create cubit for each page built here,
 * so a booking never starts with the loaded or failed state that an earlier one left behind.
 */
import type { ReactNode } from 'react'
import { CreateAppointmentCubit } from '@/app/bloc/booking/CreateAppointmentCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import type { SummaryAppointmentModel } from '@/data/model/booking_model'
import type { DashboardModel } from '@/data/model/dashboard_model'
import { AppointmentSummaryPage } from './AppointmentSummaryPage'

/** The booking summary under its own fresh create holder. */
export function appointmentSummaryPage(summary: SummaryAppointmentModel, dashboardData: DashboardModel): ReactNode {
  // The page reads the cubit from the provider around it and cannot be shown without one.
  return (
    <BlocProvider blocs={[new LazyBloc(CreateAppointmentCubit, () => new CreateAppointmentCubit())]}>
      <AppointmentSummaryPage summary={summary} dashboardData={dashboardData} />
    </BlocProvider>
  )
}
