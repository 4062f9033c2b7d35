export const indonesiaCountryCode = '62'

/** What both phone entries show for a number of the wrong form. */
export const invalidPhoneText = 'Invalid mobile phone number'

/** The whole text must be an Indonesian mobile number, with "+62", "62" or "0" before its 8. */
export function isValidPhoneNmber(text: string): boolean {
  return /^(\+62|62|0)8[1-9][0-9]{6,10}$/.test(text)
}

/** The number field lets digits only through, also from a pasted text. */
export function phoneDigitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}

export function isPhoneNextEnabled(text: string): boolean {
  return text.trim().length >= 9
}

/** What Next checks: the typed digits behind "+62". */
export function isValidTypedPhone(typed: string): boolean {
  return isValidPhoneNmber(`+${indonesiaCountryCode}${typed}`)
}
