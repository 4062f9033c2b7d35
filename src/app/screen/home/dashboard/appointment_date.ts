import { format } from 'date-fns'
import { dateLocale, shownDate } from '@/app/utilities/date_texts'

/** "Senin, 02 Mar 2026" or "Monday, 02 Mar 2026": the weekday, then the date, in the language shown. */
export function appointmentDate(date: Date, indonesian: boolean): string {
  return `${format(date, 'EEEE', { locale: dateLocale(indonesian) })}, ${shownDate(date, indonesian)}`
}

/** The queue number is not known before the clinic confirms. */
export const showsQueue = (status: string) => status.toUpperCase() !== 'WAITING FOR CONFIRMATION'
