import type { PersonalDataCubit } from '@/app/bloc/home/profile/PersonalDataCubit'
import type { PersonalDataModel } from '@/data/model/personal_data_model'

export interface Day {
  readonly year: number
  readonly month: number
  readonly day: number
}

// An ISO 8601 date, optionally with a time and a zone; only the calendar day is kept.
const isoDay = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/

/** The day of a stored date of birth, or null when the text is not a real date. */
export function parseIsoDay(text: string | null | undefined): Day | null {
  const match = isoDay.exec(text?.trim() ?? '')
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return { year, month, day }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "dd-MM-yyyy", as the form shows it. */
export const shownDay = (d: Day) => `${two(d.day)}-${two(d.month)}-${String(d.year).padStart(4, '0')}`

/** "yyyy-MM-dd", as the update sends it. */
export const sentDay = (d: Day) => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`

export type ProfileUpdate = Parameters<PersonalDataCubit['submitPersonalData']>

/**
 * The whole stored profile with the new photo address, as the update carries it back. Null when a value it
 * must carry is missing (an unreadable date of birth, no identity-card address): sending the update then
 * would overwrite the record with blanks.
 */
export function profileUpdate(profile: PersonalDataModel, photoUrl: string): ProfileUpdate | null {
  const dob = parseIsoDay(profile.dob)
  if (!dob || !profile.ktpAttachmentUrl) return null
  return [
    profile.id,
    profile.titleId,
    profile.patientSingleId,
    profile.fullName,
    profile.birthPlace,
    sentDay(dob),
    profile.genderId,
    profile.mobilePhone,
    profile.email,
    profile.nik,
    profile.ktpAttachmentUrl,
    photoUrl,
    profile.countryCode,
  ]
}
