/*
 * Takes an e-mail address, has the cubit check it with the server, and opens the code step once it
 * is accepted. The Next button and Enter share one function that remembers the address and starts
 * the check. The outcome comes back through the listener, which either shows the refusal and
 * focuses the entry or pushes the code page. Switching to the phone entry replaces this page, so
 * the two do not pile up.
 */
import { type ReactNode, useRef, useState } from 'react'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import {
  LoadedRegisterValidate,
  LoadingRegisterValidate,
  NotLoadedRegisterValidate,
} from '@/app/bloc/register/RegisterValidateState'
import { openSignIn } from '@/app/screen/login/open_sign_in'
import { otpByEmailPage } from '@/app/screen/login/otp/OtpByEmail'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { EntryLayout, SwitchButton } from '@/app/widgets/account/EntryLayout'
import { NextButton } from '@/app/widgets/account/NextButton'
import { verbatimEntry } from '@/app/widgets/account/verbatim_entry'
import { FormTextField } from '@/app/widgets/FormTextField'
import { useRefusal } from '@/app/widgets/failed_check'
import { env } from '@/core/env'
import { emailNextEnabled } from './entry_checks'

/** Registration by e-mail: the address, the server's check, then the e-mailed code. */
export function RegisterEmail({ phonePage }: { readonly phonePage: () => ReactNode }) {
  const context = useScreenContext()
  const { t } = context
  const validate = useBloc(RegisterValidateCubit)
  // The state is read for drawing the button and guarding Enter; one-time effects such as opening
  // a page belong in the listener, where a redraw does not repeat them.
  const state = useCubitState(validate)
  const [email, setEmail] = useState('')
  // The code goes to the address the server accepted, whatever is typed while it answers.
  const checked = useRef('')
  // The one entry: a refused address is typed again here.
  const field = useRef<HTMLInputElement>(null)
  // Given as a function because the input does not exist yet on the first render; the ref is read
  // when a refusal comes.
  const refuse = useRefusal(() => [field.current])

  useBlocListener(validate, (s) => {
    if (s instanceof NotLoadedRegisterValidate) refuse(s.message)
    // An entry gone back from while the server answered opens nothing over the screen below.
    if (s instanceof LoadedRegisterValidate && context.mounted)
      void Routing.push(context, otpByEmailPage({ email: checked.current }))
  })

  const enabled = emailNextEnabled(email)
  const next = () => {
    checked.current = email
    void validate.emailValidate(email)
  }
  return (
    <EntryLayout
      title={t('registration')}
      onBack={() => context.navigator.pop()}
      heading={t('enter_email')}
      note={t('will_send_otp_email')}
      field={
        <FormTextField
          ref={field}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          placeholder={t('input_email')}
          aria-label={t('email')}
          inputMode="email"
          {...verbatimEntry}
          autoComplete="email"
        />
      }
      next={<NextButton label={t('next')} enabled={enabled} state={state} onPressed={next} />}
      onSubmit={() => {
        // Enter does not pass through the button, so its conditions are repeated here. Without the
        // loading test, a second Enter would start another check and overwrite the remembered
        // address while the first is still being answered.
        if (enabled && !(state instanceof LoadingRegisterValidate)) next()
      }}
      orText={t('or_regis_with')}
      switchButton={
        <SwitchButton
          icon={`${env.assetBase}assets/icons/phone_icon.svg`}
          label={t('phone_number')}
          onPressed={() => void Routing.pushReplacement(context, phonePage())}
        />
      }
      accountText={t('already_have_account')}
      loginText={t('login')}
      onLogin={() => openSignIn(context)}
    />
  )
}
