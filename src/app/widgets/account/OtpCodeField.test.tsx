// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { OtpCodeField } from './OtpCodeField'

/**
 * Holds the code as a screen would, since the field is controlled. The output element has the
 * implicit role "status", which is how the tests read the code that reached onChange.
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

// A harness left mounted would give the next test two inputs labelled "code", and getByLabelText
// throws on two matches.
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
    // "12a" leaves the code empty rather than "12": the digit pattern judges the whole new value
    // and refuses it.
    render(<Harness />)
    fireEvent.change(screen.getByLabelText('code'), { target: { value: typed } })
    expect(screen.getByRole('status').textContent).toBe(code)
  })

  it('takes a pasted code written with blanks', () => {
    render(<Harness />)
    const input = screen.getByLabelText('code')
    fireEvent.paste(input, { clipboardData: { getData: () => '123 456' } })
    expect(screen.getByRole('status').textContent).toBe('123456')
  })

  // A full field keeps its caret on the last box, where a paste would otherwise land.
  it.each([
    { held: '111111', caret: [5, 6], pasted: ' 654 321', code: '654321' },
    { held: '111', caret: [3, 3], pasted: '654321', code: '654321' },
    { held: '12', caret: [2, 2], pasted: '34', code: '1234' },
  ])('pasting "$pasted" into "$held" gives "$code"', ({ held, caret, pasted, code }) => {
    render(<Harness />)
    const input = screen.getByLabelText('code') as HTMLInputElement
    fireEvent.change(input, { target: { value: held } })
    // Selecting 5 to 6 covers the last digit of "111111"; pasting "654321" merely at that spot
    // would give "111116" after the cut to six. The short "34" is no whole code, so it joins "12".
    input.setSelectionRange(caret[0] as number, caret[1] as number)
    fireEvent.paste(input, { clipboardData: { getData: () => pasted } })
    expect(screen.getByRole('status').textContent).toBe(code)
  })
})
