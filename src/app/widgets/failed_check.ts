import { type RefCallback, useLayoutEffect, useRef, useState } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import type { TranslationKey } from '@/core/translation_key'
import { Commons } from './Commons'

const enabledControl = 'input:not([disabled]), select:not([disabled]), button:not([disabled])'

/** Where Tab would land in `control`: the control itself, or in a group of radios the chosen one, else the first. */
function focusTarget(control: HTMLElement): HTMLElement | null {
  if (control.matches(enabledControl)) return control
  return (
    control.querySelector<HTMLElement>('input:checked:not([disabled])') ??
    control.querySelector<HTMLElement>(enabledControl)
  )
}

/**
 * Tells of a failed check: the control it names takes the focus, so the keyboard lands where the fault is,
 * and then the message shows as an alert, which a screen reader reads out after the field's name.
 */
export function reportFailedCheck(context: unknown, message: string, control: HTMLElement | null | undefined): void {
  if (control) focusTarget(control)?.focus()
  new Commons().snackbarError(context, message)
}

/** Of the controls that can take the focus now (a locked one can't), where the focus lands in the first on the page. */
function firstOnPage(controls: Iterable<HTMLElement>): HTMLElement | undefined {
  let first: HTMLElement | undefined
  for (const control of controls) {
    const target = focusTarget(control)
    if (target && (!first || target.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING)) first = target
  }
  return first
}

/**
 * Tells of the server's refusal, which names no control. The pressed button gave way to a spinner while the
 * request ran, so the focus was left nowhere: once the screen has drawn the answer (the button is back), the
 * first of `controls()` that can take the focus takes it; then the server's text shows as the alert. Where the
 * patient went meanwhile (typing the next try, say), the focus stays.
 */
export function useRefusal(controls: () => Iterable<HTMLElement | null | undefined>): (message: string) => void {
  const context = useScreenContext()
  const latest = useRef({ context, controls })
  latest.current = { context, controls }
  const [refusal, refuse] = useState<{ readonly message: string }>()
  useLayoutEffect(() => {
    if (!refusal) return
    const lost = document.activeElement === null || document.activeElement === document.body
    const present = [...latest.current.controls()].filter((control): control is HTMLElement => !!control)
    reportFailedCheck(latest.current.context, refusal.message, lost ? firstOnPage(present) : undefined)
  }, [refusal])
  return (message) => refuse({ message })
}

/**
 * The failed checks of a form with several controls: `fieldOf` names the control each check's key is about,
 * `ref(field)` marks that control, and `report(key)` focuses it and shows the key's text. `refuse(message)` tells
 * of the server's refusal (see `useRefusal`), the form's first control taking the focus.
 */
export function useFailedCheck<K extends TranslationKey, F extends string>(fieldOf: Readonly<Record<K, F>>) {
  const context = useScreenContext()
  const controls = useRef(new Map<F, HTMLElement>())
  // One callback per field for the screen's life, so a render does not detach and attach them again.
  const [refs] = useState(() => new Map<F, RefCallback<HTMLElement>>())
  const ref = (field: F): RefCallback<HTMLElement> => {
    let callback = refs.get(field)
    if (!callback) {
      callback = (element) => {
        if (element) controls.current.set(field, element)
        else controls.current.delete(field)
      }
      refs.set(field, callback)
    }
    return callback
  }
  const report = (key: K) => reportFailedCheck(context, context.t(key), controls.current.get(fieldOf[key]))
  const refuse = useRefusal(() => controls.current.values())
  return { ref, report, refuse }
}
