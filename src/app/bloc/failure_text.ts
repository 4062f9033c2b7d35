/** Fixed texts of the content holders when an answer brings nothing to show. */
export const sessionEndedText = 'Sesi login anda telah habis, silakan login kembali.'
export const maintenanceText = 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'
export const notFoundText = 'Data tidak ditemukan'
export const systemErrorText = 'Kesalahan sistem'

/** The text for an answer without data: the session and maintenance codes have their own, every other code none. */
export function noDataText(code: number | null | undefined): string {
  if (code === 401) return sessionEndedText
  if (code === 503) return maintenanceText
  return notFoundText
}

let serial = 0

/**
 * A number that grows with every call. Loaded states that must always be delivered compare it beside their
 * creation time, which two states made within one millisecond would share.
 */
export function nextSerial(): number {
  serial += 1
  return serial
}
