import { FormatException } from '@/core/format_exception'

type Field = 'year' | 'month' | 'day' | 'hour' | 'hour12' | 'minute' | 'second'
type Token = Field | '-' | ' ' | ':'

const DATE: Token[] = ['year', '-', 'month', '-', 'day']
const DATE_TIME_12: Token[] = [...DATE, ' ', 'hour12', ':', 'minute', ':', 'second']
const DATE_TIME_24: Token[] = [...DATE, ' ', 'hour', ':', 'minute', ':', 'second']

const SEVEN_HOURS_MS = 7 * 60 * 60 * 1000
const DIGITS = /[0-9]+/y

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
}

function readDigits(text: string, at: number): string {
  DIGITS.lastIndex = at
  return DIGITS.exec(text)?.[0] ?? ''
}

// Reads the fields from the left; whatever follows the last field is ignored, as the API
// sometimes appends fractions and zone letters that the app does not use.
function parse(value: unknown, pattern: Token[]): Date | null {
  if (typeof value !== 'string') return null
  const fields: Partial<Record<Field, number>> = {}
  let at = 0
  for (const token of pattern) {
    if (token === '-' || token === ' ' || token === ':') {
      if (value[at] !== token) throw new FormatException(`Expected "${token}" at position ${at}`)
      at += 1
      continue
    }
    const digits = readDigits(value, at)
    if (digits === '') throw new FormatException(`Expected a number at position ${at}`)
    fields[token] = Number(digits)
    at += digits.length
  }
  return build(fields)
}

function build(fields: Partial<Record<Field, number>>): Date {
  const { year = 0, month = 0, day = 0, minute = 0, second = 0 } = fields
  // The 12-hour texts carry no AM/PM marker: 12 means midnight, every other hour stands as sent.
  const hour = fields.hour12 !== undefined ? (fields.hour12 === 12 ? 0 : fields.hour12) : (fields.hour ?? 0)
  // Out-of-range fields would roll over into another day or month and show a wrong date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatException('Date out of range')
  }
  if (hour > 23 || minute > 59 || second > 59) throw new FormatException('Time out of range')
  const date = new Date(2000, 0, 1)
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, 0)
  if (Number.isNaN(date.getTime())) throw new FormatException('Date out of range')
  return date
}

/** Parsers of the API's date texts. Every result is a local date-time built from the text's fields. */
export const DateTimeHelper = {
  /** "yyyy-MM-dd hh:mm:ss", hour read as a clock hour without AM/PM (12 is midnight). */
  stringToDateZel(value: unknown): Date | null {
    return parse(value, DATE_TIME_12)
  },
  /** "yyyy-MM-dd HH:mm:ss". */
  stringToDateZel24Hour(value: unknown): Date | null {
    return parse(value, DATE_TIME_24)
  },
  /** "yyyy-MM-dd", at 07:00 of that day. */
  stringToDateZelShort(value: unknown): Date | null {
    const day = parse(value, DATE)
    return day === null ? null : new Date(day.getTime() + SEVEN_HOURS_MS)
  },
  /** "yyyy-MM-dd", at 00:00 of that day. */
  stringToDateZelShortZeroTime(value: unknown): Date | null {
    return parse(value, DATE)
  },
} as const

/** Inclusive comparisons of instants. */
export const DateTimeExtension = {
  isAfterOrEqualTo(value: Date, other: Date): boolean {
    return value.getTime() >= other.getTime()
  },
  isBeforeOrEqualTo(value: Date, other: Date): boolean {
    return value.getTime() <= other.getTime()
  },
  isBetween(value: Date, from: Date, to: Date): boolean {
    return DateTimeExtension.isAfterOrEqualTo(value, from) && DateTimeExtension.isBeforeOrEqualTo(value, to)
  },
} as const
