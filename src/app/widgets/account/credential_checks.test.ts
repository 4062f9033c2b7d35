/*
 * Checks which translation key comes back first when a password, its confirmation or a repeated
 * PIN breaks a rule, and that undefined comes back when nothing does. The order matters as much as
 * the rules, since several rows break more than one.
 */
import { describe, expect, it } from 'vitest'
import { confirmPinCheckKey, passwordCheckKey } from './credential_checks'

describe('password checks', () => {
  // The pair "Abcdefg1" and "abcdefg1" also differs, but the confirmation's own rule runs before
  // the comparison, so confirm_password_term wins. "Ábcdefg1" fails because its accented capital
  // lies outside A–Z.
  it.each([
    { password: 'Abcdef1', confirmation: '', key: 'password_min' },
    { password: 'Abcdefg1', confirmation: 'Abcdef1', key: 'confirm_password_min' },
    { password: 'abcdefg1', confirmation: 'abcdefg1', key: 'password_term' },
    { password: 'ABCDEFGH', confirmation: 'ABCDEFGH', key: 'password_term' },
    { password: 'Ábcdefg1', confirmation: 'Ábcdefg1', key: 'password_term' },
    { password: 'Abcdefg1', confirmation: 'abcdefg1', key: 'confirm_password_term' },
    { password: 'Abcdefg1', confirmation: 'Abcdefg2', key: 'password_and_confirm' },
    { password: 'aBcdefg1', confirmation: 'aBcdefg1', key: undefined },
    { password: 'Pass word 1!', confirmation: 'Pass word 1!', key: undefined },
  ])('"$password" / "$confirmation" → $key', ({ password, confirmation, key }) => {
    expect(passwordCheckKey(password, confirmation)).toBe(key)
  })
})

describe('PIN confirmation', () => {
  it.each([
    { confirmation: '12345', key: 'pin_need' },
    { confirmation: '12345a', key: 'pin_need' },
    { confirmation: '123457', key: 'newpin_and_confirmpin' },
    { confirmation: '123456', key: undefined },
  ])('"$confirmation" against 123456 → $key', ({ confirmation, key }) => {
    expect(confirmPinCheckKey('123456', confirmation)).toBe(key)
  })
})
