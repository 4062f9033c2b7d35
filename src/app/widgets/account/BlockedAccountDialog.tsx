/*
 * Shows a dialog that cannot be dismissed by a tap outside it and turns both ways out into one
 * exit. The button and the back handler call the same closure, which resets the tab, starts the
 * logout and replaces the whole stack, in that order. A flag local to each call of the function
 * lets that sequence run once per dialog. The dialog component only draws: it gets its translator
 * and its exit as props.
 */
import type { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { showDialog } from '@/app/utilities/dialogs'
import { useDialogTitleId } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { Routing } from '@/app/utilities/routing'
import { p12, p16 } from '@/app/utilities/textstyles'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import styles from '@/app/widgets/AppAlertDialog.module.css'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import type { ScreenContext } from '@/core/screen_context'
import { signInLinks } from './sign_in_links'

/**
 * After the third wrong PIN: the account is blocked. Its only way out, the button or back, signs out
 * (the device is cleared whether or not the server answers) and leaves the sign-in form alone on the stack.
 */
export function showBlockedAccountDialog(context: ScreenContext, authentication: AuthenticationCubit): void {
  // Shared by the button and back: a second tap, or back after the button, would otherwise log out
  // and navigate again.
  let left = false
  const leave = () => {
    if (left) return
    left = true
    tabIndex.value = 0
    // Not awaited, so a slow server cannot hold the user on this dialog; the navigation below
    // starts at once.
    void authentication.logout()
    // The predicate decides which routes stay; answering false for each one keeps none.
    void Routing.pushAndRemoveUntil(context, signInLinks().signInForm(), () => false)
  }
  void showDialog(context, <BlockedAccountDialog t={context.t} onLogin={leave} />, {
    barrierDismissible: false,
    onWillPop: () => {
      leave()
      return true
    },
  })
}

/**
 * The title id comes from a hook called inside the JSX, so the heading must stay unconditional to
 * keep the hook order.
 */
function BlockedAccountDialog({ t, onLogin }: { t: ScreenContext['t']; onLogin: () => void }) {
  return (
    <div className={styles.dialog}>
      <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true" style={{ alignSelf: 'center' }}>
        <circle cx="32" cy="32" r="30" fill="#fdecec" />
        <rect x="20" y="29" width="24" height="18" rx="3" fill="#d81920" />
        <path d="M25 29v-5a7 7 0 0 1 14 0v5" fill="none" stroke="#d81920" strokeWidth="3.5" />
        <circle cx="32" cy="37" r="2.5" fill="#ffffff" />
      </svg>
      <h2
        id={useDialogTitleId()}
        className={styles.title}
        style={p16.semiBold.copyWithFunct({ color: systemPrimaryColor }).css}
      >
        {t('account_blocked')}
      </h2>
      <p className={styles.message} style={p12.css}>
        {t('sorry_your_account')}
      </p>
      <div className={styles.buttons}>
        <AdvButton.text
          text={t('login')}
          size={ButtonSize.medium}
          radius={10}
          height={40}
          width="100%"
          backgroundColor={systemPrimaryColor}
          onPressed={onLogin}
        />
      </div>
    </div>
  )
}
