import { useRef, useState } from 'react'
import type { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlockedInputPin, LoadedInputPin, LoadingInputPin, NotLoadedInputPin } from '@/app/bloc/pin/InputPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { showBlockedAccountDialog } from '@/app/widgets/account/BlockedAccountDialog'
import { isCompletePin } from '@/app/widgets/account/credential_checks'
import { Commons } from '@/app/widgets/Commons'
import type { ScreenContext } from '@/core/screen_context'

/**
 * The current-PIN check of the PIN change and of the PIN gate: six digits go to the server, a refusal
 * shows its text, the third blocks the account; `onAccepted` gets the PIN the server accepted.
 */
export function useCurrentPinCheck(
  context: ScreenContext,
  authentication: AuthenticationCubit,
  onAccepted: (pin: string) => void,
) {
  const cubit = useBloc(InputPinCubit)
  const state = useCubitState(cubit)
  const [pin, setPin] = useState('')
  // The PIN the server checked, whatever is typed while it answers.
  const checked = useRef('')

  useBlocListener(cubit, (s) => {
    if (s instanceof NotLoadedInputPin) new Commons().snackbarError(context, s.message)
    else if (s instanceof BlockedInputPin) showBlockedAccountDialog(context, authentication)
    else if (s instanceof LoadedInputPin) onAccepted(checked.current)
  })

  const busy = state instanceof LoadingInputPin
  const submit = () => {
    if (busy) return
    if (!isCompletePin(pin)) {
      new Commons().snackbarError(context, context.t('pin_need'))
      return
    }
    checked.current = pin
    void cubit.checkPin(pin, context)
  }
  return { pin, setPin, busy, submit }
}
