/*
 * Builds a doctor with the clinics where the doctor practises and the practice slots of each
 * clinic. DoctorModel.fromJson reads the clinic list through DoctorLocationModel.fromJson, which
 * reads its slots through DoctorScheduleModel.fromJson, so a malformed slot raises a
 * FormatException that fails the whole doctor. The records are fresh on each parse and stay
 * unchanged afterwards, except for the isSelected flag of a clinic.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'

/** One practice slot of a clinic. */
export class DoctorScheduleModel {
  declare readonly practiceDayIdn: string
  declare readonly practiceDayEn: string
  /** "00:00 - 00:00" marks practice by agreement. */
  declare readonly scheduleTime: string
  declare readonly partOfDayIdn: string
  declare readonly partOfDayEn: string

  constructor(fields: Fields<DoctorScheduleModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): DoctorScheduleModel {
    const slot = JsonReader.of(json, 'a practice slot')
    // Checks the kind only, as the slot's id is not part of the record; an absent id is accepted.
    slot.validate('id')
    // Unlike a missing text, which reads as "", a missing or null practice_day raises a
    // FormatException, because object() demands a nested object. The same goes for part_of_day
    // below.
    const practiceDay = slot.object('practice_day')
    const practiceDayIdn = practiceDay.text('name_idn')
    const practiceDayEn = practiceDay.text('name_en')
    // Read before part_of_day, so when both are malformed the error names schedule_time.
    const scheduleTime = slot.text('schedule_time')
    const partOfDay = slot.object('part_of_day')
    return new DoctorScheduleModel({
      practiceDayIdn,
      practiceDayEn,
      scheduleTime,
      partOfDayIdn: partOfDay.text('name_idn'),
      partOfDayEn: partOfDay.text('name_en'),
    })
  }
}

export interface DoctorLocationFields {
  id?: string | null
  name?: string | null
  address?: string | null
  imageUrl?: string | null
  googleMapsUrl?: string | null
  schedulePractice?: DoctorScheduleModel[] | null
  isSelected?: boolean
}

/** A clinic where a doctor practises; the filter panel also builds ones with id and name only. */
export class DoctorLocationModel {
  readonly id: string | null
  readonly name: string | null
  readonly address: string | null
  readonly imageUrl: string | null
  readonly googleMapsUrl: string | null
  readonly schedulePractice: DoctorScheduleModel[] | null
  /** Set in place by the screens, so every holder of this record sees the choice. */
  isSelected: boolean

  constructor(fields: DoctorLocationFields = {}) {
    this.id = fields.id ?? null
    this.name = fields.name ?? null
    this.address = fields.address ?? null
    this.imageUrl = fields.imageUrl ?? null
    this.googleMapsUrl = fields.googleMapsUrl ?? null
    // Null tells that no schedule was supplied, as for a clinic built from id and name; a parsed
    // clinic without the key holds an empty list instead. Code that loops over the slots has to
    // allow for both.
    this.schedulePractice = fields.schedulePractice ?? null
    this.isSelected = fields.isSelected ?? false
  }

  /**
   * The answer has no say in isSelected: it is left out here, so a parsed clinic starts
   * unselected.
   */
  static fromJson(json: unknown): DoctorLocationModel {
    const clinic = JsonReader.of(json, 'a clinic')
    return new DoctorLocationModel({
      id: clinic.text('id'),
      name: clinic.text('name'),
      address: clinic.text('address'),
      imageUrl: clinic.text('image_url'),
      googleMapsUrl: clinic.text('google_maps_url'),
      schedulePractice: clinic.listOf('schedule_practice', DoctorScheduleModel.fromJson),
    })
  }
}

/** One doctor of the directory. */
export class DoctorModel {
  declare readonly id: string
  declare readonly suffix: string
  declare readonly prefix: string
  declare readonly fullName: string
  declare readonly shortProfileIdn: string
  declare readonly shortProfileEn: string
  /** HTML from the server. */
  declare readonly profileIdn: string
  declare readonly profileEn: string
  declare readonly profileImgUrl: string
  /**
   * Null when the key is absent or null, and an empty list when the server sent one. A single
   * element that is not a text refuses the whole doctor.
   */
  declare readonly specializationIdn: string[] | null
  declare readonly specializationEn: string[] | null
  declare readonly clinic: DoctorLocationModel[]

  constructor(fields: Fields<DoctorModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): DoctorModel {
    const doctor = JsonReader.of(json, 'a doctor')
    return new DoctorModel({
      id: doctor.text('id'),
      suffix: doctor.text('suffix'),
      prefix: doctor.text('prefix'),
      fullName: doctor.text('full_name'),
      shortProfileIdn: doctor.text('short_profile_idn'),
      shortProfileEn: doctor.text('short_profile_en'),
      profileIdn: doctor.text('profile_idn'),
      profileEn: doctor.text('profile_en'),
      profileImgUrl: doctor.text('profile_img_url'),
      specializationIdn: doctor.textListOrNone('specialization_idn'),
      specializationEn: doctor.textListOrNone('specialization_en'),
      clinic: doctor.listOf('clinic', DoctorLocationModel.fromJson),
    })
  }
}
