/** The fixed texts of the dashboard's failures, as the clinic's other apps show them. */
export const sessionEndedText = 'Sesi login anda telah habis, silakan login kembali.'
export const maintenanceText = 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti'
export const notFoundText = 'Data tidak ditemukan'
export const systemErrorText = 'Kesalahan sistem'
