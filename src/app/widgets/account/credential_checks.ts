import type { TranslationKey } from '@/core/translation_key'
// At least eight characters, one capital A–Z and one digit 0–9; anything else is allowed.
export const passwordRule = /^(?=.*?[A-Z])(?=.*?[0-9]).{8,}$/

/** The entry each password check is about, which takes the focus when it fails; a mismatch is retyped. */
export const passwordCheckField = {
  password_min: 'password',
  confirm_password_min: 'confirmation',
  password_term: 'password',
  confirm_password_term: 'confirmation',
  password_and_confirm: 'confirmation',
} as const satisfies Partial<Record<TranslationKey, 'password' | 'confirmation'>>

/**
 * The key of the first failing check of a password and its confirmation, in the order the user is told about
 * them; `min` and `term` name the password's own length and rule checks, which each form words its own way.
 */
export function firstPasswordCheck<Min extends TranslationKey, Term extends TranslationKey>(
  password: string,
  confirmation: string,
  min: Min,
  term: Term,
): Min | Term | 'confirm_password_min' | 'confirm_password_term' | 'password_and_confirm' | undefined {
  if (password.length < 8) return min
  if (confirmation.length < 8) return 'confirm_password_min'
  if (!passwordRule.test(password)) return term
  if (!passwordRule.test(confirmation)) return 'confirm_password_term'
  if (password !== confirmation) return 'password_and_confirm'
  return undefined
}

/** The key of the first failing password check of the registration. */
export function passwordCheckKey(password: string, confirmation: string): keyof typeof passwordCheckField | undefined {
  return firstPasswordCheck(password, confirmation, 'password_min', 'password_term')
}

export const pinLength = 6

/** A complete PIN: exactly six digits. */
export function isCompletePin(pin: string): boolean {
  return /^\d{6}$/.test(pin)
}

/** The key of the first failing check of the confirmation PIN. */
export function confirmPinCheckKey(pin: string, confirmation: string): TranslationKey | undefined {
  if (!isCompletePin(confirmation)) return 'pin_need'
  if (confirmation !== pin) return 'newpin_and_confirmpin'
  return undefined
}
