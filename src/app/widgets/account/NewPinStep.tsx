import type { ReactNode } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { Commons } from '@/app/widgets/Commons'
import { isCompletePin } from './credential_checks'
import { PinStepView } from './PinStepView'
import { usePinEntry } from './usePinEntry'
import { usePushOnce } from './usePushOnce'

/**
 * The first step of a new PIN: six digits, and nothing that `refusal` has against them (its text, which
 * empties the field); then the confirmation step opens, once however often Next is tapped.
 */
export function NewPinStep({
  title,
  prompt,
  refusal,
  confirmPage,
}: {
  title: string
  prompt: string
  refusal?: (pin: string) => string | undefined
  confirmPage: (pin: string) => ReactNode
}) {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  const entry = usePinEntry()
  const next = () => {
    if (!isCompletePin(entry.pin)) {
      new Commons().snackbarError(context, context.t('pin_need'))
      entry.refocus()
      return
    }
    const refused = refusal?.(entry.pin)
    if (refused) {
      new Commons().snackbarError(context, refused)
      entry.clear()
    } else pushOnce(confirmPage(entry.pin))
  }
  return (
    <PinStepView title={title} prompt={prompt} entry={entry} button={context.t('next')} busy={false} onPressed={next} />
  )
}
