import { listFailureText, notFoundText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import { LatestCall } from '@/app/utilities/latest_call'
import { AccountHelper } from '@/core/account_helper'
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
  // Only the latest call speaks: an answer that travelled across a sign-out or a newer fetch is someone's old card.
  readonly #latest = new LatestCall()

  constructor(private readonly dashboard?: AppointmentSource) {
    super(new InitialAppointment())
    // The card outlives the dashboard, not the session: a guest or the next user must not see it.
    this.closesWith(
      AccountHelper.onSessionChange(() => {
        this.#latest.drop()
        this.emit(new InitialAppointment())
      }),
    )
  }

  async getDataAppointment(): Promise<void> {
    const call = this.#latest.start()
    this.emit(new LoadingAppointment())
    let next: AppointmentState
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getAppointmentData()
      if (result.code === 200) {
        if (!result.data) throw new Error('appointment answer without payload')
        next = new LoadedAppointment(result.data)
      } else next = new NotLoadedAppointment(listFailureText(result.code))
    } catch (error) {
      logger.error('Catch error: ', error)
      next = new NotLoadedAppointment(systemErrorText)
    }
    if (this.#latest.isLatest(call)) this.emit(next)
  }

  /** A guest has no appointment: no request, no loading state. */
  async resetAppointment(): Promise<void> {
    this.#latest.drop()
    this.emit(new NotLoadedAppointment(notFoundText))
  }
}
