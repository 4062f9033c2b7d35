import { type RefObject, useLayoutEffect, useRef, useState } from 'react'

export interface PinEntry {
  readonly pin: string
  readonly setPin: (pin: string) => void
  /** For `PinField`'s `inputRef`. */
  readonly field: RefObject<HTMLInputElement | null>
  /** After a refusal, a failed check or a mismatch: the next PIN starts from the first cell. */
  readonly clear: () => void
  /** After a PIN too short: the patient goes on typing where the field stopped. */
  readonly refocus: () => void
}

/**
 * The text of a PIN field and its focus. A press of the step's button takes the focus away from the field,
 * so every way back to typing gives it back. `held` is the text where the screen around keeps it.
 */
export function usePinEntry(held?: readonly [string, (pin: string) => void]): PinEntry {
  const own = useState('')
  const [pin, setPin] = held ?? own
  const field = useRef<HTMLInputElement>(null)
  // Focused once the emptied field has rendered, so its cursor lands in the first cell, and before the screen
  // paints the refusal, so no key typed after it goes elsewhere.
  const [focusAsked, askFocus] = useState(0)
  useLayoutEffect(() => {
    if (focusAsked > 0) field.current?.focus()
  }, [focusAsked])
  return {
    pin,
    setPin,
    field,
    clear: () => {
      setPin('')
      askFocus((n) => n + 1)
    },
    refocus: () => askFocus((n) => n + 1),
  }
}
