import type { TranslationKey } from '@/core/translation_key'
/** What the activation carries from the proven code to the request; absent values go as empty texts. */
export interface ActivationValues {
  readonly phone: string | undefined
  readonly otp: string
  readonly mode: string
  readonly email: string | undefined
  readonly countryCode: string | undefined
}

export const pinLength = 6

/** The first failing check of a new PIN (and its confirmation), as its translation key. */
export function newPinCheck(pin: string, first?: string): TranslationKey | undefined {
  if (pin.length !== pinLength) return 'pin_need'
  if (first !== undefined && pin !== first) return 'newpin_and_confirmpin'
  return undefined
}
