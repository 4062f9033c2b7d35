import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from 'react'
import {
  disabledBorder,
  enabledBorder,
  focusedBorder,
  type OutlineBorder,
  paddingTextField,
  textFieldFillColor,
} from '@/app/utilities/layout_helper'
import { cssColor } from '@/app/utilities/theme_helper'
import styles from './FormTextField.module.css'
import { type TextInputFormatter, useInputFormatters } from './text_input_formatter'

const border = (b: OutlineBorder) => `${b.width}px solid ${cssColor(b.color)}`

const look = {
  '--enabled-border': border(enabledBorder),
  '--focused-border': border(focusedBorder),
  '--disabled-border': border(disabledBorder),
  '--radius': `${enabledBorder.radius}px`,
  '--padding': `${paddingTextField}px`,
  '--fill': cssColor(textFieldFillColor),
} as CSSProperties

export interface FormTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'prefix'> {
  readonly ref?: Ref<HTMLInputElement>
  /** Shown before the text, inside the field (a country code, an icon). */
  readonly prefix?: ReactNode
  /** Shown after the text, inside the field (the show-password eye). */
  readonly suffix?: ReactNode
  readonly inputFormatters?: readonly TextInputFormatter[]
  /** Read-only and drawn as such: a value the user confirmed earlier and can no longer change here. */
  readonly locked?: boolean
}

/** The one text field of every form: dense, filled, with the app's three outline borders. */
export function FormTextField({
  prefix,
  suffix,
  inputFormatters,
  locked = false,
  onChange,
  className,
  style,
  ...input
}: FormTextFieldProps) {
  const handlers = useInputFormatters(inputFormatters, onChange, input.value)
  return (
    <div
      className={`${styles.field} ${className ?? ''}`}
      style={{ ...look, ...style }}
      data-disabled={input.disabled === true}
      data-locked={locked}
    >
      {prefix !== undefined && <span className={styles.affix}>{prefix}</span>}
      <input {...input} readOnly={locked || input.readOnly} {...handlers} className={styles.input} />
      {suffix !== undefined && <span className={styles.affix}>{suffix}</span>}
    </div>
  )
}
