import type { KeyboardEvent, ReactNode } from 'react'

const typedInto = 'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]):not([disabled])'

/**
 * The fields of a one-step form: Enter in a field goes on to the next one, and in the last one submits, as the
 * keyboard's Go key does. A browser submits a form with two fields and no submit button on no Enter at all.
 */
export function EnterForm({
  className,
  onSubmit,
  children,
}: {
  readonly className?: string
  /** Enter in the last field; the screen decides whether a request may start now. */
  readonly onSubmit: () => void
  readonly children: ReactNode
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(e) => {
        e.preventDefault()
        onSubmit()
      }}
      onKeyDown={(e) => enterMovesOn(e, onSubmit)}
    >
      {children}
    </form>
  )
}

function enterMovesOn(event: KeyboardEvent<HTMLFormElement>, submit: () => void): void {
  const field = event.target
  if (event.key !== 'Enter' || event.nativeEvent.isComposing || !(field instanceof HTMLInputElement)) return
  if (!field.matches(typedInto)) return
  event.preventDefault()
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>(typedInto)]
  const next = fields[fields.indexOf(field) + 1]
  if (next) next.focus()
  else submit()
}
