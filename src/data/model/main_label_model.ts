/*
 * Parses the options offered by the doctor filter and gives each one a mutable isSelected flag.
 * MainLabelModel.fromJson reads four keys of the answer, each of them twice, through the fromJson
 * of the matching option class. The two resulting lists hold equal texts but separate records, so
 * a tick in one does not show in the other.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'

/** A clinic option of the doctor filter. */
export class LocationModel {
  declare readonly id: string
  declare readonly name: string
  declare readonly nameEn: string
  declare readonly locationCode: string
  /**
   * Not part of the answer: the initializer runs before the constructor body, so a new option
   * starts unticked.
   */
  isSelected = false

  /**
   * Naming 'isSelected' as a flag removes it from the parameter type, so callers neither have to
   * pass it nor can list it in the literal.
   */
  constructor(fields: Fields<LocationModel, 'isSelected'>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): LocationModel {
    const option = JsonReader.of(json, 'a clinic option')
    return new LocationModel({
      id: option.text('id'),
      name: option.text('name'),
      nameEn: option.text('name_en'),
      locationCode: option.text('location_code'),
    })
  }
}

/** A practice-day or part-of-day option of the doctor filter. */
export class ScheduleModel {
  declare readonly id: string
  declare readonly nameIdn: string
  declare readonly nameEn: string
  declare readonly code: string
  /**
   * Changed in place, so a tick is seen by whoever holds this same record, and by nobody holding
   * its twin from the other list.
   */
  isSelected = false

  constructor(fields: Fields<ScheduleModel, 'isSelected'>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): ScheduleModel {
    const option = JsonReader.of(json, 'a schedule option')
    return new ScheduleModel({
      id: option.text('id'),
      nameIdn: option.text('name_idn'),
      nameEn: option.text('name_en'),
      code: option.text('code'),
    })
  }
}

/** A specialization option of the doctor filter. */
export class SpecializationModel {
  declare readonly id: string
  declare readonly nameIdn: string
  declare readonly nameEn: string
  declare readonly specializationCode: string
  isSelected = false

  constructor(fields: Fields<SpecializationModel, 'isSelected'>) {
    Object.assign(this, fields)
  }

  /**
   * Absent texts become "", so an option without an id is still accepted and cannot be told from
   * another such option by its id.
   */
  static fromJson(json: unknown): SpecializationModel {
    const option = JsonReader.of(json, 'a specialization option')
    return new SpecializationModel({
      id: option.text('id'),
      nameIdn: option.text('name_idn'),
      nameEn: option.text('name_en'),
      specializationCode: option.text('specialization_code'),
    })
  }
}

/** The option lists of the doctor filter. */
export class MainLabelModel {
  declare readonly clinics: LocationModel[]
  /** Each *Temp list is a second parse of its key: the filter sheets tick those records apart from the applied ones. */
  declare readonly clinicsTemp: LocationModel[]
  declare readonly practiceDays: ScheduleModel[]
  declare readonly practiceDaysTemp: ScheduleModel[]
  declare readonly partOfDays: ScheduleModel[]
  declare readonly partOfDaysTemp: ScheduleModel[]
  declare readonly specializations: SpecializationModel[]
  declare readonly specializationsTemp: SpecializationModel[]

  constructor(fields: Fields<MainLabelModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): MainLabelModel {
    const labels = JsonReader.of(json, 'the filter labels')
    // With one clinic of id "c", clinics[0] and clinicsTemp[0] both have id "c" but are different
    // objects. Copying the first list with a spread would share its records and tick both at once.
    // Match entries of the two lists by id, not by identity.
    return new MainLabelModel({
      clinics: labels.listOf('clinics', LocationModel.fromJson),
      clinicsTemp: labels.listOf('clinics', LocationModel.fromJson),
      practiceDays: labels.listOf('practice_days', ScheduleModel.fromJson),
      practiceDaysTemp: labels.listOf('practice_days', ScheduleModel.fromJson),
      partOfDays: labels.listOf('part_of_days', ScheduleModel.fromJson),
      partOfDaysTemp: labels.listOf('part_of_days', ScheduleModel.fromJson),
      specializations: labels.listOf('specializations', SpecializationModel.fromJson),
      specializationsTemp: labels.listOf('specializations', SpecializationModel.fromJson),
    })
  }
}
