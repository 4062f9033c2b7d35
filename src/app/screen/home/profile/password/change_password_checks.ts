import { passwordRule } from '@/app/widgets/account/credential_checks'
import type { TranslationKey } from '@/core/translation_key'

/** The key of the first failing check of the password change: every length before any rule. */
export function changePasswordCheckKey(
  old: string,
  password: string,
  confirmation: string,
): TranslationKey | undefined {
  if (old.length < 8) return 'password_min'
  if (password.length < 8) return 'new_password_min'
  if (confirmation.length < 8) return 'confirm_password_min'
  if (!passwordRule.test(old)) return 'old_password_term'
  if (!passwordRule.test(password)) return 'new_password_term'
  if (!passwordRule.test(confirmation)) return 'confirm_password_term'
  if (password !== confirmation) return 'password_and_confirm'
  return undefined
}
