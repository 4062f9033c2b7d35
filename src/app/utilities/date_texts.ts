import { format, type Locale } from 'date-fns'
import { enUS, id } from 'date-fns/locale'

/** The month and weekday names of the language shown. */
export const dateLocale = (indonesian: boolean): Locale => (indonesian ? id : enUS)

/** "02 Mar 2026", the month named in the language shown. */
export const shownDate = (date: Date, indonesian: boolean): string =>
  format(date, 'dd MMM yyyy', { locale: dateLocale(indonesian) })

/** "Senin, 02 Mar 2026" or "Monday, 02 Mar 2026": the weekday, then the date, in the language shown. */
export function appointmentDate(date: Date, indonesian: boolean): string {
  return `${format(date, 'EEEE', { locale: dateLocale(indonesian) })}, ${shownDate(date, indonesian)}`
}
