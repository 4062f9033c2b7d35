/*
 * Confirms an e-mail address by code during registration, then opens the registration form for it.
 * The blocs that deal with the code come from emailOtpBlocs and are joined by the two login
 * cubits. EmailOtpView runs the entry and calls back on success; the callback leaves the code
 * unused, since the form is given only the address and the registration type.
 */
import { useTranslation } from 'react-i18next'
import { createLoginCubit, createLoginPhoneCubit } from '@/app/bloc/login/creators'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { EmailOtpView, emailOtpBlocs } from '@/app/widgets/account/EmailOtpView'
import { registerFormPage } from '@/app/widgets/account/registerFormPage'

/** The e-mail registration's code screen; the first e-mail goes out when the screen first builds. */
export function otpByEmailPage({ email }: { email: string }) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(LoginCubit, createLoginCubit),
        new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit),
        ...emailOtpBlocs(email),
      ]}
    >
      <OtpByEmail email={email} />
    </BlocProvider>
  )
}

export function OtpByEmail({ email }: { email: string }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <EmailOtpView
      email={email}
      prompt={t('please_enter_otp_email')}
      destination={`${email}.`}
      onVerified={() => {
        const page = registerFormPage({ email, registerType: 'EMAIL' })
        // Without a page from registerFormPage nothing is pushed, and the verified code leaves the
        // screen as it is.
        if (page) void Routing.push(context, page)
      }}
    />
  )
}
