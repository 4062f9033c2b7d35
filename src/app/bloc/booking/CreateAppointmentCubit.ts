import { maintenanceText, sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import { APIRequest } from '@/data/repository/APIRequest'
import { isTimeout } from '@/data/repository/ZelEngine'
import {
  type CreateAppointmentState,
  InitialCreateAppointment,
  LoadedCreateAppointment,
  LoadingCreateAppointment,
  NotLoadedCreateAppointment,
} from './CreateAppointmentState'

export interface AppointmentCreator {
  createAppointment(
    comment: string | null,
    date: string | null,
    doctorId: string | null,
    patientId: string | null,
    clinicId: string | null,
    scheduleId: string | null,
    time: string | null,
  ): Promise<Answer<unknown>>
}

/** Creates the appointment of one summary screen; the clinic confirms it later. */
export class CreateAppointmentCubit extends Cubit<CreateAppointmentState> {
  /** Set once a request was sent that may have created the appointment: it is never sent again. */
  #sent: 'no' | 'created' | 'unanswered' = 'no'

  constructor(private readonly dashboard: AppointmentCreator = APIRequest.dashboard) {
    super(new InitialCreateAppointment())
  }

  async createAppointment(
    comment: string,
    date: string,
    doctorId: string,
    patientId: string,
    clinicId: string,
    scheduleId: string,
    time: string,
  ): Promise<void> {
    // A second tap while the first request runs, or after it created the appointment, sends nothing.
    if (this.state instanceof LoadingCreateAppointment || this.#sent === 'created') return
    this.emit(new LoadingCreateAppointment())
    if (this.#sent === 'unanswered') {
      // The first request may have landed: the user looks at the upcoming list instead of booking twice.
      this.emit(new NotLoadedCreateAppointment(null, true))
      return
    }
    try {
      const answer = await this.dashboard.createAppointment(
        comment,
        date,
        doctorId,
        patientId,
        clinicId,
        scheduleId,
        time,
      )
      if (answer.code === 200) {
        this.#sent = 'created'
        this.emit(new LoadedCreateAppointment())
      } else this.emit(new NotLoadedCreateAppointment(failureText(answer)))
    } catch (error) {
      if (isTimeout(error)) {
        this.#sent = 'unanswered'
        this.emit(new NotLoadedCreateAppointment(null, true))
      } else this.emit(new NotLoadedCreateAppointment(`${systemErrorText} ${errorText(error)}`))
    }
  }
}

/** 401 the ended session, 503 maintenance, else the server's first text; none when it sent no text. */
function failureText(answer: Answer<unknown>): string | null {
  if (answer.code === 401) return sessionExpiredText
  if (answer.code === 503) return maintenanceText
  const first = answer.message?.[0]
  return first === undefined || first === null || String(first).trim() === '' ? null : String(first)
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))
