import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { PagedListCubit } from '@/app/bloc/paging/PagedListCubit'
import { useBloc, useBlocListener } from '@/app/utilities/bloc'
import { showDialog } from '@/app/utilities/dialogs'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { p12, p16 } from '@/app/utilities/textstyles'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'
import styles from './SessionEndDialog.module.css'

const titleStyle = p16.copyWithFunct({ fontWeight: 600, color: systemPrimaryColor }).css

/** Tells the user that the session has ended; "Ok" clears it on the device and starts again at home. */
export function SessionEndDialog() {
  const context = useScreenContext()
  const authentication = useBloc(AuthenticationCubit)
  const titleId = useDialogTitleId()
  const confirm = () => {
    authentication.logoutWithoutHitApi().catch((error: unknown) => logger.error('Catch error: ', error))
    // The fresh home page opens on the dashboard: the tab left open would show, and load, for a guest until the
    // store has been cleared.
    tabIndex.value = 0
    goHome(context)
  }
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title} style={titleStyle}>
        {context.t('session_end')}
      </h2>
      <p className={styles.content} style={p12.css}>
        {context.t('please_login')}
      </p>
      <AdvButton.text
        text="Ok"
        size={ButtonSize.large}
        radius={10}
        backgroundColor={systemPrimaryColor}
        width="100%"
        onPressed={confirm}
      />
    </div>
  )
}

/** The navigators that show the dialog now. */
const showing = new WeakSet<object>()

/**
 * The engine's session-end view, also raised by the dashboard's appointment card: a dialog that a tap outside does
 * not close (the back action does). One shows at a time, however many requests found the session ended.
 */
export function showSessionEndDialog(context: Pick<ScreenContext, 'navigator'>): void {
  const { navigator } = context
  if (showing.has(navigator)) return
  showing.add(navigator)
  void showDialog(context, <SessionEndDialog />, { barrierDismissible: false }).finally(() => showing.delete(navigator))
}

/**
 * The dialog for an answer that says the session has ended, on a screen whose request carried none: shown while the
 * screen is there and someone is still signed in (a guest has no session to end).
 */
export function showSessionEndWhenSignedIn(context: ScreenContext): void {
  AccountHelper.isSignedIn().then(
    (signedIn) => signedIn && context.mounted && showSessionEndDialog(context),
    () => undefined,
  )
}

/**
 * For a request that carries no screen and may outlive the one that sent it: called as it is sent, it returns what
 * to call with whether its answer ended the session. The dialog then shows over whatever shows by that time, while
 * someone is signed in and the session has not changed since the send (an old session's answer ends no newer one).
 */
export function watchSessionEnd(context: Pick<ScreenContext, 'navigator'>): (sessionEnded: boolean) => Promise<void> {
  const sessionChanged = AccountHelper.watchSessionChange()
  return async (sessionEnded) => {
    try {
      if (sessionEnded && (await AccountHelper.isSignedIn()) && !sessionChanged()) showSessionEndDialog(context)
    } catch {
      // No readable session: nobody to tell.
    }
  }
}

/** The dialog whenever a paged list that the screen shows fails with the session text. */
export function useListSessionEnd<T, Q>(list: PagedListCubit<T, Q>, context: ScreenContext): void {
  useBlocListener(list, (state) => {
    if (state instanceof list.states.NotLoaded && state.message === sessionExpiredText)
      showSessionEndWhenSignedIn(context)
  })
}
