import { type ChangeEvent, type InputHTMLAttributes, useRef } from 'react'

/** A field's text with its caret or selection (offsets into `text`). */
export interface TextEditingValue {
  readonly text: string
  readonly selectionStart: number
  readonly selectionEnd: number
}

/** Rewrites each edit of a field before it shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

type Editable = HTMLInputElement | HTMLTextAreaElement

const editingValue = (el: Editable): TextEditingValue => ({
  text: el.value,
  selectionStart: el.selectionStart ?? el.value.length,
  selectionEnd: el.selectionEnd ?? el.value.length,
})

/**
 * Runs the formatters over the field's new text in place, keeping the caret where the edit put it.
 * Returns the value shown afterwards.
 */
export function applyFormatters(
  el: Editable,
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
): TextEditingValue {
  const edited = editingValue(el)
  const next = formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), edited)
  if (next.text !== edited.text) {
    // Through the prototype's setter, so React sees the change as the user's input.
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')?.set
    if (setter) setter.call(el, next.text)
    else el.value = next.text
  }
  if (
    next.selectionStart !== edited.selectionStart ||
    next.selectionEnd !== edited.selectionEnd ||
    next.text !== edited.text
  ) {
    el.setSelectionRange(next.selectionStart, next.selectionEnd)
  }
  return next
}

type ChangeHandler<E extends Editable> = (event: ChangeEvent<E>) => void

/**
 * Input handlers that run the formatters on every edit. While an input method composes (a suggestion bar,
 * an accent, a CJK candidate), the text is left alone and formatted once the composition ends. `shown` is the
 * field's controlled value: the text before an edit when its owner set it (a stored entry filled in).
 */
export function useInputFormatters<E extends Editable>(
  formatters: readonly TextInputFormatter[] | undefined,
  onChange: ChangeHandler<E> | undefined,
  shown?: unknown,
): Pick<InputHTMLAttributes<E>, 'onChange' | 'onCompositionStart' | 'onCompositionEnd'> {
  const composing = useRef(false)
  const last = useRef<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 })
  if (!formatters?.length) return { onChange }
  const before = (): TextEditingValue =>
    typeof shown === 'string' && shown !== last.current.text
      ? { text: shown, selectionStart: shown.length, selectionEnd: shown.length }
      : last.current
  return {
    onChange: (event) => {
      const el = event.currentTarget
      const isComposing = composing.current || (event.nativeEvent as InputEvent).isComposing === true
      last.current = isComposing ? editingValue(el) : applyFormatters(el, formatters, before())
      onChange?.(event)
    },
    onCompositionStart: () => {
      composing.current = true
    },
    onCompositionEnd: (event) => {
      composing.current = false
      const el = event.currentTarget
      const before = el.value
      last.current = applyFormatters(el, formatters, last.current)
      // The formatted text reaches the field's owner as an ordinary edit.
      if (el.value !== before) el.dispatchEvent(new Event('input', { bubbles: true }))
    },
  }
}
