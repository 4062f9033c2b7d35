import { loadDashboard } from '@/app/bloc/dashboard/dashboard_source'
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import type { BaseModel } from '@/data/model/base_model'
import {
  type ConfirmNotifState,
  InitialConfirmNotif,
  LoadedConfirmNotif,
  LoadingConfirmNotif,
  NotLoadedConfirmNotif,
} from './ConfirmNotifState'

export type AttendanceAnswer = 'CONFIRM' | 'CANCEL'

export interface ConfirmRepository {
  getConfirmAppoitment(appointmentId: string, status: string): Promise<BaseModel<ConfirmAppoitmentNotifModel>>
}

/** The patient's answer to an attendance question. */
export class ConfirmNotifCubit extends Cubit<ConfirmNotifState> {
  constructor(private readonly dashboard?: ConfirmRepository) {
    super(new InitialConfirmNotif())
  }

  async getConfirmAppoitment(appointmentId: string, status: AttendanceAnswer): Promise<void> {
    this.emit(new LoadingConfirmNotif())
    try {
      const result = await (this.dashboard ?? (await loadDashboard())).getConfirmAppoitment(appointmentId, status)
      if (result.code === 200) {
        if (result.data) this.emit(new LoadedConfirmNotif(result.data))
        // An answer without a message list is as unreadable as no answer.
        else this.emit(new NotLoadedConfirmNotif(firstMessage(result.message)))
        return
      }
      // Only the session and maintenance codes have a text of their own; the server's words are not shown.
      this.emit(new NotLoadedConfirmNotif(listFailureText(result.code)))
    } catch {
      this.emit(new NotLoadedConfirmNotif(systemErrorText))
    }
  }
}
