import type { ReactNode } from 'react'

/**
 * The label above a form entry. A required one ends in " *", which is only drawn: the entry itself says it is
 * required (`aria-required`), so a screen reader does not read "star". `htmlFor` ties it to a text field; a
 * group (radio buttons, an upload box) is named by the label's `id` instead.
 */
export function FieldLabel({
  id,
  htmlFor,
  required = false,
  className,
  children,
}: {
  readonly id?: string
  readonly htmlFor?: string
  readonly required?: boolean
  readonly className?: string
  readonly children: ReactNode
}) {
  return (
    <label id={id} htmlFor={htmlFor} className={className}>
      {children}
      {required && <span aria-hidden="true"> *</span>}
    </label>
  )
}
