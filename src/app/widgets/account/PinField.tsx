import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp'
import type { Ref } from 'react'
import { cellPaste } from './cell_paste'
import { pinLength } from './credential_checks'
import styles from './PinField.module.css'

/** Six circles that take digits only; an entered digit shows as a filled circle, never as itself. */
export function PinField({
  value,
  onChange,
  label,
  inputRef,
}: {
  readonly value: string
  readonly onChange: (value: string) => void
  readonly label: string
  /** The input behind the cells, for the screen that puts the focus back after a refusal. */
  readonly inputRef?: Ref<HTMLInputElement>
}) {
  return (
    <OTPInput
      ref={inputRef}
      maxLength={pinLength}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      // A pasted "123 456" keeps its digits; the pattern alone would refuse the whole paste.
      {...cellPaste(pinLength)}
      inputMode="numeric"
      type="password"
      autoComplete="off"
      aria-label={label}
      autoFocus
      pushPasswordManagerStrategy="none"
      containerClassName={styles.pin}
      render={({ slots }) => (
        <div className={styles.cells}>
          {slots.map((slot, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the six cells never reorder
              key={i}
              className={`${styles.cell} ${slot.char ? styles.filled : ''} ${slot.isActive ? styles.active : ''}`}
            />
          ))}
        </div>
      )}
    />
  )
}
