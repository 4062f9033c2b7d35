import { passwordRule } from '@/app/widgets/account/credential_checks'
import type { TranslationKey } from '@/core/translation_key'

/** The entry each check of the password change is about, which takes the focus when it fails. */
export const changePasswordCheckField = {
  password_min: 'old',
  new_password_min: 'password',
  confirm_password_min: 'confirmation',
  old_password_term: 'old',
  new_password_term: 'password',
  confirm_password_term: 'confirmation',
  password_and_confirm: 'confirmation',
} as const satisfies Partial<Record<TranslationKey, 'old' | 'password' | 'confirmation'>>

/** The key of the first failing check of the password change: every length before any rule. */
export function changePasswordCheckKey(
  old: string,
  password: string,
  confirmation: string,
): keyof typeof changePasswordCheckField | undefined {
  if (old.length < 8) return 'password_min'
  if (password.length < 8) return 'new_password_min'
  if (confirmation.length < 8) return 'confirm_password_min'
  if (!passwordRule.test(old)) return 'old_password_term'
  if (!passwordRule.test(password)) return 'new_password_term'
  if (!passwordRule.test(confirmation)) return 'confirm_password_term'
  if (password !== confirmation) return 'password_and_confirm'
  return undefined
}
