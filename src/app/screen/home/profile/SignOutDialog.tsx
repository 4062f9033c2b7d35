import { useState } from 'react'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { goHome } from '@/app/widgets/account/sign_in_links'

/**
 * Signs out on the server and on the device (the device is cleared even when the server can't be reached),
 * so the token stops working; then lands on a fresh dashboard as a guest.
 */
export function SignOutDialog() {
  const context = useScreenContext()
  const authentication = useBloc(AuthenticationCubit)
  const [busy, setBusy] = useState(false)
  const signOut = async () => {
    setBusy(true)
    await authentication.logout()
    tabIndex.value = 0
    goHome(context)
  }
  return (
    <AppAlertDialog
      title={context.t('logout')}
      message={context.t('logout_are_you')}
      cancelText={context.t('cancel')}
      yesText={context.t('yes')}
      busy={busy}
      onYes={() => void signOut()}
    />
  )
}
