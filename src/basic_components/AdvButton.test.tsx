// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AdvButton } from './AdvButton'
import { BasicComponents } from './BasicComponents'
import { ButtonSize } from './ButtonSize'

// A button left over from an earlier test would make `getByRole('button')` find two and throw.
afterEach(cleanup)

/**
 * The default colours sit in one shared, mutable object, so tests that check them set them first.
 * As 0xAARRGGBB, 0xff0060c6 is the opaque rgb(0, 96, 198).
 */
const brand = () => {
  BasicComponents.button.primaryColor = 0xff0060c6
  BasicComponents.button.secondaryColor = 0xffffffff
}

describe('AdvButton', () => {
  it('a disabled text button ignores taps and keeps its fill, with the grey label and hairline', async () => {
    brand()
    const onPressed = vi.fn()
    render(<AdvButton.text text="Next" size={ButtonSize.medium} radius={10} enable={false} onPressed={onPressed} />)
    const button = screen.getByRole('button', { name: 'Next' })
    await userEvent.click(button)
    expect(onPressed).not.toHaveBeenCalled()
    expect((button as HTMLButtonElement).disabled).toBe(true)
    // Being disabled changes the border and the label only; the fill is still the primary colour.
    expect(button.style.backgroundColor).toBe('rgb(0, 96, 198)')
    // From 0xd07d7d7d: 0x7d is 125, and the alpha 0xd0 is 208, where 208 / 255 rounds to 0.816.
    expect(button.style.border).toBe('0.5px solid rgba(125, 125, 125, 0.816)')
    expect(screen.getByText('Next').style.color).toBe('rgb(227, 227, 227)')
  })

  // `focusAfter` is a function because the button exists only once the test has rendered it.
  it.each([
    { from: 'a text field', role: 'textbox', keyboard: false, focusAfter: () => document.body },
    { from: 'the button itself', role: 'button', keyboard: true, focusAfter: () => screen.getByRole('button') },
  ] as const)('a press from $from ends text entry and leaves a focused button focused', async (c) => {
    const onPressed = vi.fn()
    render(
      <>
        <input aria-label="name" />
        <AdvButton.text text="Next" size={ButtonSize.medium} radius={10} onPressed={onPressed} />
      </>,
    )
    screen.getByRole(c.role).focus()
    // Enter on the focused button, or a tap that (as on iOS) leaves the focus in the field.
    if (c.keyboard) await userEvent.keyboard('{Enter}')
    else screen.getByRole('button').click()
    // Enter on a focused button arrives as a click, so both ways run the same handler, once per
    // press.
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(c.focusAfter())
  })

  it.each([
    {
      name: 'outline custom button',
      node: (
        <AdvButton.custom size={ButtonSize.medium} height={45} onlyBorder isBorderWidth>
          Call
        </AdvButton.custom>
      ),
      fill: 'rgb(255, 255, 255)',
      border: '1px solid rgb(0, 96, 198)',
    },
    {
      name: 'filled button with a border',
      node: (
        <AdvButton.custom size={ButtonSize.small} height={45} isBorderWidth primaryColor={0xff1ba4e4}>
          Go
        </AdvButton.custom>
      ),
      fill: 'rgb(27, 164, 228)',
      border: '0.5px solid rgb(27, 164, 228)',
    },
    {
      name: 'text button with its own background',
      node: <AdvButton.text text="Go" size={ButtonSize.large} radius={10} backgroundColor={0xffd81920} />,
      fill: 'rgb(216, 25, 32)',
      border: '0.5px solid rgba(0, 0, 0, 0)',
    },
  ])('$name: fill and border', ({ node, fill, border }) => {
    // The outline row depends on these colours: `onlyBorder` fills with the secondary white while
    // the border keeps the primary.
    brand()
    render(node)
    const button = screen.getByRole('button')
    expect(button.style.backgroundColor).toBe(fill)
    // A width of 1px needs both `onlyBorder` and `isBorderWidth`. With `isBorderWidth` alone the
    // 0.5px line is coloured, and without it the line is there but has alpha 0.
    expect(button.style.border).toBe(border)
  })

  it('falls back on the colours start-up sets', () => {
    // The button reads these fields while it renders, so they must be set before `render`; 0x11,
    // 0x22 and 0x33 give 17, 34 and 51.
    BasicComponents.button.primaryColor = 0xff112233
    BasicComponents.button.secondaryColor = 0xff445566
    render(<AdvButton.text text="Go" size={ButtonSize.small} radius={4} />)
    expect(screen.getByRole('button').style.backgroundColor).toBe('rgb(17, 34, 51)')
    expect(screen.getByText('Go').style.color).toBe('rgb(68, 85, 102)')
    expect(screen.getByText('Go').style.fontSize).toBe('12px')
    // The colours outlive this test, so the brand pair is put back for the next one.
    brand()
  })

  it('closes the keyboard (blurs the focused field) before the action runs', async () => {
    let focusedDuringTap: Element | null = null
    render(
      <>
        <input aria-label="email" />
        <AdvButton.text
          text="Send"
          size={ButtonSize.medium}
          radius={10}
          onPressed={() => {
            focusedDuringTap = document.activeElement
          }}
        />
      </>,
    )
    const field = screen.getByLabelText('email')
    field.focus()
    // A tap that does not move focus, as on iOS: the button itself must end text entry.
    screen.getByRole('button').click()
    // The field is blurred before `onPressed` runs, so the callback already finds the body as the
    // active element.
    expect(focusedDuringTap).toBe(document.body)
  })
})
