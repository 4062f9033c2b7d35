import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import type { FamilyModel } from '@/data/model/family_model'
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

/** One time slot of a day. */
export class TimeAvailModel {
  declare readonly availableTime: string
  declare readonly isAvailable: boolean | null
  declare readonly date: Date | null
  declare readonly idDate: string
  isSelected = false

  constructor(fields: Fields<TimeAvailModel, 'isSelected'>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): TimeAvailModel {
    const slot = JsonReader.of(json, 'a time slot')
    return new TimeAvailModel({
      availableTime: slot.text('available_time'),
      isAvailable: slot.truth('is_available'),
      date: slot.date('date', Model.castDateZelShort),
      idDate: slot.text('id_date'),
    })
  }
}

/** One day of the slot answer with its time slots. */
export class ItemSlotModel {
  declare readonly date: Date | null
  declare readonly scheduleSlot: TimeAvailModel[]
  /** The day's card is open. */
  isExpanded = false

  constructor(fields: Fields<ItemSlotModel, 'isExpanded'>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): ItemSlotModel {
    const day = JsonReader.of(json, 'a slot day')
    const date = day.date('date', Model.castDateZelShort)
    const scheduleSlot = day.listOf('schedule_slot', TimeAvailModel.fromJson)
    day.validate('schedule_type')
    return new ItemSlotModel({ date, scheduleSlot })
  }
}

/** One marked day of a month: "AVAILABLE", "FULLY_BOOKED" or "NOT_AVAILABLE". */
export class DateCalendarOffModel {
  declare readonly date: Date | null
  declare readonly type: string

  constructor(fields: Fields<DateCalendarOffModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): DateCalendarOffModel {
    const day = JsonReader.of(json, 'a calendar day')
    return new DateCalendarOffModel({
      date: day.date('date', Model.castDateZelShortZeroTime),
      type: day.text('type'),
    })
  }
}

/** A month's availability of a doctor at a clinic. */
export class DateCalendarBaseModel {
  declare readonly scheduleId: string
  declare readonly result: DateCalendarOffModel[]

  constructor(fields: Fields<DateCalendarBaseModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): DateCalendarBaseModel {
    const month = JsonReader.of(json, 'the month')
    return new DateCalendarBaseModel({
      scheduleId: month.text('schedule_id'),
      result: month.listOf('result', DateCalendarOffModel.fromJson),
    })
  }
}

/** The booking chosen so far, handed from the slot choice to the summary; never read from JSON. */
export class SummaryAppointmentModel {
  declare readonly patient: FamilyModel
  declare readonly doctor: DoctorModel
  declare readonly clinic: DoctorLocationModel
  declare readonly date: Date
  declare readonly time: string
  /** The complaint typed by the patient. */
  declare readonly comment: string
  declare readonly scheduleId: string

  constructor(fields: Fields<SummaryAppointmentModel>) {
    Object.assign(this, fields)
  }
}
