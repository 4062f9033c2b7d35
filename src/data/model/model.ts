import { DateTimeHelper } from '@/core/date_helper'
import { FormatException } from '@/core/format_exception'

function toInteger(value: number): number | null {
  const whole = Math.trunc(value)
  // Beyond this range the integer would no longer be exact.
  if (!Number.isSafeInteger(whole)) return null
  return whole === 0 ? 0 : whole
}

/** Base of the response models: the JSON casts that every model reader applies. */
// biome-ignore lint/complexity/noStaticOnlyClass: the response models extend it and reach the casts through it
export abstract class Model {
  /** Nothing gives a new empty list; a list is returned unchanged; anything else is a format error. */
  static castList(value: unknown): unknown[] {
    if (value === undefined || value === null) return []
    if (Array.isArray(value)) return value
    throw new FormatException('Expected a list')
  }

  /** Nothing gives 0; a number its integer part; a text its integer value; anything else none. */
  static castInt(value: unknown): number | null {
    if (value === undefined || value === null) return 0
    if (typeof value === 'number') return toInteger(value)
    if (typeof value === 'string' && /^\s*[+-]?[0-9]+\s*$/.test(value)) return toInteger(Number(value))
    return null
  }

  /** Nothing gives false; true for true, the text "1" and the number 1; other texts and numbers false; else none. */
  static castBool(value: unknown): boolean | null {
    if (value === undefined || value === null) return false
    if (typeof value === 'boolean') return value
    if (typeof value === 'string') return value === '1'
    if (typeof value === 'number') return value === 1
    return null
  }

  static castDateZel(value: unknown): Date | null {
    return value === undefined || value === null ? null : DateTimeHelper.stringToDateZel(value)
  }

  static castDateZel24Hour(value: unknown): Date | null {
    return value === undefined || value === null ? null : DateTimeHelper.stringToDateZel24Hour(value)
  }

  static castDateZelShort(value: unknown): Date | null {
    return value === undefined || value === null ? null : DateTimeHelper.stringToDateZelShort(value)
  }

  static castDateZelShortZeroTime(value: unknown): Date | null {
    return value === undefined || value === null ? null : DateTimeHelper.stringToDateZelShortZeroTime(value)
  }
}
