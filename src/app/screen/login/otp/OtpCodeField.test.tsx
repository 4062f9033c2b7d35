// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { OtpCodeField } from './OtpCodeField'

/**
 * Holds the code the way a parent screen does, since the field shows only the value it is given.
 * The output element has the implicit role status, through which the tests read the accepted code.
 */
function Harness() {
  const [code, setCode] = useState('')
  return (
    <>
      <OtpCodeField value={code} onChange={setCode} label="code" />
      <output>{code}</output>
    </>
  )
}

// jsdom does no hit-testing; the code field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

afterEach(cleanup)

describe('OtpCodeField', () => {
  it('is one numeric one-time-code input', () => {
    render(<Harness />)
    const input = screen.getByLabelText('code')
    expect(input.getAttribute('autocomplete')).toBe('one-time-code')
    expect(input.getAttribute('inputmode')).toBe('numeric')
    expect(input.getAttribute('maxlength')).toBe('6')
  })

  it.each([
    { typed: '12a', code: '' },
    { typed: '123456', code: '123456' },
  ])('typing "$typed" keeps "$code"', ({ typed, code }) => {
    render(<Harness />)
    // The text arrives as one change, so 12a is turned down whole: the code stays empty and does
    // not become 12.
    fireEvent.change(screen.getByLabelText('code'), { target: { value: typed } })
    expect(screen.getByRole('status').textContent).toBe(code)
  })

  it('takes a pasted code written with blanks', () => {
    render(<Harness />)
    const input = screen.getByLabelText('code')
    // With its blank the pasted text has seven characters, one more than the input's limit of six,
    // so the blank must not count.
    fireEvent.paste(input, { clipboardData: { getData: () => '123 456' } })
    expect(screen.getByRole('status').textContent).toBe('123456')
  })
})
