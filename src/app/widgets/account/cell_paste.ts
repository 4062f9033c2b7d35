import type { ClipboardEvent, InputEvent } from 'react'
import { phoneDigitsOnly } from '@/app/widgets/account/phone_rules'

/**
 * How a field of digit cells (the one-time code, the PIN) takes a paste: its digits only, so "123 456" fills
 * it, and a whole code replaces what the field holds, which the field would paste at its caret. A whole code
 * put in with one stroke (the keyboard's suggestion from the SMS) replaces it the same way: a full field keeps
 * its caret on the last cell, so the code would land there and leave the old digits before it.
 */
export function cellPaste(length: number) {
  const digits = (text: string) => phoneDigitsOnly(text).slice(0, length)
  const replaceWith = (input: HTMLInputElement, text: string) => {
    if (digits(text).length === length) input.setSelectionRange(0, input.value.length)
  }
  return {
    pasteTransformer: digits,
    onPasteCapture: (e: ClipboardEvent<HTMLInputElement>) =>
      replaceWith(e.currentTarget, e.clipboardData.getData('text/plain')),
    onBeforeInputCapture: (e: InputEvent<HTMLInputElement>) => replaceWith(e.currentTarget, e.data ?? ''),
  }
}
