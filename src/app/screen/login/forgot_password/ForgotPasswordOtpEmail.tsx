/*
 * Asks for the code mailed for a password reset and, once EmailOtpView reports it verified, opens
 * the new-password screen. The address given to the page function serves the blocs, the text shown
 * and the screen that follows.
 */
import { useTranslation } from 'react-i18next'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { EmailOtpView, emailOtpBlocs } from '@/app/widgets/account/EmailOtpView'
import { ForgotPasswordChangePassword } from './ForgotPasswordChangePassword'

export function forgotPasswordOtpEmailPage(email: string) {
  return (
    <BlocProvider blocs={emailOtpBlocs(email)}>
      <ForgotPasswordOtpEmail email={email} />
    </BlocProvider>
  )
}

/** The code screen of the forgotten password; a verified code leads to the new password. */
export function ForgotPasswordOtpEmail({ email }: { email: string }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <EmailOtpView
      email={email}
      prompt={t('please_enter_otp_email')}
      destination={`${email}.`}
      resendType="RESET_PASSWORD"
      onVerified={(code) => {
        // The code is handed on because the reset request carries it again beside the new
        // password. The pushed screen looks its cubit up with useBloc, so the provider has to wrap
        // it here.
        void Routing.push(
          context,
          <BlocProvider blocs={[new LazyBloc(ValidateOldPasswordCubit, () => new ValidateOldPasswordCubit())]}>
            <ForgotPasswordChangePassword otpValue={code} email={email} />
          </BlocProvider>,
        )
      }}
    />
  )
}
