import { maintenanceText, notFoundText, sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import { logger } from '@/core/logger'
import type { AppointmentModel } from '@/data/model/appointment_model'
import type { BaseModel } from '@/data/model/base_model'
import {
  type AppointmentState,
  InitialAppointment,
  LoadedAppointment,
  LoadingAppointment,
  NotLoadedAppointment,
} from './AppointmentState'
import { loadDashboard } from './dashboard_source'

export interface AppointmentSource {
  getAppointmentData(): Promise<BaseModel<AppointmentModel>>
}

/** The signed-in user's nearest upcoming appointment and whether unread notifications wait. */
export class AppointmentCubit extends Cubit<AppointmentState> {
  constructor(private readonly dashboard?: AppointmentSource) {
    super(new InitialAppointment())
  }

  async getDataAppointment(): Promise<void> {
    this.emit(new LoadingAppointment())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getAppointmentData()
      if (result.code === 200) {
        if (!result.data) throw new Error('appointment answer without payload')
        this.emit(new LoadedAppointment(result.data))
      } else if (result.code === 401) this.emit(new NotLoadedAppointment(sessionExpiredText))
      else if (result.code === 503) this.emit(new NotLoadedAppointment(maintenanceText))
      else this.emit(new NotLoadedAppointment(notFoundText))
    } catch (error) {
      logger.error('Catch error: ', error)
      this.emit(new NotLoadedAppointment(systemErrorText))
    }
  }

  /** A guest has no appointment: no request, no loading state. */
  async resetAppointment(): Promise<void> {
    this.emit(new NotLoadedAppointment(notFoundText))
  }
}
