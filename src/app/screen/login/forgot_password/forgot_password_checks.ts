import { passwordRule } from '@/app/widgets/account/credential_checks'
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
  if (password.length < 8) return 'new_password_min'
  if (confirmation.length < 8) return 'confirm_password_min'
  if (!passwordRule.test(password)) return 'new_password_term'
  if (!passwordRule.test(confirmation)) return 'confirm_password_term'
  if (password !== confirmation) return 'password_and_confirm'
  return undefined
}
