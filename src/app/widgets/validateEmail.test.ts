/*
 * Runs the e-mail check over a table of texts, each paired with the verdict it must give, and
 * turns every row into a test of its own.
 */
import { describe, expect, it } from 'vitest'
import { validateEmail } from './validateEmail'

describe('validateEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.middle.last@mail.example.co.id', true],
    ['Budi.Santoso@Example.COM', true],
    ['user@[192.168.0.1]', true],
    ['"odd..local"@example.com', true],
    ['user+tag@example.com', true],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@example..com', false],
    ['a@example.c', false],
    ['a@example.c0', false],
    ['a@[1234.1.1.1]', false],
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a@example.com\n', false],
    ['a b@example.com', false],
    ['a@b@example.com', false],
    ['a@localhost', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    // The text goes in untrimmed, so a blank or line break at either end must make it invalid.
    expect(validateEmail(text)).toBe(valid)
  })
})
