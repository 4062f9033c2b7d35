/*
 * The steps of answering an attendance question: nothing asked yet, waiting for the server, then
 * either the appointment data it returned or a text to show instead.
 */
import type { ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'

// Compared by class only.
export class InitialConfirmNotif {
  readonly props = [] as const
}
export class LoadingConfirmNotif {
  readonly props = [] as const
}
export class LoadedConfirmNotif {
  readonly props = [] as const
  constructor(readonly result: ConfirmAppoitmentNotifModel) {}
}
export class NotLoadedConfirmNotif {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type ConfirmNotifState = InitialConfirmNotif | LoadingConfirmNotif | LoadedConfirmNotif | NotLoadedConfirmNotif
