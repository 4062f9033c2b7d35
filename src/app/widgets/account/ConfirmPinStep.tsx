import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import {
  LoadedSubmitNewPin,
  LoadingSubmitNewPin,
  NotLoadedSubmitNewPin,
  type SubmitNewPinState,
} from '@/app/bloc/pin/SubmitNewPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { Commons } from '@/app/widgets/Commons'
import { useRefusal } from '@/app/widgets/failed_check'
import { confirmPinCheckKey } from './credential_checks'
import { PinStepView } from './PinStepView'
import { usePinEntry } from './usePinEntry'

// Sent or saved: the server keeps the new PIN whether or not this step still shows, so back waits for the
// outcome, which is told here and, once saved, moves on (a sign-out, the sign-in).
const saving = (s: SubmitNewPinState) => s instanceof LoadingSubmitNewPin || s instanceof LoadedSubmitNewPin

/**
 * The confirmation of a new PIN under the screen's `SubmitNewPinCubit`: a PIN too short keeps its digits, one
 * that differs from `newPin` empties the field; a match goes to `save`. A refused save keeps the PIN for
 * another press; once saved, the button stays busy while `onSaved` moves on.
 */
export function ConfirmPinStep({
  title,
  button,
  newPin,
  save,
  onSaved,
}: {
  title: string
  button: string
  newPin: string
  save: (submit: SubmitNewPinCubit, pin: string) => Promise<void>
  onSaved: () => void
}) {
  const context = useScreenContext()
  const submit = useBloc(SubmitNewPinCubit)
  const state = useCubitState(submit)
  const entry = usePinEntry()
  // The button was a spinner during the save: a refusal gives the PIN the focus.
  const refuse = useRefusal(() => [entry.field.current])

  useBlocListener(submit, (s) => {
    if (s instanceof NotLoadedSubmitNewPin) refuse(s.message)
    else if (s instanceof LoadedSubmitNewPin) onSaved()
  })

  useWillPop(() => saving(submit.state))
  const busy = saving(state)
  const press = () => {
    // The holder's own state: a second tap before the button is drawn busy would save again, and a code that
    // proves the activation is refused as used by then.
    if (saving(submit.state)) return
    const failed = confirmPinCheckKey(newPin, entry.pin)
    if (!failed) {
      void save(submit, entry.pin)
      return
    }
    new Commons().snackbarError(context, context.t(failed))
    if (failed === 'pin_need') entry.refocus()
    else entry.clear()
  }
  return (
    <PinStepView
      title={title}
      prompt={context.t('confirm_your_new_pin')}
      entry={entry}
      button={button}
      busy={busy}
      onPressed={press}
    />
  )
}
