import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp'
import type { Ref } from 'react'
import { cellPaste } from './cell_paste'
import styles from './OtpCodeField.module.css'
import { otpCodeLength } from './otp_countdown'

/**
 * The six-digit code field: one real input drawn as six boxes, so pasting a code and the
 * system's one-time-code autofill fill all of it at once.
 */
export function OtpCodeField({
  ref,
  value,
  onChange,
  label,
}: {
  ref?: Ref<HTMLInputElement>
  value: string
  onChange: (code: string) => void
  label: string
}) {
  return (
    <OTPInput
      ref={ref}
      value={value}
      onChange={onChange}
      maxLength={otpCodeLength}
      pattern={REGEXP_ONLY_DIGITS}
      {...cellPaste(otpCodeLength)}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label={label}
      containerClassName={styles.container}
      render={({ slots }) => (
        <div className={styles.boxes}>
          {slots.map((slot, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
              key={i}
              className={[styles.box, slot.isActive && styles.active].filter(Boolean).join(' ')}
            >
              {slot.char}
              {slot.hasFakeCaret && <span className={styles.caret} />}
            </div>
          ))}
        </div>
      )}
    />
  )
}
