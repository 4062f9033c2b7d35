export class InitialGetDateoff {
  readonly props = [] as const
}
export class LoadingGetDateoff {
  readonly props = [] as const
}
/** One month of one doctor at one clinic: each day at 00:00, in the answer's order. */
export class LoadedGetDateoff {
  constructor(
    readonly available: readonly Date[],
    readonly notAvailable: readonly Date[],
    readonly fullyBooked: readonly Date[],
    /** Empty when the answer had none. */
    readonly scheduleId: string,
  ) {}
  get props() {
    return [this.available, this.notAvailable, this.fullyBooked, this.scheduleId]
  }
}
export class NotLoadedGetDateoff {
  constructor(readonly message: string) {}
  get props() {
    return [this.message]
  }
}
export type GetDateoffState = InitialGetDateoff | LoadingGetDateoff | LoadedGetDateoff | NotLoadedGetDateoff
