/** The fixed texts of a list or detail load that brought nothing to show, by the answer's code. */
export const sessionExpiredText = 'Sesi login anda telah habis, silakan login kembali.'
export const maintenanceText = 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'
export const notFoundText = 'Data tidak ditemukan'
export const systemErrorText = 'Kesalahan sistem'

/** 401 the ended session, 503 maintenance, any other code (406 too) or none: nothing found. */
export function listFailureText(code: number | null | undefined): string {
  if (code === 401) return sessionExpiredText
  if (code === 503) return maintenanceText
  return notFoundText
}
