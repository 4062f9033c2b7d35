// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { FormTextField } from './FormTextField'
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter'

// Two tests render a field labelled "name"; if the first stayed mounted, getByLabelText('name')
// would find two inputs in the second and throw.
afterEach(cleanup)

/**
 * Holds the value as a real screen would: what onChange reports goes into state and comes back as
 * the prop, so the tests see the formatted text after a full round trip. `onValue` lets a test
 * record what the owner was told.
 */
function NameField({ onValue }: { onValue?: (v: string) => void }) {
  const [value, setValue] = useState('')
  return (
    <FormTextField
      aria-label="name"
      value={value}
      inputFormatters={[new UpperCaseTextFormatter()]}
      onChange={(e) => {
        setValue(e.target.value)
        onValue?.(e.target.value)
      }}
    />
  )
}

const field = () => screen.getByLabelText('name') as HTMLInputElement

describe('UpperCaseTextFormatter', () => {
  it('returns the text in capitals with the selection where the edit put it', () => {
    const f = new UpperCaseTextFormatter()
    const old = { text: '', selectionStart: 0, selectionEnd: 0 }
    expect(f.formatEditUpdate(old, { text: 'budi s', selectionStart: 3, selectionEnd: 3 })).toEqual({
      text: 'BUDI S',
      selectionStart: 3,
      selectionEnd: 3,
    })
    // "ß" grows to "SS": the caret after it moves along.
    expect(f.formatEditUpdate(old, { text: 'straße', selectionStart: 6, selectionEnd: 6 })).toMatchObject({
      text: 'STRASSE',
      selectionStart: 7,
    })
  })

  it('shows typed small letters as capitals and keeps the caret in the middle of the text', async () => {
    const user = userEvent.setup()
    render(<NameField />)
    await user.type(field(), 'budi')
    expect(field().value).toBe('BUDI')
    // The options on `type` matter, because its click would otherwise put the caret at the end.
    // The edit is "BUxDI" with the caret at 3, and "BUx" is still three long in capitals, so 3 is
    // kept; a plain rewrite of the input's value would drop the caret at 5.
    field().setSelectionRange(2, 2)
    await user.type(field(), 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 })
    expect(field().value).toBe('BUXDI')
    expect(field().selectionStart).toBe(3)
  })

  it('leaves the text alone while an input method composes, and capitalises when it ends', () => {
    const seen: string[] = []
    render(<NameField onValue={(v) => seen.push(v)} />)
    const input = field()
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: 'an' } })
    expect(input.value).toBe('an')
    fireEvent.change(input, { target: { value: 'ani' } })
    expect(input.value).toBe('ani')
    // No change event follows, so the capitals must come from the end of the composition itself,
    // and must reach the owner's state as well as the input.
    fireEvent.compositionEnd(input)
    expect(input.value).toBe('ANI')
    expect(seen.at(-1)).toBe('ANI')
  })
})
