/*
 * Checks the pure schedule rules without drawing a calendar: the re-check after a month's answer,
 * the seven-day limit and the paint of a day cell. The cases share fixed dates around February
 * 2027, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingWindow,
  type ChosenRange,
  dayPaint,
  indexMonth,
  type MonthDays,
  recheckRange,
  selectionValidity,
} from './schedule_rules'

/**
 * Months count from 0, so d(3) is 3 February 2027.
 */
const d = (day: number) => new Date(2027, 1, day)
const month = (notAvailable: number[], fullyBooked: number[]): MonthDays => ({
  available: [],
  notAvailable: notAvailable.map(d),
  fullyBooked: fullyBooked.map(d),
})

describe('the re-check after a month answer', () => {
  it.each([
    ['start on a day without practice', d(3), month([3], []), false],
    ['start on a fully booked day, no days without practice', d(5), month([], [5]), false],
    ['start on a fully booked day beside days without practice', d(5), month([3], [5]), false],
    ['start on a free day', d(6), month([3], [5]), true],
    ['a month with neither kind', d(6), month([], []), true],
  ])('%s', (_case, start, days, valid) => {
    // The start's own month and the answer are the same here. Trying both former values shows that
    // the result comes from the start day alone.
    for (const before of [true, false]) expect(recheckRange({ from: start }, days, days, before)).toBe(valid)
  })

  it.each([
    ['no start in a month with neither kind: valid', month([], []), [true, true]],
    ['no start in a month with either kind: unchanged', month([3], []), [true, false]],
  ])('%s', (_case, answer, expected) => {
    // The former value is tried as true, then false: a pair of equal results means it was
    // overruled, a differing pair that it was kept.
    expect([
      recheckRange(undefined, undefined, answer, true),
      recheckRange(undefined, undefined, answer, false),
    ]).toEqual(expected)
  })

  it('a start whose month never arrived keeps the value', () => {
    // The empty answer would make a missing start valid, but with a start set it says nothing
    // about that start's month, so false stays.
    expect(recheckRange({ from: d(5) }, undefined, month([], []), false)).toBe(false)
  })

  it('keeps a range of more than seven days invalid, whatever month arrives', () => {
    // From the 6th to the 14th is 8 days, over the limit of 7, so even a former true turns false.
    // The 13th is exactly 7 days away and passes.
    expect(recheckRange({ from: d(6), to: d(14) }, month([], []), month([], []), true)).toBe(false)
    expect(recheckRange({ from: d(6), to: d(13) }, month([], []), month([], []), false)).toBe(true)
  })
})

// The limit counts the days between the ends: 3 to 10 gives 7 and is valid, 3 to 11 gives 8 and is
// too long. A start alone is valid, no range is not, and neither counts as too long.
it.each([
  [undefined, { valid: false, tooLong: false }],
  [{ from: d(3) }, { valid: true, tooLong: false }],
  [
    { from: d(3), to: d(10) },
    { valid: true, tooLong: false },
  ],
  [
    { from: d(3), to: d(11) },
    { valid: false, tooLong: true },
  ],
])('selection %o', (range, expected) => {
  expect(selectionValidity(range)).toEqual(expected)
})

describe('a day cell', () => {
  // Opened on 10 February 2027 at 10:00: bookable from the 12th up to 14 March.
  const window = bookingWindow(new Date(2027, 1, 10, 10))
  // Marks the same days with the given kinds; with none, the month has only its free 13th, which
  // is therefore the earliest day in every case.
  const everyDay = (...kinds: ('fullyBooked' | 'notAvailable')[]) => {
    // The days lie on both sides of each edge of the window: the 11th is still outside and the
    // 12th inside, 14 March inside and 15 March outside.
    const days = [new Date(2027, 0, 30), ...[9, 10, 11, 12, 13].map(d), new Date(2027, 2, 14), new Date(2027, 2, 15)]
    return indexMonth({
      available: [d(13)],
      notAvailable: kinds.includes('notAvailable') ? days : [],
      fullyBooked: kinds.includes('fullyBooked') ? days : [],
    })
  }
  const fullyBooked = everyDay('fullyBooked')

  it.each([
    ['a fully booked day before today', new Date(2027, 0, 30), fullyBooked, undefined, 'outside'],
    ['a fully booked yesterday', d(9), fullyBooked, undefined, 'outside'],
    ['a fully booked today', d(10), fullyBooked, undefined, 'outside'],
    ['a fully booked tomorrow', d(11), fullyBooked, undefined, 'outside'],
    ['a fully booked day after the window', new Date(2027, 2, 15), fullyBooked, undefined, 'outside'],
    ['a day without practice before today', d(9), everyDay('notAvailable'), undefined, 'outside'],
    ['a fully booked day in the window', d(12), fullyBooked, undefined, 'fullyBooked'],
    ['a fully booked last day of the window', new Date(2027, 2, 14), fullyBooked, undefined, 'fullyBooked'],
    ['a fully booked day inside a chosen range', d(12), fullyBooked, { from: d(12), to: d(13) }, 'fullyBooked'],
    ['a day without practice in the window', d(12), everyDay('notAvailable'), undefined, 'notPractising'],
    ['the earliest free day', d(13), everyDay(), undefined, 'earliest'],
    ['a day of the chosen range', d(13), everyDay(), { from: d(12), to: d(14) }, 'chosen'],
    ['a day after the chosen start alone', d(13), everyDay(), { from: d(12) }, 'plain'],
  ] as [string, Date, ReturnType<typeof indexMonth>, ChosenRange | undefined, string][])(
    '%s: %s',
    (_case, day, month, range, paint) => {
      // Several cases fit more than one rule, so they fix the order: outside wins over fully
      // booked, and fully booked over chosen. With a start set, the 13th is no longer painted as
      // earliest.
      expect(dayPaint(day, month, window, range)).toBe(paint)
    },
  )
})
