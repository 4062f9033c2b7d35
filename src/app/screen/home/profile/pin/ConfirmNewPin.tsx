import { useState } from 'react'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { LoadedSubmitNewPin, LoadingSubmitNewPin, NotLoadedSubmitNewPin } from '@/app/bloc/pin/SubmitNewPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { confirmPinCheckKey } from '@/app/widgets/account/credential_checks'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { Commons } from '@/app/widgets/Commons'

/** How long the success shows before the home page replaces the PIN screens. */
export const pinChangedDelayMs = 1000

/** Confirms and saves the new PIN; then the session ends on the server and the home page opens. */
export function ConfirmNewPin({ newPin }: { newPin: string }) {
  const context = useScreenContext()
  const submit = useBloc(SubmitNewPinCubit)
  // Pushed from the PIN screens, so this is the app-wide holder.
  const authentication = useBloc(AuthenticationCubit)
  const state = useCubitState(submit)
  const [pin, setPin] = useState('')

  useBlocListener(submit, (s) => {
    if (s instanceof NotLoadedSubmitNewPin) new Commons().snackbarError(context, s.message)
    else if (s instanceof LoadedSubmitNewPin) {
      new Commons().snackbarInfo(context, context.t('change_pin_success'))
      tabIndex.value = 0
      void authentication.logout()
      setTimeout(() => goHome(context), pinChangedDelayMs)
    }
  })

  const busy = state instanceof LoadingSubmitNewPin || state instanceof LoadedSubmitNewPin
  const save = () => {
    if (busy) return
    const failed = confirmPinCheckKey(newPin, pin)
    if (failed) new Commons().snackbarError(context, context.t(failed))
    else void submit.submitNewPin(pin)
  }
  return (
    <PinStepView
      title={context.t('change_pin')}
      prompt={context.t('confirm_your_new_pin')}
      pin={pin}
      onPinChange={setPin}
      button={context.t('next')}
      busy={busy}
      onPressed={save}
    />
  )
}
