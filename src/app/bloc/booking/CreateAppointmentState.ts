export class InitialCreateAppointment {
  readonly props = [] as const
}
export class LoadingCreateAppointment {
  readonly props = [] as const
}
/** Created; carries the empty text, so every success equals every other. */
export class LoadedCreateAppointment {
  readonly message = ''
  readonly props = [] as const
}
/**
 * Not created, or not known to be: `message` is the server's or a fixed text, none when the answer brought no
 * text at all (also when a request without an answer was looked for and not found). `maybeCreated` marks a request
 * that was never answered and whose look failed too: the appointment may exist.
 */
export class NotLoadedCreateAppointment {
  constructor(
    readonly message: string | null,
    readonly maybeCreated = false,
  ) {}
  get props() {
    return [this.message, this.maybeCreated]
  }
}
export type CreateAppointmentState =
  | InitialCreateAppointment
  | LoadingCreateAppointment
  | LoadedCreateAppointment
  | NotLoadedCreateAppointment
