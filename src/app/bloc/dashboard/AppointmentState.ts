/*
 * A fetch moves from loading to either the appointment data or a message to show; props lists the
 * value a state carries and is empty where there is none.
 */
import type { AppointmentModel } from '@/data/model/appointment_model'

export class InitialAppointment {
  readonly props = [] as const
}
export class LoadingAppointment {
  readonly props = [] as const
}
export class LoadedAppointment {
  readonly props
  constructor(readonly data: AppointmentModel) {
    this.props = [data] as const
  }
}
export class NotLoadedAppointment {
  readonly props
  constructor(readonly message: string) {
    this.props = [message] as const
  }
}
export type AppointmentState = InitialAppointment | LoadingAppointment | LoadedAppointment | NotLoadedAppointment
