/*
 * Gives the account holder and the family members one common shape, so that both can stand in the
 * same list. The two views differ in where the relation comes from: the holder takes the
 * catalogue's own id for self, a member the id stored with it. Dates of birth and relations go
 * through the shared helpers here.
 */
import type { Context } from '../context'
import { ageInYears } from '../dates'
import type { Account, FamilyMember } from '../store'
import { mediaUrl } from './content'

/**
 * The API sends a relation as a list, with one entry when the id is known and none otherwise.
 */
function relation(context: Context, id: string) {
  const found = context.store.catalogue.relations.find((r) => r.id === id)
  return found ? [found] : []
}

// Family dates of birth go out in the 12-hour pattern the app reads: "yyyy-MM-dd 00:00:00".
const dobTime = (dob: string) => (dob ? `${dob} 00:00:00` : null)

/**
 * Must keep the same keys as `memberView`. An account stores no relation of its own, so the self
 * relation is filled in here.
 */
export function holderAsFamily(context: Context, account: Account) {
  return {
    id: account.id,
    patient_single_id: account.patientSingleId,
    title_id: account.titleId,
    gender_id: account.genderId,
    full_name: account.fullName,
    email: account.email,
    dob: dobTime(account.dob),
    birth_place: account.birthPlace,
    mobile_phone: account.mobilePhone,
    nik: account.nik,
    ktp_attachment_url: account.ktpAttachmentUrl && mediaUrl(context, account.ktpAttachmentUrl),
    relation: relation(context, context.store.catalogue.selfRelationId),
    age: ageInYears(account.dob, context.now()),
    country_code: account.countryCode,
  }
}

/**
 * An empty date of birth goes out as null through `dobTime`, and an empty card attachment stays as
 * it is instead of being turned into an address.
 */
export function memberView(context: Context, member: FamilyMember) {
  return {
    id: member.id,
    patient_single_id: member.patientSingleId,
    title_id: member.titleId,
    gender_id: member.genderId,
    full_name: member.fullName,
    email: member.email,
    dob: dobTime(member.dob),
    birth_place: member.birthPlace,
    mobile_phone: member.mobilePhone,
    nik: member.nik,
    ktp_attachment_url: member.ktpAttachmentUrl && mediaUrl(context, member.ktpAttachmentUrl),
    relation: relation(context, member.relationId),
    age: ageInYears(member.dob, context.now()),
    country_code: member.countryCode,
  }
}
