/*
 * The states of the package list, used by both loading and filtering: each filter result goes out
 * as a new Loaded state.
 */
import { nextSerial } from '@/app/bloc/failure_text'
import type { TreatmentPackageModel } from '@/data/model/treatment_model'

// Compared by class only, except the Loaded list: every load and every filter result is delivered.
export class InitialListTreatmentPackage {
  readonly props = [] as const
}
export class LoadingListTreatmentPackage {
  readonly props = [] as const
}
export class LoadedListTreatmentPackage {
  readonly stamp = new Date()
  /**
   * Two filter results made within the same millisecond have equal time stamps; the serial does
   * not depend on the clock.
   */
  readonly #serial = nextSerial()
  constructor(readonly packages: readonly TreatmentPackageModel[]) {}
  get props() {
    return [this.packages, this.stamp, this.#serial]
  }
}
export class NotLoadedListTreatmentPackage {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type ListTreatmentPackageState =
  | InitialListTreatmentPackage
  | LoadingListTreatmentPackage
  | LoadedListTreatmentPackage
  | NotLoadedListTreatmentPackage
