import type { TextEditingValue, TextInputFormatter } from './text_input_formatter'

/** Shows every typed letter as a capital (names, places of birth). */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selectionStart, selectionEnd } = newValue
    // A few letters grow when capitalised ("ß" → "SS"); the caret moves with the text before it.
    const at = (offset: number) => text.slice(0, offset).toUpperCase().length
    return { text: text.toUpperCase(), selectionStart: at(selectionStart), selectionEnd: at(selectionEnd) }
  }
}
