// One comparable form per destination, so "0812…", "812…" and "62812…" name the same phone.
export function phoneKey(countryCode: string | undefined, phone: string): string {
  const cc = (countryCode ?? '62').replace(/\D/g, '') || '62'
  let national = phone.replace(/\D/g, '')
  if (national.startsWith(cc) && national.length > cc.length + 7) national = national.slice(cc.length)
  national = national.replace(/^0+/, '')
  return `${cc}${national}`
}

export function nationalNumber(phone: string, countryCode = '62'): string {
  return phoneKey(countryCode, phone).slice(countryCode.length)
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase()
}

export function isEmail(email: string): boolean {
  return /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(email.trim())
}

export function isMobilePhone(countryCode: string | undefined, phone: string): boolean {
  return /^628[1-9][0-9]{6,10}$/.test(phoneKey(countryCode, phone))
}
