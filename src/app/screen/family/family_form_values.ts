import type { FamilyMemberFields } from '@/app/bloc/family/FamilyCubit'
import { ageInYears, dobForField, dobForRequest } from '@/app/widgets/account/birth_date'
import type { IdentityValues } from '@/app/widgets/account/IdentityFields'
import type { TranslationKey } from '@/core/translation_key'
import type { FamilyModel } from '@/data/model/family_model'
import type { RelationModel } from '@/data/model/title_relation_gender_model'

/** What the family form holds; the texts as typed, nothing trimmed. */
export interface FamilyFormValues extends IdentityValues {
  readonly patientId: string
  readonly titleId: string
  readonly genderId: string
  readonly memberId: string
  readonly relation: RelationModel | null
  readonly ktpUrl: string | null
  readonly countryCode: string
}

/** An empty form in add mode; the member's stored values in edit mode. */
export function initialFamilyFormValues(family: FamilyModel | undefined, now: Date): FamilyFormValues {
  if (!family) {
    return {
      patientId: '',
      fullName: '',
      birthPlace: '',
      dobText: '',
      dob: now,
      phone: '',
      email: '',
      nik: '',
      titleId: '',
      genderId: '',
      memberId: '',
      relation: null,
      ktpUrl: null,
      countryCode: '62',
    }
  }
  return {
    patientId: family.patientSingleId ?? '',
    fullName: family.fullName ?? '',
    birthPlace: family.birthPlace ?? '',
    dobText: family.dob ? dobForField(family.dob) : '',
    dob: family.dob ?? now,
    phone: family.mobilePhone ?? '',
    email: family.email ?? '',
    nik: family.nik ?? '',
    titleId: family.titleId ?? '',
    genderId: family.genderId ?? '',
    memberId: family.id ?? '',
    relation: family.relation?.[0] ?? null,
    ktpUrl: family.ktpAttachmentUrl,
    countryCode: family.countryCode ?? '62',
  }
}

/** The inputs that edit mode locks. */
export type LockedField = 'title' | 'relation' | 'fullName' | 'birthPlace' | 'dob' | 'gender' | 'nik' | 'photo'

/** An adult by the form's rule: whole days since the birth date, divided by 365 and rounded down, at least 18. */
export function isAdultOn(dob: Date, now: Date): boolean {
  return ageInYears(dob, now) >= 18
}

/** The controls of the family form that a failed check can point to. */
export type FamilyField = LockedField | 'email' | 'phone'

/** The control each check is about, which takes the focus when the check fails. */
export const familyFormCheckField = {
  title_need: 'title',
  relation_need: 'relation',
  full_name_need: 'fullName',
  name_length: 'fullName',
  place_of_birth_need: 'birthPlace',
  date_of_birth_need: 'dob',
  gender_need: 'gender',
  email_not_valid: 'email',
  phone_number_need: 'phone',
  nik_need: 'nik',
  nik_length: 'nik',
  ktp_image_required: 'photo',
} as const satisfies Partial<Record<TranslationKey, FamilyField>>

type FamilyFormCheck = keyof typeof familyFormCheckField

type Check = readonly [fails: boolean, key: FamilyFormCheck, field?: LockedField]

// `adult` decides whether NIK and photo are asked for; by default from the values' own date of birth.
function checks(
  v: FamilyFormValues,
  now: Date,
  validateEmail: (text: string) => boolean,
  adult = isAdultOn(v.dob, now),
): Check[] {
  return [
    [v.titleId === '', 'title_need', 'title'],
    [v.relation === null, 'relation_need', 'relation'],
    [v.fullName === '', 'full_name_need', 'fullName'],
    [v.fullName.length > 60, 'name_length', 'fullName'],
    [v.birthPlace === '', 'place_of_birth_need', 'birthPlace'],
    [v.dobText === '', 'date_of_birth_need', 'dob'],
    [v.genderId === '', 'gender_need', 'gender'],
    [v.email !== '' && !validateEmail(v.email), 'email_not_valid'],
    [v.phone === '', 'phone_number_need'],
    // Under 18, NIK and photo go as they stand.
    [adult && v.nik === '', 'nik_need', 'nik'],
    [adult && !/^\d{16}$/.test(v.nik), 'nik_length', 'nik'],
    [adult && !v.ktpUrl, 'ktp_image_required', 'photo'],
  ]
}

/** The key of the first failing check, in the order the form reports them; undefined when all pass. */
export function familyFormCheckKey(
  values: FamilyFormValues,
  now: Date,
  validateEmail: (text: string) => boolean,
): FamilyFormCheck | undefined {
  return checks(values, now, validateEmail).find(([fails]) => fails)?.[1]
}

/**
 * The locked inputs whose stored value fails its own check: edit mode opens these for correction, so a record
 * from before the rules can still be saved. The check is the one Submit makes, with the date of birth now in the
 * form deciding whether NIK and photo are asked for; what stays open once fixed follows the stored values.
 */
export function lockedFieldsToCorrect(
  stored: FamilyFormValues,
  current: FamilyFormValues,
  now: Date,
): ReadonlySet<LockedField> {
  const adult = isAdultOn(current.dob, now)
  const failing = checks(stored, now, () => true, adult).flatMap(([fails, , field]) => (fails && field ? [field] : []))
  return new Set(failing)
}

/**
 * The form with a newly picked date of birth. In edit mode (`stored`), NIK and photo that the date closes again go
 * back to their stored values, so nothing locked is sent other than what is stored.
 */
export function withDateOfBirth(
  values: FamilyFormValues,
  dob: Date,
  stored: FamilyFormValues | undefined,
  now: Date,
): FamilyFormValues {
  const next = { ...values, dob, dobText: dobForField(dob) }
  if (!stored) return next
  const open = lockedFieldsToCorrect(stored, next, now)
  return {
    ...next,
    nik: open.has('nik') ? next.nik : stored.nik,
    ktpUrl: open.has('photo') ? next.ktpUrl : stored.ktpUrl,
  }
}

/** The request fields: every value as held, the date of birth as "yyyy-MM-dd". */
export function familyRequestFields(v: FamilyFormValues): FamilyMemberFields {
  return {
    id: v.memberId,
    countryCode: v.countryCode,
    titleId: v.titleId,
    genderId: v.genderId,
    fullName: v.fullName,
    email: v.email,
    dob: dobForRequest(v.dob),
    birthPlace: v.birthPlace,
    mobilePhone: v.phone,
    nik: v.nik,
    ktpAttachmentUrl: v.ktpUrl,
    relationId: v.relation?.id ?? null,
  }
}
