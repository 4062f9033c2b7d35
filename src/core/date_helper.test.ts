/*
 * Checks the text parsers and the instant comparisons of the date helper. Each parser has three
 * outcomes, tested apart: a local date for a good text, a FormatException for a malformed or
 * out-of-range one, and null for a value that is not text. Expected dates are built from local
 * fields as well, so those tables hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { moveToTimeZone } from '@/../test/time_zone'
import { DateTimeExtension, DateTimeHelper } from '@/core/date_helper'
import { FormatException } from '@/core/format_exception'

/**
 * Takes the month from 1 to 12. The year goes through setFullYear because the Date constructor
 * would turn 24 into 1924, and the "0024-01-01" row needs the year 24.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => {
  const date = new Date(2000, 0, 1)
  date.setFullYear(y, mo - 1, d)
  date.setHours(h, mi, s, 0)
  return date
}

describe('DateTimeHelper', () => {
  // The two date-time parsers part only at hour 12: "12:05:00" is 12:05 for the 24-hour one and
  // 00:05 for the other, while 13:45 passes through both. Text after the last field, such as
  // ".000Z" or "T23:59:59+07:00", shifts nothing.
  it.each([
    { parser: 'stringToDateZelShort', text: '2024-02-29', want: local(2024, 2, 29, 7) },
    { parser: 'stringToDateZelShortZeroTime', text: '2024-02-29', want: local(2024, 2, 29) },
    { parser: 'stringToDateZel24Hour', text: '2024-01-02 13:45:00', want: local(2024, 1, 2, 13, 45) },
    { parser: 'stringToDateZel', text: '2024-01-02 13:45:00', want: local(2024, 1, 2, 13, 45) },
    { parser: 'stringToDateZel24Hour', text: '2024-01-02 12:05:00', want: local(2024, 1, 2, 12, 5) },
    { parser: 'stringToDateZel', text: '2024-01-02 12:05:00', want: local(2024, 1, 2, 0, 5) },
    { parser: 'stringToDateZel', text: '2024-01-02 00:30:00', want: local(2024, 1, 2, 0, 30) },
    { parser: 'stringToDateZel24Hour', text: '2024-01-02 10:11:12.000Z', want: local(2024, 1, 2, 10, 11, 12) },
    { parser: 'stringToDateZelShortZeroTime', text: '2024-12-31T23:59:59+07:00', want: local(2024, 12, 31) },
    { parser: 'stringToDateZelShortZeroTime', text: '2024-3-5', want: local(2024, 3, 5) },
    { parser: 'stringToDateZelShortZeroTime', text: '0024-01-01', want: local(24, 1, 1) },
  ] as const)('$parser reads "$text" as local fields', ({ parser, text, want }) => {
    const got = DateTimeHelper[parser](text)
    expect(got?.getTime()).toBe(want.getTime())
  })

  // A parse through UTC reads the same fields only where the zone is UTC, as CI's is: the zone is set here.
  it.each(['America/New_York', 'UTC', 'Asia/Jakarta', 'Pacific/Kiritimati'])(
    'keeps the fields as written in %s',
    (zone) => {
      moveToTimeZone(zone)
      const fields = (d: Date | null) =>
        d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
      // Read as UTC midnight, this text would give 31 December 2023, 19:00 in New York and 07:00
      // on 1 January in Jakarta.
      expect(fields(DateTimeHelper.stringToDateZelShortZeroTime('2024-01-01'))).toEqual([2024, 1, 1, 0, 0])
      // The parser adds seven elapsed hours to midnight, which reads as 07:00 because none of
      // these zones changes its clocks that day.
      expect(fields(DateTimeHelper.stringToDateZelShort('2024-02-29'))).toEqual([2024, 2, 29, 7, 0])
      expect(fields(DateTimeHelper.stringToDateZel24Hour('2024-12-31 23:30:00'))).toEqual([2024, 12, 31, 23, 30])
      expect(fields(DateTimeHelper.stringToDateZel('2025-01-01 12:15:00'))).toEqual([2025, 1, 1, 0, 15])
    },
  )

  // "17-05-1990x" fails on range, not on its trailing letter: it reads as year 17, month 5, day
  // 1990. The 400 nines become Infinity, pass the month and day checks, and are caught by the
  // final test for an invalid date.
  it.each([
    { parser: 'stringToDateZel24Hour', text: '2024-01-02' },
    { parser: 'stringToDateZel', text: '2024-01-02' },
    { parser: 'stringToDateZelShort', text: '17-05-1990x' },
    { parser: 'stringToDateZelShort', text: '2024/01/02' },
    { parser: 'stringToDateZelShort', text: '' },
    { parser: 'stringToDateZelShort', text: ' 2024-01-02' },
    { parser: 'stringToDateZelShort', text: '２０２４-01-02' },
    { parser: 'stringToDateZelShort', text: '2024-13-01' },
    { parser: 'stringToDateZelShort', text: '2023-02-29' },
    { parser: 'stringToDateZelShort', text: '2024-04-31' },
    { parser: 'stringToDateZelShort', text: '2024-00-10' },
    { parser: 'stringToDateZel24Hour', text: '2024-01-02 24:00:00' },
    { parser: 'stringToDateZel', text: '2024-01-02 10:60:00' },
    { parser: 'stringToDateZelShort', text: `${'9'.repeat(400)}-01-01` },
  ] as const)('$parser refuses "$text" with a format error', ({ parser, text }) => {
    expect(() => DateTimeHelper[parser](text)).toThrow(FormatException)
  })

  // The rows are not all arrays, so the one that is reaches the test whole, as an array holding a
  // date text.
  it.each([20240102, null, undefined, true, ['2024-01-02'], { date: '2024-01-02' }])('gives none for %j', (value) => {
    expect(DateTimeHelper.stringToDateZelShort(value)).toBeNull()
    expect(DateTimeHelper.stringToDateZel(value)).toBeNull()
  })
})

describe('DateTimeExtension', () => {
  const d = local(2024, 5, 10, 12)
  const later = local(2024, 5, 11)

  // The results are computed while the table is built, so a comparison that throws would break the
  // whole group, not one row.
  it.each([
    { name: 'a value is between itself and itself', got: DateTimeExtension.isBetween(d, d, d), want: true },
    { name: 'nothing lies in a reversed range', got: DateTimeExtension.isBetween(d, later, d), want: false },
    { name: 'both ends count', got: DateTimeExtension.isBetween(later, d, later), want: true },
    { name: 'outside the range', got: DateTimeExtension.isBetween(later, d, d), want: false },
    { name: 'before-or-equal of itself', got: DateTimeExtension.isBeforeOrEqualTo(d, d), want: true },
    { name: 'after-or-equal of a later value', got: DateTimeExtension.isAfterOrEqualTo(d, later), want: false },
    { name: 'same instant, another object', got: DateTimeExtension.isAfterOrEqualTo(d, new Date(d)), want: true },
  ])('$name', ({ got, want }) => {
    expect(got).toBe(want)
  })
})
