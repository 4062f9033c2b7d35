import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import {
  LoadedValidateOldPassword,
  LoadingValidateOldPassword,
  NotLoadedValidateOldPassword,
  type ValidateOldPasswordState,
} from '@/app/bloc/password/ValidateOldPasswordState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { endSessionOnDevice } from '@/app/widgets/account/account_change_ending'
import { PasswordField } from '@/app/widgets/account/PasswordField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { type ObscureFlags, toggleObscureFlag, toggleObscureFlag2 } from '@/app/widgets/callbacks'
import { useFailedCheck } from '@/app/widgets/failed_check'
import { AccountHelper } from '@/core/account_helper'
import { newPasswordCheckField, newPasswordCheckKey } from './forgot_password_checks'

// Sent, or done while the app signs out: Save stays busy, since a press would send the used code again.
const resetting = (s: ValidateOldPasswordState) =>
  s instanceof LoadingValidateOldPassword || s instanceof LoadedValidateOldPassword

/** Last step of the forgotten password: the new password, sent with the verified code. */
export function ForgotPasswordChangePassword({ otpValue, email }: { otpValue: string; email: string }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  const cubit = useBloc(ValidateOldPasswordCubit)
  const state = useCubitState(cubit)
  const [password, setPassword] = useState('')
  const [confirmation, setConfirmation] = useState('')
  const [flags, setFlags] = useState<ObscureFlags>({ obscureText: true, obscureText2: true })
  const failedCheck = useFailedCheck(newPasswordCheckField)

  useBlocListener(cubit, (s) => {
    if (s instanceof NotLoadedValidateOldPassword) failedCheck.refuse(s.message)
    else if (s instanceof LoadedValidateOldPassword) void passwordReset()
  })
  const passwordReset = async () => {
    // A password remembered for this account is the old one now.
    await AccountHelper.forgetRememberedPassword(email).catch(() => undefined)
    await endSessionOnDevice(context, t('change_password_success'))
  }

  // The server resets the password whether or not this screen still shows: back waits for the outcome, told here.
  useWillPop(() => resetting(cubit.state))
  const busy = resetting(state)
  const save = () => {
    // The holder's own state: a second tap before Save is drawn busy would send the code again.
    if (resetting(cubit.state)) return
    const failed = newPasswordCheckKey(password, confirmation)
    if (failed) failedCheck.report(failed)
    else void cubit.changePasswordForForgotPassword(email, password, otpValue)
  }

  return (
    <SignInFormPage title={t('change_password')} onSubmit={save}>
      <PasswordField
        ref={failedCheck.ref('password')}
        label={`${t('new_password')} *`}
        placeholder={t('new_password')}
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        hidden={flags.obscureText}
        onToggle={() => setFlags(toggleObscureFlag)}
      />
      <PasswordField
        ref={failedCheck.ref('confirmation')}
        label={`${t('confirm_new_password')} *`}
        placeholder={t('confirm_new_password')}
        autoComplete="new-password"
        value={confirmation}
        onChange={setConfirmation}
        hidden={flags.obscureText2}
        onToggle={() => setFlags(toggleObscureFlag2)}
      />
      <div className={styles.action} style={{ marginTop: 32 }}>
        <PrimaryAction text={t('save')} busy={busy} onPressed={save} />
      </div>
    </SignInFormPage>
  )
}
