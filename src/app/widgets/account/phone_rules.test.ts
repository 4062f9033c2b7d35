/*
 * Checks that enabling Next and accepting a number are separate decisions: the first looks at the
 * length alone, the second at the whole number behind "+62".
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNextEnabled, isValidTypedPhone, phoneDigitsOnly } from './phone_rules'

describe('phone sign-in number', () => {
  // "81234567" is valid at eight digits yet too short for Next, which needs nine. Twelve digits is
  // the longest valid entry.
  it.each([
    { typed: '81234567', next: false, valid: true },
    { typed: '812345678', next: true, valid: true },
    { typed: '081234567', next: true, valid: false },
    { typed: '801234567', next: true, valid: false },
    { typed: '812345678901', next: true, valid: true },
    { typed: '8123456789012', next: true, valid: false },
    { typed: '712345678', next: true, valid: false },
  ])('$typed: next $next, valid $valid', ({ typed, next, valid }) => {
    expect(isPhoneNextEnabled(typed)).toBe(next)
    expect(isValidTypedPhone(typed)).toBe(valid)
  })

  // The kept "62" meets the "+62" that the check adds, giving "+6262812…", which fails.
  it.each([
    { pasted: '+62 812-3456-7890', digits: '6281234567890' },
    { pasted: ' 0812 3456 789 ', digits: '08123456789' },
    { pasted: 'abc', digits: '' },
  ])('a pasted "$pasted" keeps only its digits, and the country code then fails', ({ pasted, digits }) => {
    expect(phoneDigitsOnly(pasted)).toBe(digits)
    expect(isValidTypedPhone(phoneDigitsOnly(pasted))).toBe(false)
  })
})
