import type { DashboardModel } from '@/data/model/dashboard_model'
import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import type { FamilyModel } from '@/data/model/family_model'

/** What the schedule selection is opened with: patient and doctor fixed, the clinics chosen in the filter. */
export interface ScheduleStart {
  readonly patient: FamilyModel
  readonly doctor: DoctorModel
  readonly selectedClinics: DoctorLocationModel[]
  readonly dashboardData: DashboardModel
}
