import { describe, expect, it } from 'vitest'
import { emailNextEnabled, isValidPhoneNmber, phoneNextEnabled } from './entry_checks'

describe('registration entry checks', () => {
  it.each([
    { digits: '812345678', ok: true },
    { digits: '812345678901', ok: true },
    { digits: '081234567', ok: false },
    { digits: '801234567', ok: false },
    { digits: '8123456789012', ok: false },
  ])('phone +62$digits is valid: $ok', ({ digits, ok }) => {
    expect(isValidPhoneNmber(`+62${digits}`)).toBe(ok)
  })

  it('enables Next on the phone entry from the ninth character', () => {
    expect([phoneNextEnabled('81234567'), phoneNextEnabled('812345678')]).toEqual([false, true])
  })

  it.each([
    { text: 'budi@mail.co.id', ok: true },
    { text: 'bu,di@mail.com', ok: true },
    { text: 'budi@mail.com and more words', ok: true },
    { text: 'budi@my-host.com', ok: false },
    { text: 'budi@mailcom', ok: false },
    { text: ' budi@mail.com', ok: false },
    { text: '', ok: false },
  ])('e-mail "$text" enables Next: $ok', ({ text, ok }) => {
    expect(emailNextEnabled(text)).toBe(ok)
  })
})
