import { firstPasswordCheck } from '@/app/widgets/account/credential_checks'
import type { TranslationKey } from '@/core/translation_key'

/** The entry each check is about, which takes the focus when it fails; a mismatch is retyped. */
export const newPasswordCheckField = {
  new_password_min: 'password',
  confirm_password_min: 'confirmation',
  new_password_term: 'password',
  confirm_password_term: 'confirmation',
  password_and_confirm: 'confirmation',
} as const satisfies Partial<Record<TranslationKey, 'password' | 'confirmation'>>

/** The key of the first failing check of a new password and its confirmation, tested as typed. */
export function newPasswordCheckKey(
  password: string,
  confirmation: string,
): keyof typeof newPasswordCheckField | undefined {
  return firstPasswordCheck(password, confirmation, 'new_password_min', 'new_password_term')
}
