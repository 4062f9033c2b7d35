/** Fixed failure texts of the paged lists. */
export const sessionEndedText = 'Sesi login anda telah habis, silakan login kembali.'
export const maintenanceText = 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'
export const notFoundText = 'Data tidak ditemukan'
export const systemErrorText = 'Kesalahan sistem'

/** A first page answered without a list. */
export function noListText(code: number | null): string {
  if (code === 401) return sessionEndedText
  if (code === 503) return maintenanceText
  return notFoundText
}

/** A next page that came back empty while nothing had been listed yet. */
export function nothingListedText(code: number | null): string {
  return code === 401 ? sessionEndedText : notFoundText
}
