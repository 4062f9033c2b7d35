/*
 * Holds the details of one family member, either parsed from an answer by fromJson or built by
 * hand from whichever fields are known. Both ways end in the constructor, which turns each field
 * left out into null. Parsed members differ from hand-built ones in what "missing" looks like:
 * most texts are then "" and relation is an empty list.
 */
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'
import { RelationModel } from '@/data/model/title_relation_gender_model'

export interface FamilyModelFields {
  id?: string | null
  patientSingleId?: string | null
  titleId?: string | null
  genderId?: string | null
  fullName?: string | null
  email?: string | null
  dob?: Date | null
  birthPlace?: string | null
  mobilePhone?: string | null
  nik?: string | null
  ktpAttachmentUrl?: string | null
  relation?: RelationModel[] | null
  age?: number | null
  countryCode?: string | null
}

/** One family member: the patient record of booking, activity and the family screens. */
export class FamilyModel {
  readonly id: string | null
  readonly patientSingleId: string | null
  readonly titleId: string | null
  readonly genderId: string | null
  readonly fullName: string | null
  readonly email: string | null
  /**
   * The Date is held by reference, and readonly protects only the field: calling a setter on it
   * would change the date for other holders of this record.
   */
  readonly dob: Date | null
  readonly birthPlace: string | null
  readonly mobilePhone: string | null
  readonly nik: string | null
  readonly ktpAttachmentUrl: string | null
  /** The first entry is the member's relation to the account holder. */
  readonly relation: RelationModel[] | null
  readonly age: number | null
  readonly countryCode: string | null

  /** Fields left out stay none, as for the "all members" entry of the activity selector. */
  constructor(fields: FamilyModelFields = {}) {
    this.id = fields.id ?? null
    this.patientSingleId = fields.patientSingleId ?? null
    this.titleId = fields.titleId ?? null
    this.genderId = fields.genderId ?? null
    this.fullName = fields.fullName ?? null
    this.email = fields.email ?? null
    this.dob = fields.dob ?? null
    this.birthPlace = fields.birthPlace ?? null
    this.mobilePhone = fields.mobilePhone ?? null
    this.nik = fields.nik ?? null
    this.ktpAttachmentUrl = fields.ktpAttachmentUrl ?? null
    this.relation = fields.relation ?? null
    // An age of 0 survives, because ?? replaces only null and undefined; || would turn it into
    // null.
    this.age = fields.age ?? null
    this.countryCode = fields.countryCode ?? null
  }

  static fromJson(json: unknown): FamilyModel {
    const member = JsonReader.of(json, 'a family member')
    // The attachment URL is read more loosely than its neighbours: absent gives null instead of
    // "", and a number such as 12 becomes "12", where the same number under nik raises a
    // FormatException.
    return new FamilyModel({
      id: member.text('id'),
      patientSingleId: member.text('patient_single_id'),
      titleId: member.text('title_id'),
      genderId: member.text('gender_id'),
      fullName: member.text('full_name'),
      email: member.text('email'),
      dob: member.date('dob', Model.castDateZel),
      birthPlace: member.text('birth_place'),
      mobilePhone: member.text('mobile_phone'),
      nik: member.text('nik'),
      ktpAttachmentUrl: member.textOrNone('ktp_attachment_url'),
      relation: member.listOf('relation', RelationModel.fromJson),
      age: member.integer('age'),
      countryCode: member.text('country_code'),
    })
  }
}
