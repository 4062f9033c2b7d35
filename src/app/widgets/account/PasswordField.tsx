import { type Ref, useId } from 'react'
import { FormTextField } from '@/app/widgets/FormTextField'
import { PasswordEye } from './PasswordEye'
import styles from './screen_form.module.css'
import { verbatimEntry } from './verbatim_entry'

/**
 * A labelled password entry of the sign-in screens, with the eye that shows or hides what was typed.
 * Its id is generated, so a covered screen's field never takes the label of the one on top.
 */
export function PasswordField({
  label,
  placeholder,
  autoComplete,
  value,
  onChange,
  hidden,
  onToggle,
  ref,
}: {
  ref?: Ref<HTMLInputElement>
  label: string
  placeholder: string
  autoComplete: 'current-password' | 'new-password'
  value: string
  onChange: (value: string) => void
  hidden: boolean
  onToggle: () => void
}) {
  const id = useId()
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <FormTextField
        ref={ref}
        id={id}
        type={hidden ? 'password' : 'text'}
        {...verbatimEntry}
        autoComplete={autoComplete}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        suffix={<PasswordEye hidden={hidden} onToggle={onToggle} />}
      />
    </>
  )
}
