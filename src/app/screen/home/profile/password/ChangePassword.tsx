import { useState } from 'react'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import {
  LoadedValidateOldPassword,
  LoadingValidateOldPassword,
  NotLoadedValidateOldPassword,
  type ValidateOldPasswordState,
} from '@/app/bloc/password/ValidateOldPasswordState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { endSessionOnDevice } from '@/app/widgets/account/account_change_ending'
import { PasswordField } from '@/app/widgets/account/PasswordField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { useConfirmOnce } from '@/app/widgets/account/usePushOnce'
import { closeRoute } from '@/app/widgets/callbacks'
import { useFailedCheck } from '@/app/widgets/failed_check'
import { AccountHelper } from '@/core/account_helper'
import { changePasswordCheckField, changePasswordCheckKey } from './change_password_checks'

// Sent or done: the server changes the password whether or not this screen still shows, so back waits for the
// outcome, which is told here and, on success, ends the session.
const changing = (s: ValidateOldPasswordState) =>
  s instanceof LoadingValidateOldPassword || s instanceof LoadedValidateOldPassword

/** The password change of a signed-in user: the old password, the new one twice, a confirmation. */
export function ChangePassword() {
  const context = useScreenContext()
  const cubit = useBloc(ValidateOldPasswordCubit)
  const state = useCubitState(cubit)
  const [old, setOld] = useState('')
  const [password, setPassword] = useState('')
  const [confirmation, setConfirmation] = useState('')
  const [hidden, setHidden] = useState({ old: true, password: true, confirmation: true })
  const failedCheck = useFailedCheck(changePasswordCheckField)
  // A double tap on Save asks once: a second question left open would send the change again.
  const confirmOnce = useConfirmOnce(context)

  useBlocListener(cubit, (s) => {
    if (s instanceof NotLoadedValidateOldPassword) failedCheck.refuse(s.message)
    else if (s instanceof LoadedValidateOldPassword) void passwordChanged()
  })
  const passwordChanged = async () => {
    // The remembered password of this account is the old one now.
    const email = await AccountHelper.getLoginEmail().catch(() => null)
    if (email) await AccountHelper.forgetRememberedPassword(email).catch(() => undefined)
    await endSessionOnDevice(context, context.t('change_password_success'))
  }

  useWillPop(() => changing(cubit.state))
  const busy = changing(state)
  const save = () => {
    if (busy) return
    const failed = changePasswordCheckKey(old, password, confirmation)
    if (failed) {
      failedCheck.report(failed)
      return
    }
    // One confirmation sends one change, however fast Yes is tapped twice while the dialog slides away.
    let confirmed = false
    confirmOnce(
      <AppAlertDialog
        title={context.t('change_password')}
        message={context.t('do_you_want_change_password')}
        cancelText={context.t('cancel')}
        yesText={context.t('yes')}
        onYes={() => {
          if (confirmed) return
          confirmed = true
          closeRoute(context)
          void cubit.changePassword(old, password, context)
        }}
      />,
    )
  }

  const field = (key: keyof typeof hidden, label: string, value: string, onChange: (v: string) => void) => (
    <PasswordField
      ref={failedCheck.ref(key)}
      label={`${label} *`}
      placeholder={label}
      autoComplete={key === 'old' ? 'current-password' : 'new-password'}
      value={value}
      onChange={onChange}
      hidden={hidden[key]}
      onToggle={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
    />
  )
  return (
    <SignInFormPage title={context.t('change_password')} onSubmit={save}>
      {field('old', context.t('old_password'), old, setOld)}
      {field('password', context.t('new_password'), password, setPassword)}
      {field('confirmation', context.t('confirm_new_password'), confirmation, setConfirmation)}
      <div className={styles.action} style={{ marginTop: 32 }}>
        <PrimaryAction text={context.t('save')} busy={busy} onPressed={save} />
      </div>
    </SignInFormPage>
  )
}
