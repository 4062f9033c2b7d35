// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { FormTextField } from '@/app/widgets/FormTextField'
import { DigitsOnlyTextFormatter } from './DigitsOnlyTextFormatter'

afterEach(cleanup)

/**
 * A value with a collapsed selection; the caret sits at the end unless given, so at('6281234') has
 * it at 7.
 */
const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret })

// A full NIK the screen filled in itself.
function Nik() {
  const [value, setValue] = useState('3273010101900001')
  return (
    <FormTextField
      aria-label="nik"
      value={value}
      inputFormatters={[new DigitsOnlyTextFormatter(16)]}
      onChange={(e) => setValue(e.target.value)}
    />
  )
}

describe('DigitsOnlyTextFormatter', () => {
  // In each row `edit` is `old` after the input took the keys, before formatting. The caret counts
  // only the digits left of it: "81-" gives 2. A full text refuses the new digit, since cutting
  // "19234" to four would lose the old 4; with room left, "19872" is cut to "1987" instead.
  it.each([
    {
      name: 'a sign typed in the middle',
      limit: undefined,
      old: at('8123', 2),
      edit: at('81-23', 3),
      out: at('8123', 2),
    },
    { name: 'a pasted number', limit: undefined, old: at(''), edit: at('+62 812-34'), out: at('6281234') },
    { name: 'a digit into a full text', limit: 4, old: at('1234', 1), edit: at('19234', 2), out: at('1234', 1) },
    { name: 'a paste into a shorter text', limit: 4, old: at('12', 1), edit: at('1 9 8 72', 7), out: at('1987', 4) },
  ])('$name', ({ limit, old, edit, out }) => {
    expect(new DigitsOnlyTextFormatter(limit).formatEditUpdate(old, edit)).toEqual(out)
  })

  it('counts a full text filled in by its owner as full', async () => {
    const user = userEvent.setup()
    render(<Nik />)
    const nik = screen.getByLabelText('nik') as HTMLInputElement
    // The edit has 17 digits; cutting it to 16 would push out the final 1, so the old text and
    // caret 4 must both come back.
    await user.type(nik, '9', { initialSelectionStart: 4, initialSelectionEnd: 4 })
    expect([nik.value, nik.selectionStart]).toEqual(['3273010101900001', 4])
  })
})
