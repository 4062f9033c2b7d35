/*
 * Reads a hospital's name and its opening hours in two languages. HospitalModel.fromJson passes
 * each schedule line to OperationScheduleModel.fromJson, and a line of the wrong kind fails the
 * hospital as a whole.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'

/** One line of opening hours; the English keys of the contact asset are camel case. */
export class OperationScheduleModel {
  declare readonly days: string
  declare readonly time: string
  declare readonly daysEn: string
  declare readonly timeEn: string

  constructor(fields: Fields<OperationScheduleModel>) {
    Object.assign(this, fields)
  }

  /**
   * Keys must match exactly: a line with "days_en" instead of "daysEn" raises no error, it just
   * yields an empty daysEn.
   */
  static fromJson(json: unknown): OperationScheduleModel {
    const line = JsonReader.of(json, 'an opening-hours line')
    return new OperationScheduleModel({
      days: line.text('days'),
      time: line.text('time'),
      daysEn: line.text('daysEn'),
      timeEn: line.text('timeEn'),
    })
  }
}

/** One hospital of the contact-us screen. */
export class HospitalModel {
  declare readonly hospitalName: string
  declare readonly hospitalSchedule: OperationScheduleModel[]

  constructor(fields: Fields<HospitalModel>) {
    Object.assign(this, fields)
  }

  /**
   * A hospital without hospital_schedule is accepted and gets an empty list.
   */
  static fromJson(json: unknown): HospitalModel {
    const hospital = JsonReader.of(json, 'a hospital')
    return new HospitalModel({
      hospitalName: hospital.text('hospital_name'),
      hospitalSchedule: hospital.listOf('hospital_schedule', OperationScheduleModel.fromJson),
    })
  }
}
