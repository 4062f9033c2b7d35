import { maintenanceText, sessionExpiredText, systemErrorText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import { AccountHelper } from '@/core/account_helper'
import { errorText } from '@/core/error_text'
import { firstMessageText } from '@/data/model/base_model'
import { APIRequest } from '@/data/repository/APIRequest'
import { isUnanswered } from '@/data/repository/ZelEngine'
import { type BookedSlot, isSlotBooked, type UpcomingVisits } from './booked_visit'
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

/**
 * Creates the appointment of one summary screen; the clinic confirms it later. A request that got no answer may
 * have created it: the patient's upcoming visits are read instead of sending it again. Each call resolves to the
 * state it ended in, which a screen left meanwhile (so closed to new states) can still tell, or to nothing once the
 * session it was sent under has been ended or replaced: its outcome is no longer the phone's user's to hear.
 */
export class CreateAppointmentCubit extends Cubit<CreateAppointmentState> {
  /** 'created' once the appointment exists, 'unanswered' while it may exist and the look has not told. */
  #sent: 'no' | 'created' | 'unanswered' = 'no'

  constructor(
    private readonly dashboard: AppointmentCreator = APIRequest.dashboard,
    private readonly visits: UpcomingVisits = APIRequest.activity,
  ) {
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
  ): Promise<CreateAppointmentState | undefined> {
    // A second tap while the first request runs, or after it created the appointment, sends nothing.
    if (this.state instanceof LoadingCreateAppointment || this.#sent === 'created') return this.state
    this.emit(new LoadingCreateAppointment())
    const slot = { patientId, doctorId, clinicId, date, time }
    // A tap after a look that failed looks again: the first request may have landed.
    if (this.#sent === 'unanswered') return this.#look(slot)
    const sessionChanged = AccountHelper.watchSessionChange()
    const end = await this.#send(slot, sessionChanged, () =>
      this.dashboard.createAppointment(comment, date, doctorId, patientId, clinicId, scheduleId, time),
    )
    return sessionChanged() ? undefined : end
  }

  async #send(
    slot: BookedSlot,
    sessionChanged: () => boolean,
    request: () => Promise<Answer<unknown>>,
  ): Promise<CreateAppointmentState> {
    try {
      const answer = await request()
      if (answer.code === 200) return this.#created()
      return this.#end(new NotLoadedCreateAppointment(failureText(answer)))
    } catch (error) {
      if (!isUnanswered(error))
        return this.#end(new NotLoadedCreateAppointment(`${systemErrorText} ${errorText(error)}`))
      this.#sent = 'unanswered'
      // The look would go out under the next session's token, in a list that is not this patient's.
      if (sessionChanged()) return this.#end(new NotLoadedCreateAppointment(null, true))
      return this.#look(slot)
    }
  }

  async #look(slot: BookedSlot): Promise<CreateAppointmentState> {
    const booked = await isSlotBooked(this.visits, slot)
    if (booked === true) return this.#created()
    if (booked === false) {
      // Not created: the patient may send it again.
      this.#sent = 'no'
      return this.#end(new NotLoadedCreateAppointment(null))
    }
    return this.#end(new NotLoadedCreateAppointment(null, true))
  }

  #created(): CreateAppointmentState {
    this.#sent = 'created'
    return this.#end(new LoadedCreateAppointment())
  }

  #end(state: CreateAppointmentState): CreateAppointmentState {
    this.emit(state)
    return state
  }
}

/** 401 the ended session, 503 maintenance, else the server's first text; none when it sent no text. */
function failureText(answer: Answer<unknown>): string | null {
  if (answer.code === 401) return sessionExpiredText
  if (answer.code === 503) return maintenanceText
  return firstMessageText(answer.message) ?? null
}
