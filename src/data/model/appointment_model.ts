/*
 * Reads the dashboard's appointment notice and the answer to an attendance confirmation.
 * `AppointmentModel.fromJson` looks at the raw "appointment" value first and then takes one of
 * three ways: throw, report that none is coming, or pass the value on to
 * `AppointmentResumeModel.fromJson`. The confirmation is read on its own and shares only the date
 * cast with the others.
 */
import { FormatException } from '@/core/format_exception'
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

/** The upcoming appointment of the dashboard card. */
export class AppointmentResumeModel {
  declare readonly clinic: string
  /** The doctor's name. */
  declare readonly fullName: string
  /**
   * Holds the day at 07:00 local time; the appointment's hour is the text in `time`.
   */
  declare readonly date: Date | null
  declare readonly time: string
  declare readonly closeUpImgUrl: string
  declare readonly appointmentPersonName: string
  declare readonly appointmentQueueNumber: string
  declare readonly status: string

  constructor(fields: Fields<AppointmentResumeModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): AppointmentResumeModel {
    const appointment = JsonReader.of(json, 'an appointment')
    // Both ids are checked for form and then dropped, as the card has no field for them.
    appointment.validate('id')
    appointment.validate('doctor_id')
    return new AppointmentResumeModel({
      clinic: appointment.text('clinic'),
      fullName: appointment.text('full_name'),
      date: appointment.date('date', Model.castDateZelShort),
      time: appointment.text('time'),
      closeUpImgUrl: appointment.text('close_up_img_url'),
      appointmentPersonName: appointment.text('appointment_person_name'),
      appointmentQueueNumber: appointment.text('appointment_queue_number'),
      status: appointment.text('status'),
    })
  }
}

// The server sends an empty list, not null, when no appointment is coming.
const isEmptyList = (value: unknown) => (Array.isArray(value) && value.length === 0) || value === '[]'

/** The dashboard's appointment notice. */
export class AppointmentModel {
  /**
   * Null means that no appointment is coming; an unreadable one throws instead.
   */
  declare readonly appointment: AppointmentResumeModel | null
  declare readonly hasNotification: boolean | null

  constructor(fields: Fields<AppointmentModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): AppointmentModel {
    const notice = JsonReader.of(json, 'the appointment notice')
    // Taken raw because the value may be an object, a list or text, and its shape decides how it
    // is read.
    const value = notice.raw('appointment')
    // A missing or null value is an error, not "no appointment"; only an empty list says that.
    if (value === undefined || value === null) throw new FormatException('Expected "appointment"')
    // `[]` and the text '[]' give null. `[1]` is not empty, so it goes to the appointment parser,
    // which refuses it, as it does 'none' and 0.
    const appointment = isEmptyList(value) ? null : AppointmentResumeModel.fromJson(value)
    return new AppointmentModel({ appointment, hasNotification: notice.truth('hasNotification') })
  }
}

/** The answer of an attendance confirmation. */
export class ConfirmAppoitmentNotifModel {
  declare readonly name: string
  declare readonly clinic: string
  declare readonly doctor: string
  declare readonly date: Date | null
  declare readonly time: string
  declare readonly queue: string

  constructor(fields: Fields<ConfirmAppoitmentNotifModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): ConfirmAppoitmentNotifModel {
    const confirmation = JsonReader.of(json, 'the confirmation')
    // The values are read while the argument is built, so a refused one throws before an instance
    // exists.
    return new ConfirmAppoitmentNotifModel({
      name: confirmation.text('name'),
      clinic: confirmation.text('clinic'),
      doctor: confirmation.text('doctor'),
      date: confirmation.date('date', Model.castDateZelShort),
      time: confirmation.text('time'),
      queue: confirmation.text('queue'),
    })
  }
}
