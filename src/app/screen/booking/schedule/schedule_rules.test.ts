import { describe, expect, it } from 'vitest'
import { type MonthDays, recheckRange, selectionValidity } from './schedule_rules'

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
    for (const before of [true, false]) expect(recheckRange({ from: start }, days, days, before)).toBe(valid)
  })

  it.each([
    ['no start in a month with neither kind: valid', month([], []), [true, true]],
    ['no start in a month with either kind: unchanged', month([3], []), [true, false]],
  ])('%s', (_case, answer, expected) => {
    expect([
      recheckRange(undefined, undefined, answer, true),
      recheckRange(undefined, undefined, answer, false),
    ]).toEqual(expected)
  })

  it('a start whose month never arrived keeps the value', () => {
    expect(recheckRange({ from: d(5) }, undefined, month([], []), false)).toBe(false)
  })

  it('keeps a range of more than seven days invalid, whatever month arrives', () => {
    expect(recheckRange({ from: d(6), to: d(14) }, month([], []), month([], []), true)).toBe(false)
    expect(recheckRange({ from: d(6), to: d(13) }, month([], []), month([], []), false)).toBe(true)
  })
})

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
