import type { HTMLAttributes, ReactNode } from 'react'
import styles from './FormField.module.css'

export interface FormFieldProps {
  readonly value: string
  readonly onChange?: (value: string) => void
  readonly placeholder?: string
  readonly type?: 'text' | 'email' | 'password'
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  readonly autoComplete?: string
  readonly readOnly?: boolean
  readonly maxLength?: number
  /** Fixed text before the entry ("+62"). */
  readonly prefix?: string
  /** A view at the end of the field (a calendar icon, an eye button). */
  readonly suffix?: ReactNode
  readonly onClick?: () => void
  readonly upperCase?: boolean
  readonly label?: string
}

/** A filled, outlined form field as the registration screens use it. */
export function FormField(props: FormFieldProps) {
  const { onChange, upperCase = false } = props
  return (
    <div className={`${styles.field} ${props.readOnly ? styles.readOnly : ''}`}>
      {props.prefix && <span className={styles.prefix}>{props.prefix}</span>}
      <input
        className={styles.input}
        value={props.value}
        placeholder={props.placeholder}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        readOnly={props.readOnly}
        maxLength={props.maxLength}
        aria-label={props.label ?? props.placeholder}
        onClick={props.onClick}
        onChange={(e) => {
          const input = e.currentTarget
          if (!upperCase || (e.nativeEvent as InputEvent).isComposing) return onChange?.(input.value)
          // Upper-cases while typing and keeps the caret where the typing put it.
          const { selectionStart, selectionEnd } = input
          onChange?.(input.value.toUpperCase())
          requestAnimationFrame(() => input.setSelectionRange(selectionStart, selectionEnd))
        }}
      />
      {props.suffix && <span className={styles.suffix}>{props.suffix}</span>}
    </div>
  )
}
