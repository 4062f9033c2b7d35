import { useRef, useState } from 'react'
import { LoadPersonalDataCubit } from '@/app/bloc/home/profile/LoadPersonalDataCubit'
import {
  LoadedLoadPersonalData,
  LoadingLoadPersonalData,
  type LoadPersonalDataState,
  NotLoadedLoadPersonalData,
} from '@/app/bloc/home/profile/LoadPersonalDataState'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import {
  LoadedValidateOldPassword,
  LoadingValidateOldPassword,
  NotLoadedValidateOldPassword,
  type ValidateOldPasswordState,
} from '@/app/bloc/password/ValidateOldPasswordState'
import { BlocProvider, LazyBloc, useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { PasswordField } from '@/app/widgets/account/PasswordField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { useRefusal } from '@/app/widgets/failed_check'
import { inputOtpEmailPage } from '../email_phone/InputOtpEmail'

export function resetPinEnterPasswordPage() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(ValidateOldPasswordCubit, () => new ValidateOldPasswordCubit()),
        new LazyBloc(LoadPersonalDataCubit, () => new LoadPersonalDataCubit()),
      ]}
    >
      <ResetPinEnterPassword />
    </BlocProvider>
  )
}

// The password is checked, or the account's e-mail read after it.
const checking = (password: ValidateOldPasswordState, profile: LoadPersonalDataState) =>
  password instanceof LoadingValidateOldPassword || profile instanceof LoadingLoadPersonalData

/**
 * First step of the PIN reset: the account's password. The code then goes to the account's own
 * e-mail, read from the profile, never to an address last typed into the sign-in on this device.
 */
export function ResetPinEnterPassword() {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  const password = useBloc(ValidateOldPasswordCubit)
  const profile = useBloc(LoadPersonalDataCubit)
  const passwordState = useCubitState(password)
  const profileState = useCubitState(profile)
  const [text, setText] = useState('')
  const [hidden, setHidden] = useState(true)
  // The one entry: after a refusal the password is typed again here.
  const field = useRef<HTMLInputElement>(null)
  const refuse = useRefusal(() => [field.current])

  useBlocListener(password, (s) => {
    if (s instanceof NotLoadedValidateOldPassword) refuse(s.message)
    else if (s instanceof LoadedValidateOldPassword) void profile.getPersonalData(context)
  })
  // An entry gone back from while the server answered opens nothing over the screen below.
  useBlocListener(profile, (s) => {
    if (s instanceof NotLoadedLoadPersonalData) refuse(s.message)
    else if (s instanceof LoadedLoadPersonalData && context.mounted)
      pushOnce(inputOtpEmailPage(s.data.email, 'FROM_RESET_PIN'))
  })

  const busy = checking(passwordState, profileState)
  const next = () => {
    // The holders' own states: a second tap before Next is drawn busy would check the password again, and the
    // server counts each wrong one.
    if (!checking(password.state, profile.state)) void password.validateOldPassword(text)
  }
  return (
    <SignInFormPage title={context.t('enter_password')} onSubmit={next}>
      <PasswordField
        ref={field}
        label={`${context.t('password')} *`}
        placeholder={context.t('password')}
        autoComplete="current-password"
        value={text}
        onChange={setText}
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
      />
      <div className={styles.action} style={{ marginTop: 32 }}>
        <PrimaryAction text={context.t('next')} busy={busy} onPressed={next} />
      </div>
    </SignInFormPage>
  )
}
