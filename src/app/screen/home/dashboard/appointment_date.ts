import { format } from 'date-fns'
import { enUS, id } from 'date-fns/locale'

/** "Senin, 02 Mar 2026" or "Monday, 02 Mar 2026": the weekday, then the date, in the language shown. */
export function appointmentDate(date: Date, indonesian: boolean): string {
  const locale = indonesian ? id : enUS
  return `${format(date, 'EEEE', { locale })}, ${format(date, 'dd MMM yyyy', { locale })}`
}

/** The queue number is not known before the clinic confirms. */
export const showsQueue = (status: string) => status.toUpperCase() !== 'WAITING FOR CONFIRMATION'
