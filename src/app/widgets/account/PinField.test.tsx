// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { PinField } from './PinField'

function Harness() {
  const [pin, setPin] = useState('')
  return (
    <>
      <PinField value={pin} onChange={setPin} label="PIN" />
      <output>{pin}</output>
    </>
  )
}

// jsdom does no hit-testing; the field asks for it when it looks for password-manager badges.
document.elementFromPoint ??= () => null

afterEach(cleanup)

describe('PinField', () => {
  it.each([
    { pasted: '123 456', pin: '123456' },
    { pasted: '12-34-56-78', pin: '123456' },
    { pasted: 'PIN: 135790', pin: '135790' },
  ])('a pasted "$pasted" keeps its digits: "$pin"', ({ pasted, pin }) => {
    render(<Harness />)
    fireEvent.paste(screen.getByLabelText('PIN'), { clipboardData: { getData: () => pasted } })
    expect(screen.getByRole('status').textContent).toBe(pin)
  })

  // A PIN complete in the field is checked at once: a paste landing after the digits typed would send a wrong one.
  it.each([
    { held: '12', caret: [2, 2], pasted: '135 790' },
    { held: '111111', caret: [5, 6], pasted: '135790' },
  ])('a whole PIN pasted into "$held" replaces it', ({ held, caret, pasted }) => {
    render(<Harness />)
    const input = screen.getByLabelText('PIN') as HTMLInputElement
    fireEvent.change(input, { target: { value: held } })
    input.setSelectionRange(caret[0] as number, caret[1] as number)
    fireEvent.paste(input, { clipboardData: { getData: () => pasted } })
    expect(screen.getByRole('status').textContent).toBe('135790')
  })
})
