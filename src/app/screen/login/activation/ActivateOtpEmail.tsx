/*
 * Wires the shared e-mail code view to the activation. The page function provides the blocs for
 * the address around the view; when the view reports a verified code, the first PIN step opens on
 * top.
 */
import { useTranslation } from 'react-i18next'
import { BlocProvider } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { EmailOtpView, emailOtpBlocs } from '@/app/widgets/account/EmailOtpView'
import { activateEnterNewPinPage } from './ActivateEnterNewPin'

/** The code screen of the activation by e-mail; the code goes out when the screen first builds. */
export function activateOtpEmailPage(email: string) {
  return (
    <BlocProvider blocs={emailOtpBlocs(email)}>
      <ActivateOtpEmail email={email} />
    </BlocProvider>
  )
}

export function ActivateOtpEmail({ email }: { email: string }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <EmailOtpView
      email={email}
      prompt={t('please_enter_otp_email_activate')}
      destination={email}
      onVerified={(code) => {
        // The code is handed on because the request that saves the PIN needs it again. Phone and
        // country code stay undefined and are sent as empty texts.
        void Routing.push(context, activateEnterNewPinPage(undefined, code, 'ACTIVATE_FROM_EMAIL', email, undefined))
      }}
    />
  )
}
