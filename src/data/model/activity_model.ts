/*
 * Turns the JSON of the activity lists into typed records: a visit and, nested in it, its result
 * files. The visit's `fromJson` hands the entries of "file_name" to the result file's `fromJson`,
 * so one malformed file refuses the whole visit. Both parsers also check keys they do not keep,
 * and build the instance only after those checks, so no half-read record gets out.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

/** One examination result file. */
export class ExaminationCompleteActivityModel {
  /**
   * `declare` gives the type without creating a property; the value exists only once the
   * constructor's `Object.assign` has copied it in.
   */
  declare readonly examinationName: string
  /** Address of the file the activity tab downloads. */
  declare readonly examinationAttachmentUrl: string

  constructor(fields: Fields<ExaminationCompleteActivityModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): ExaminationCompleteActivityModel {
    const result = JsonReader.of(json, 'an examination result')
    // Checked but not stored: `validate` is called for its refusal alone, so removing the call
    // would let malformed records through.
    result.validate('examination_id')
    const examinationName = result.text('examination_name')
    const examinationAttachmentUrl = result.text('examination_attachment_url')
    result.validate('examination_type')
    result.validate('examination_attachment_mime_type')
    // Read so that a malformed date refuses the record, though the date itself is not shown.
    result.date('examination_date', Model.castDateZelShort)
    return new ExaminationCompleteActivityModel({ examinationName, examinationAttachmentUrl })
  }
}

/** One entry of the activity lists: an appointment or an admission. */
export class UpcomingActivityCisModel {
  declare readonly doctorId: string
  declare readonly doctorName: string
  declare readonly doctorUrlPicture: string
  declare readonly locationId: string
  declare readonly locationName: string
  /**
   * A day without a clock time: '2024-03-01' is read as 07:00 local time. The hour of the visit is
   * in `time`, so do not take it from here.
   */
  declare readonly date: Date | null
  declare readonly time: string
  declare readonly appointmentPersonName: string
  /** The result files of the visit. */
  declare readonly fileName: ExaminationCompleteActivityModel[]
  declare readonly relationIdn: string
  declare readonly relationEn: string
  declare readonly status: string
  declare readonly appointmentQueueNumber: string
  declare readonly googleMapsUrl: string

  constructor(fields: Fields<UpcomingActivityCisModel>) {
    // A shallow copy: the `fileName` array is the one passed in, shared with the caller.
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): UpcomingActivityCisModel {
    const entry = JsonReader.of(json, 'an activity')
    // The id is not kept, yet a numeric one such as 12 refuses the entry.
    entry.validate('id_transaction')
    const doctorId = entry.text('id_doctor')
    const doctorName = entry.text('doctor_name')
    const doctorUrlPicture = entry.text('doctor_url_picture')
    const locationId = entry.text('id_location')
    const locationName = entry.text('location_name')
    const date = entry.date('date', Model.castDateZelShort)
    const time = entry.text('time')
    const appointmentPersonName = entry.text('appointment_person_name')
    // `fromJson` is passed as a bare function, which works because it names its class directly;
    // using `this` inside it would break here.
    const fileName = entry.listOf('file_name', ExaminationCompleteActivityModel.fromJson)
    const relationIdn = entry.text('relation_idn')
    const relationEn = entry.text('relation_en')
    entry.validate('invoice_attachment_url')
    entry.validate('invoice_name')
    return new UpcomingActivityCisModel({
      doctorId,
      doctorName,
      doctorUrlPicture,
      locationId,
      locationName,
      date,
      time,
      appointmentPersonName,
      fileName,
      relationIdn,
      relationEn,
      status: entry.text('status'),
      appointmentQueueNumber: entry.text('appointment_queue_number'),
      googleMapsUrl: entry.text('google_maps_url'),
    })
  }
}
