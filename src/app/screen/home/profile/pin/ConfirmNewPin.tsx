import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { ConfirmPinStep } from '@/app/widgets/account/ConfirmPinStep'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { Commons } from '@/app/widgets/Commons'

/** How long the success shows before the home page replaces the PIN screens. */
export const pinChangedDelayMs = 1000

/** Confirms and saves the new PIN; then the session ends on the server and the home page opens. */
export function ConfirmNewPin({ newPin }: { newPin: string }) {
  const context = useScreenContext()
  // Pushed from the PIN screens, so this is the app-wide holder.
  const authentication = useBloc(AuthenticationCubit)
  return (
    <ConfirmPinStep
      title={context.t('change_pin')}
      button={context.t('next')}
      newPin={newPin}
      save={(submit, pin) => submit.submitNewPin(pin)}
      onSaved={() => {
        new Commons().snackbarInfo(context, context.t('change_pin_success'))
        tabIndex.value = 0
        void authentication.logout()
        setTimeout(() => goHome(context), pinChangedDelayMs)
      }}
    />
  )
}
