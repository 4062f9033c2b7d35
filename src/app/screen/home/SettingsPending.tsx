/*
 * Stands in for the profile tab with a single sign-out button. A press locks the button and signs
 * out; then, whether that worked or failed, a fresh home page takes the place of every open route.
 */
import { useState } from 'react'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { Routing } from '@/app/utilities/routing'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { logger } from '@/core/logger'
import { FeaturePending } from './FeaturePending'
import styles from './FeaturePending.module.css'

/** The profile tab until its page lands: signing out stays possible, so another account can sign in. */
export function SettingsPending() {
  const context = useScreenContext()
  const authentication = useBloc(AuthenticationCubit)
  // Never set back to false: the page is replaced once the sign-out settles, and until then a
  // second press must not start another.
  const [busy, setBusy] = useState(false)
  const signOut = () => {
    setBusy(true)
    authentication
      .logout()
      .catch((error: unknown) => logger.error('Catch error: ', error))
      .finally(() => {
        // Selected before the push, so the new home page starts on the dashboard.
        tabIndex.value = 0
        void Routing.pushAndRemoveUntil(context, signInLinks().homePage(), () => false)
      })
  }
  return (
    <FeaturePending>
      <button type="button" className={styles.action} disabled={busy} onClick={signOut}>
        {context.t('logout')}
      </button>
    </FeaturePending>
  )
}
