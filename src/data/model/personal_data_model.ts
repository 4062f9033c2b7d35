/*
 * Builds the profile object from the server's JSON by reading the members one by one and copying
 * them onto the instance. Two members of the answer, the relation list and the age, are passed
 * through the reader but not kept.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { RelationModel } from '@/data/model/title_relation_gender_model'

/** The signed-in patient's profile. */
export class PersonalDataModel {
  /**
   * "declare" states the type without emitting a field; the value arrives through Object.assign in
   * the constructor, which the compiler cannot follow as an assignment.
   */
  declare readonly id: string
  declare readonly patientSingleId: string
  declare readonly titleId: string
  declare readonly genderId: string
  declare readonly fullName: string
  declare readonly email: string
  /** Kept as the server sent it; the profile form formats it itself. */
  declare readonly dob: string
  declare readonly birthPlace: string
  declare readonly mobilePhone: string
  declare readonly nik: string
  declare readonly profileImageUrl: string | null
  declare readonly ktpAttachmentUrl: string | null
  declare readonly countryCode: string

  constructor(fields: Fields<PersonalDataModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): PersonalDataModel {
    const profile = JsonReader.of(json, 'the profile')
    const fields = {
      id: profile.text('id'),
      patientSingleId: profile.text('patient_single_id'),
      titleId: profile.text('title_id'),
      genderId: profile.text('gender_id'),
      fullName: profile.text('full_name'),
      email: profile.text('email'),
      dob: profile.text('dob'),
      birthPlace: profile.text('birth_place'),
      mobilePhone: profile.text('mobile_phone'),
      nik: profile.text('nik'),
      profileImageUrl: profile.textOrNone('profile_image_url'),
      ktpAttachmentUrl: profile.textOrNone('ktp_attachment_url'),
    }
    // The parsed relations are dropped on purpose of the call: it runs for the reading itself, and
    // the class has no field for the result.
    profile.listOf('relation', RelationModel.fromJson)
    profile.validate('age')
    // The country code is read after the relation and age steps, so a failure in either of those
    // comes before one in this member.
    return new PersonalDataModel({ ...fields, countryCode: profile.text('country_code') })
  }
}
