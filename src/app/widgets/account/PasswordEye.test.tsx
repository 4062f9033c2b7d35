// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { PasswordEye } from './PasswordEye'

// Without this, the second case would find two buttons and getByRole would throw.
afterEach(cleanup)

/**
 * The eye's outline is one path and the pupil a circle, so a second path can only be the stroke
 * across it.
 */
const crossed = () => screen.getByRole('button').querySelectorAll('path').length === 2

describe('PasswordEye', () => {
  it.each([
    { screen: 'sign-in', crossedWhile: 'hidden', hidden: true, isCrossed: true },
    { screen: 'sign-in', crossedWhile: 'hidden', hidden: false, isCrossed: false },
    { screen: 'account creation', crossedWhile: 'shown', hidden: true, isCrossed: false },
    { screen: 'account creation', crossedWhile: 'shown', hidden: false, isCrossed: true },
  ] as const)('$screen, text hidden: $hidden, crossed out: $isCrossed', ({ crossedWhile, hidden, isCrossed }) => {
    // With `hidden` true and "shown", true === false draws no stroke.
    render(<PasswordEye hidden={hidden} onToggle={() => undefined} crossedWhile={crossedWhile} />)
    expect(crossed()).toBe(isCrossed)
  })
})
