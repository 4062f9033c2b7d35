import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { RegisterCubit } from '@/app/bloc/register/RegisterCubit'
import {
  LoadedRegister,
  LoadingRegister,
  NotLoadedRegister,
  type RegisterState,
  UnansweredRegister,
} from '@/app/bloc/register/RegisterState'
import { openSignIn } from '@/app/screen/login/open_sign_in'
import { BlocProvider, LazyBloc, useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { CreationPage } from '@/app/widgets/account/CreationPage'
import { confirmPinCheckKey } from '@/app/widgets/account/credential_checks'
import { PinField } from '@/app/widgets/account/PinField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { usePinEntry } from '@/app/widgets/account/usePinEntry'
import { Commons } from '@/app/widgets/Commons'
import { useRefusal } from '@/app/widgets/failed_check'
import { AccountHelper } from '@/core/account_helper'
import styles from './pin.module.css'
import type { CreateConfirmPinProps } from './registration_data'

// Sent or made: the server makes the account whether or not this step still shows, so back waits for the outcome,
// which is told here (a new session never stays behind a screen gone back to); once it exists the button stays
// busy while the app moves on, so a press does not register again.
const creating = (s: RegisterState) => s instanceof LoadingRegister || s instanceof LoadedRegister

/** The PIN once more; then the account is created and the new user lands signed in on the home page. */
export function CreateConfirmPin({ data, password, pin }: CreateConfirmPinProps) {
  const context = useScreenContext()
  const { t } = context
  const register = useBloc(RegisterCubit)
  const state = useCubitState(register)
  const entry = usePinEntry()
  // Create was a spinner while the account was sent: a refusal gives the PIN the focus.
  const refuse = useRefusal(() => [entry.field.current])

  useBlocListener(register, (s) => {
    if (s instanceof NotLoadedRegister) refuse(s.message)
    // The account may exist: signing in to it, not a second registration.
    if (s instanceof UnansweredRegister) {
      void showDialog(
        context,
        <AppAlertDialog
          title={t('register')}
          message={t('register_unanswered')}
          cancelText={t('close')}
          yesText={t('login')}
          onYes={() => openSignIn(context, { removeOthers: true })}
        />,
      )
    }
    if (s instanceof LoadedRegister) {
      new Commons().snackbarInfo(context, t('register_success'))
      // An account created without a session in the answer still exists: the user signs in to it.
      void AccountHelper.isSignedIn().then((signedIn) => {
        if (!context.mounted) return
        if (signedIn) goHome(context)
        else openSignIn(context, { removeOthers: true })
      })
    }
  })

  const busy = creating(state)
  useWillPop(() => creating(register.state))
  const submit = () => {
    // The holder's own state: a second tap before Create is drawn busy would send the registration again.
    if (creating(register.state)) return
    const key = confirmPinCheckKey(pin, entry.pin)
    if (!key) {
      void register.submitRegister({ ...data, password, pin })
      return
    }
    new Commons().snackbarError(context, t(key))
    // A PIN too short keeps its digits; one that differs starts again from the first cell.
    if (key === 'pin_need') entry.refocus()
    else entry.clear()
  }

  return (
    <CreationPage
      title={t('confirm_pin')}
      onBack={() => context.navigator.maybePop()}
      button={<PrimaryAction text={t('create')} busy={busy} onPressed={submit} />}
    >
      <p className={styles.prompt}>{t('enter_your_new_pin')}</p>
      <PinField value={entry.pin} onChange={entry.setPin} label={t('enter_your_new_pin')} inputRef={entry.field} />
      <p className={styles.note}>{t('input_confirm_pin_to_verify')}</p>
    </CreationPage>
  )
}

/** The confirmation step under a new RegisterCubit, whose session keeper is its own, not the app's. */
export function createConfirmPinPage(props: CreateConfirmPinProps) {
  return (
    <BlocProvider blocs={[new LazyBloc(RegisterCubit, () => new RegisterCubit(new AuthenticationCubit()))]}>
      <CreateConfirmPin {...props} />
    </BlocProvider>
  )
}
