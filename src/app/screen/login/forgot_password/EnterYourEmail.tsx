/*
 * Takes the address of an account whose password is forgotten, asks the server to mail a reset
 * code to it and opens the code screen when that succeeds. The page function provides the cubits;
 * the component watches SendOtpCubit both for drawing and for reacting. A press on the button or a
 * submit of the form starts the send, and the listener ends it: a refusal is told and gives the
 * entry the focus, a success pushes the code screen for the address kept in a ref.
 */
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { LoadedSendOtp, LoadingSendOtp, NotLoadedSendOtp } from '@/app/bloc/register/SendOtpState'
import { emailNextEnabled } from '@/app/screen/register/entry_checks'
import { BlocProvider, LazyBloc, useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { verbatimEntry } from '@/app/widgets/account/verbatim_entry'
import { FormTextField } from '@/app/widgets/FormTextField'
import { useRefusal } from '@/app/widgets/failed_check'
import { forgotPasswordOtpEmailPage } from './ForgotPasswordOtpEmail'

export function enterYourEmailPage() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(SendOtpCubit, () => new SendOtpCubit()),
        new LazyBloc(RegisterValidateCubit, () => new RegisterValidateCubit()),
      ]}
    >
      <EnterYourEmail />
    </BlocProvider>
  )
}

/** First step of the forgotten password: the address the reset code goes to. */
export function EnterYourEmail() {
  const context = useScreenContext()
  const { t } = useTranslation()
  const sendOtp = useBloc(SendOtpCubit)
  const state = useCubitState(sendOtp)
  const [email, setEmail] = useState('')
  const nextEnabled = emailNextEnabled(email)
  // The one entry: an address the server refuses is typed again here.
  const field = useRef<HTMLInputElement>(null)
  const refuse = useRefusal(() => [field.current])
  // The code screen is for the address the code went to, whatever is typed while the server answers.
  const sentTo = useRef('')

  // An entry gone back from while the server answered opens nothing over the screen below.
  useBlocListener(sendOtp, (s) => {
    if (s instanceof NotLoadedSendOtp) refuse(s.message)
    else if (s instanceof LoadedSendOtp && context.mounted)
      void Routing.push(context, forgotPasswordOtpEmailPage(sentTo.current))
  })
  const next = () => {
    // Has to be set before the request starts, since the entry stays editable and the listener
    // reads the ref only when the answer is in. An x added during the send changes the email state
    // but not the address handed on.
    sentTo.current = email
    void sendOtp.fetchSendOtpToEmail(email, 'RESET_PASSWORD')
  }

  return (
    <SignInFormPage
      title={t('forgot_password_label')}
      onSubmit={() => {
        // A submit of the form does not pass through the button's enabled and busy props, so both
        // conditions are tested again. Without them a submit could send an unfinished address, or
        // a second request while the first is loading.
        if (nextEnabled && !(state instanceof LoadingSendOtp)) next()
      }}
    >
      <h2 className={styles.heading}>{t('enter_registered_email')}</h2>
      <p className={styles.hint}>{t('will_send_otp_email')}</p>
      <FormTextField
        ref={field}
        aria-label={t('input_email')}
        type="text"
        inputMode="email"
        {...verbatimEntry}
        autoComplete="email"
        placeholder={t('input_email')}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
      />
      <div className={styles.nextAction}>
        <PrimaryAction text={t('next')} enabled={nextEnabled} busy={state instanceof LoadingSendOtp} onPressed={next} />
      </div>
    </SignInFormPage>
  )
}
