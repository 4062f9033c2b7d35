import { useState } from 'react'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { logger } from '@/core/logger'

/**
 * Clears the session on the device and lands on a fresh dashboard as a guest; the server is told with the old
 * token meanwhile, so it stops working, and a slow or unreachable server holds nothing up.
 */
export function SignOutDialog() {
  const context = useScreenContext()
  const authentication = useBloc(AuthenticationCubit)
  const [busy, setBusy] = useState(false)
  const signOut = async () => {
    setBusy(true)
    // A key the store would not remove must not hold the question open: the server is told either way, and the
    // other keys are gone.
    await authentication.logout().catch((error) => logger.error('Session not cleared', error))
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
