import { badRequest } from './envelope'

const INDONESIA = '62'

// One comparable form per destination, so "0812…", "812…" and "62812…" name the same phone.
export function phoneKey(countryCode: string | undefined, phone: string): string {
  const cc = (countryCode ?? INDONESIA).replace(/\D/g, '') || INDONESIA
  let national = phone.replace(/\D/g, '')
  if (national.startsWith(cc) && national.length > cc.length + 7) national = national.slice(cc.length)
  national = national.replace(/^0+/, '')
  return `${cc}${national}`
}

export function nationalNumber(phone: string, countryCode = INDONESIA): string {
  return phoneKey(countryCode, phone).slice(countryCode.length)
}

/** The country code a body names (Indonesia when it names none); anything but digits is refused. */
export function countryCodeOf(text: string | undefined, key = 'country_code'): string {
  if (text === undefined) return INDONESIA
  if (!/^\d{1,4}$/.test(text)) throw badRequest(`${key} must be one to four digits`)
  return text
}

/**
 * The stored form of a mobile phone, or undefined when it is none. Only Indonesian mobiles are
 * taken, so every one is kept as "62" and the national number, whichever way it was written.
 */
export function mobilePhoneOf(
  countryCode: string,
  phone: string,
): { countryCode: string; mobilePhone: string } | undefined {
  const key = phoneKey(countryCode, phone)
  if (!/^628[1-9][0-9]{6,10}$/.test(key)) return undefined
  return { countryCode: INDONESIA, mobilePhone: key.slice(INDONESIA.length) }
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase()
}

export function isEmail(email: string): boolean {
  return /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(email.trim())
}

export function isMobilePhone(countryCode: string | undefined, phone: string): boolean {
  return mobilePhoneOf(countryCode ?? INDONESIA, phone) !== undefined
}
