import { addDays, differenceInCalendarDays, format, isSameDay, startOfDay } from 'date-fns'

/** The month as the availability request names it. */
export const monthText = (date: Date) => format(date, 'yyyy-MM')

export const containsDate = (days: readonly Date[], day: Date) => days.some((d) => isSameDay(d, day))

/** The days a booking may fall on: after tomorrow, up to 32 days from the opening moment (time of day kept). */
export interface BookingWindow {
  readonly tomorrow: Date
  readonly maxDate: Date
}

export const bookingWindow = (openedAt: Date): BookingWindow => ({
  tomorrow: addDays(openedAt, 1),
  maxDate: addDays(openedAt, 32),
})

/** Today, tomorrow and every day after `maxDate` can't be chosen, nor a day the doctor does not practise. */
export const isBlackout = (paint: DayPaint) => paint === 'outside' || paint === 'notPractising'

export interface MonthDays {
  readonly available: readonly Date[]
  readonly notAvailable: readonly Date[]
  readonly fullyBooked: readonly Date[]
}

export interface ChosenRange {
  readonly from?: Date
  readonly to?: Date
}

export type DayPaint = 'fullyBooked' | 'notPractising' | 'outside' | 'earliest' | 'chosen' | 'plain'

/** A calendar day as one number (yyyymmdd), to look days up without building dates. */
const dayKey = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()

/** A month's days, indexed once per answer: the calendar asks about every shown day several times a drawing. */
export interface MonthIndex {
  readonly notAvailable: ReadonlySet<number>
  readonly fullyBooked: ReadonlySet<number>
  readonly earliest: number | undefined
}

export const indexMonth = (month: MonthDays): MonthIndex => ({
  notAvailable: new Set(month.notAvailable.map(dayKey)),
  fullyBooked: new Set(month.fullyBooked.map(dayKey)),
  earliest: month.available[0] && dayKey(month.available[0]),
})

/** How one day cell is drawn, and so whether it can be chosen: the first rule that applies. */
export function dayPaint(
  day: Date,
  month: MonthIndex,
  window: BookingWindow,
  range: ChosenRange | undefined,
): DayPaint {
  const key = dayKey(day)
  // The window comes first: a day outside it can never be chosen, whatever the month says of it.
  if (key <= dayKey(window.tomorrow) || startOfDay(day) > window.maxDate) return 'outside'
  if (month.fullyBooked.has(key)) return 'fullyBooked'
  if (month.notAvailable.has(key)) return 'notPractising'
  const from = range?.from
  if (!from) return key === month.earliest ? 'earliest' : 'plain'
  return key >= dayKey(from) && key <= dayKey(range.to ?? from) ? 'chosen' : 'plain'
}

/** At most this many days from start to end: a range covers at most eight calendar days, both ends included. */
export const maxRangeDays = 7

/** Whether a new selection may be applied, and whether it broke the seven-day limit. */
export function selectionValidity(range: ChosenRange | undefined): { valid: boolean; tooLong: boolean } {
  if (!range?.from) return { valid: false, tooLong: false }
  if (!range.to) return { valid: true, tooLong: false }
  const tooLong = differenceInCalendarDays(range.to, range.from) > maxRangeDays
  return { valid: !tooLong, tooLong }
}

/**
 * The re-check after a month's answer. The start day is judged against its own month's days (unknown: the value
 * stays): a start on a day without practice or on a fully booked day can't be applied. Without a start, a month
 * with neither kind of day makes the range valid, and any other month keeps the value.
 */
export function recheckRange(
  range: ChosenRange | undefined,
  startMonth: MonthDays | undefined,
  answer: MonthDays,
  current: boolean,
) {
  const start = range?.from ?? null
  if (!start) return answer.notAvailable.length === 0 && answer.fullyBooked.length === 0 ? true : current
  // A range over seven days is never made valid by a month that arrives after it was chosen.
  if (selectionValidity(range).tooLong) return false
  if (!startMonth) return current
  return !containsDate(startMonth.notAvailable, start) && !containsDate(startMonth.fullyBooked, start)
}
