import { ageInYears } from '@/app/widgets/account/birth_date'
import type { IdentityField, IdentityValues } from '@/app/widgets/account/IdentityFields'
import type { TranslationKey } from '@/core/translation_key'

/** What the registration form holds when Submit is pressed. */
export interface RegisterFormEntries extends IdentityValues {
  readonly titleId: string
  readonly patientId: string
  readonly genderId: string
  readonly ktpUrl: string | undefined
}

/** The controls of the registration form that a failed check can point to. */
export type RegisterField = IdentityField | 'title' | 'patientId' | 'gender' | 'ktp'

/** The control each check is about, which takes the focus when the check fails. */
export const registerFormCheckField = {
  title_need: 'title',
  patient_id_digit: 'patientId',
  full_name_need: 'fullName',
  name_length: 'fullName',
  place_of_birth_need: 'birthPlace',
  date_of_birth_need: 'dob',
  age_17: 'dob',
  gender_need: 'gender',
  phone_number_need: 'phone',
  email_need: 'email',
  email_not_valid: 'email',
  nik_need: 'nik',
  nik_length: 'nik',
  ktp_image_required: 'ktp',
} as const satisfies Partial<Record<TranslationKey, RegisterField>>

type RegisterFormCheck = keyof typeof registerFormCheckField

/**
 * The key of the first failing check, in the order the form reports them; undefined when all pass.
 * Texts are not trimmed: a name of blanks is not empty.
 */
export function registerFormCheckKey(
  f: RegisterFormEntries,
  now: Date,
  validateEmail: (text: string) => boolean,
): RegisterFormCheck | undefined {
  const checks: readonly [boolean, RegisterFormCheck][] = [
    [f.titleId === '', 'title_need'],
    [f.patientId !== '' && f.patientId.length !== 9, 'patient_id_digit'],
    [f.fullName === '', 'full_name_need'],
    [f.fullName.length > 60, 'name_length'],
    [f.birthPlace === '', 'place_of_birth_need'],
    [f.dobText === '', 'date_of_birth_need'],
    [ageInYears(f.dob, now) < 17, 'age_17'],
    [f.genderId === '', 'gender_need'],
    [f.phone === '', 'phone_number_need'],
    [f.email === '', 'email_need'],
    [!validateEmail(f.email), 'email_not_valid'],
    [f.nik === '', 'nik_need'],
    [f.nik.length !== 16, 'nik_length'],
    [!f.ktpUrl, 'ktp_image_required'],
  ]
  return checks.find(([fails]) => fails)?.[1]
}
