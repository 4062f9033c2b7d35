/*
 * Pins which key newPasswordCheckKey gives for a pair of entries, and so the order of its checks.
 */
import { describe, expect, it } from 'vitest'
import { newPasswordCheckKey } from './forgot_password_checks'

describe('new password checks', () => {
  // Abcdef12 with Abc differs too, yet the short confirmation is reported first. The entry with a
  // leading blank reaches eight characters only because nothing is trimmed.
  it.each([
    { password: '', confirmation: '', key: 'new_password_min' },
    { password: 'Abcdef12', confirmation: 'Abc', key: 'confirm_password_min' },
    { password: 'abcdefgh1', confirmation: 'abcdefgh1', key: 'new_password_term' },
    { password: 'Abcdefgh1', confirmation: 'Abcdefghi', key: 'confirm_password_term' },
    { password: 'Abcdefgh1', confirmation: 'Abcdefgh2', key: 'password_and_confirm' },
    { password: ' Abcdef1', confirmation: ' Abcdef1', key: undefined },
    { password: 'Abcdefg1', confirmation: 'Abcdefg1', key: undefined },
  ])('"$password" / "$confirmation": $key', ({ password, confirmation, key }) => {
    expect(newPasswordCheckKey(password, confirmation)).toBe(key)
  })
})
