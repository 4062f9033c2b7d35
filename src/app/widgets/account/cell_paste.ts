import type { ClipboardEvent } from 'react'
import { phoneDigitsOnly } from '@/app/widgets/account/phone_rules'

/**
 * How a field of digit cells (the one-time code, the PIN) takes a paste: its digits only, so "123 456" fills
 * it, and a whole code replaces what the field holds, which the field would paste at its caret.
 */
export function cellPaste(length: number) {
  const digits = (text: string) => phoneDigitsOnly(text).slice(0, length)
  return {
    pasteTransformer: digits,
    onPasteCapture: (e: ClipboardEvent<HTMLInputElement>) => {
      const input = e.currentTarget
      if (digits(e.clipboardData.getData('text/plain')).length === length)
        input.setSelectionRange(0, input.value.length)
    },
  }
}
