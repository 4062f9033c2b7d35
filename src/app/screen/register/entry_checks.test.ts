/*
 * Pins which typed texts enable Next on the e-mail entry, odd ones included.
 */
import { describe, expect, it } from 'vitest'
import { emailNextEnabled } from './entry_checks'

describe('the e-mail prefix that enables Next', () => {
  // In "budi@my-host.com" the host class stops at the hyphen where the pattern needs a dot, so it
  // fails.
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
