import { differenceInDays, format } from 'date-fns'
import { dayText } from '@/app/utilities/day_text'

/** Whole years: whole days since the birth date divided by 365, rounded down. */
export function ageInYears(dob: Date, now: Date): number {
  return Math.floor(differenceInDays(now, dob) / 365.0)
}

/** The date of birth as the identity forms send it, from the local date fields. */
export function dobForRequest(dob: Date): string {
  return dayText(dob)
}

/** The date of birth as the identity forms show it. */
export function dobForField(dob: Date): string {
  return format(dob, 'dd-MM-yyyy')
}
