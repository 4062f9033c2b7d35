import type { TextEditingValue, TextInputFormatter } from '@/app/widgets/text_input_formatter'
import { phoneDigitsOnly as digitsIn } from './phone_rules'

/**
 * Lets digits only through, typed or pasted, and keeps the caret behind the digits that were before it: a sign
 * refused in the middle of a number must not send the next digit to its end. With a limit, a full text takes no
 * further digit, so one typed into its middle shifts none out; a shorter one keeps the first `limit` of a paste.
 */
export class DigitsOnlyTextFormatter implements TextInputFormatter {
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selectionStart, selectionEnd } = newValue
    const digits = digitsIn(text)
    if (digits.length > this.limit && oldValue.text.length === this.limit) {
      // Refused whole: the caret goes back to where the insertion began.
      const at = Math.min(Math.max(0, selectionStart - (text.length - oldValue.text.length)), oldValue.text.length)
      return { text: oldValue.text, selectionStart: at, selectionEnd: at }
    }
    const kept = digits.slice(0, this.limit)
    const at = (offset: number) => Math.min(digitsIn(text.slice(0, offset)).length, kept.length)
    return { text: kept, selectionStart: at(selectionStart), selectionEnd: at(selectionEnd) }
  }
}

/** The formatters of a number entry without a limit (phone, patient ID). */
export const digitsOnly: readonly TextInputFormatter[] = [new DigitsOnlyTextFormatter()]
