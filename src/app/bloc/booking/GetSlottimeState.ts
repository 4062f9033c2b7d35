import type { ItemSlotModel, TimeAvailModel } from '@/data/model/booking_model'

export class InitialGetSlottime {
  readonly props = [] as const
}
export class LoadingGetSlottime {
  readonly props = [] as const
}
/**
 * The slot days of a range with the single slot chosen. The flags live in the items, which change in place,
 * so equality looks at the items and the stamp only: every loaded state reaches the screen.
 */
export class LoadedGetSlottime {
  constructor(
    readonly items: readonly ItemSlotModel[],
    readonly selectedDate: Date | null,
    readonly selectedSlot: TimeAvailModel | null,
    readonly stamp: Date,
  ) {}
  // The stamp compares by its time: a stand-in clock's dates carry no fields of their own to tell them apart.
  get props() {
    return [this.items, this.stamp.getTime()]
  }
}
export class NotLoadedGetSlottime {
  constructor(readonly message: string) {}
  get props() {
    return [this.message]
  }
}
export type GetSlottimeState = InitialGetSlottime | LoadingGetSlottime | LoadedGetSlottime | NotLoadedGetSlottime
