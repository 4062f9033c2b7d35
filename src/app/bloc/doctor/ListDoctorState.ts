import type { DoctorModel } from '@/data/model/doctor_model'

export class InitialListDoctor {
  readonly props = [] as const
}
export class LoadingListDoctor {
  readonly props = [] as const
}
/** `doctors` is the holder's own list, grown in place while paging; the stamp makes each emission new. */
export class LoadedListDoctor {
  constructor(
    readonly doctors: DoctorModel[],
    readonly stamp: Date,
    readonly isLoadingMore: boolean,
  ) {}
  get props() {
    return [this.doctors, this.stamp, this.isLoadingMore] as const
  }
}
export class NotLoadedListDoctor {
  constructor(readonly message: string) {}
  get props() {
    return [this.message] as const
  }
}
export type ListDoctorState = InitialListDoctor | LoadingListDoctor | LoadedListDoctor | NotLoadedListDoctor
