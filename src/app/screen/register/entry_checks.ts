/** The country code of every number the app registers. */
export const countryCode = '62'

const phonePattern = /^(\+62|62|0)8[1-9][0-9]{6,10}$/

/** A full number ("+62…") of an Indonesian mobile phone. */
export function isValidPhoneNmber(fullNumber: string): boolean {
  return phonePattern.test(fullNumber)
}

/** Next on the phone entry waits for nine characters. */
export function phoneNextEnabled(text: string): boolean {
  return text.trim().length >= 9
}

// Searched at the start only and without an end anchor: whatever follows a valid prefix does not matter.
// The class keeps the range "+-/", which also admits the comma.
const emailPrefixPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/

/** Next on the e-mail entry: the untrimmed text begins like an address. */
export function emailNextEnabled(text: string): boolean {
  return emailPrefixPattern.test(text)
}

/** The phone fields take digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}
