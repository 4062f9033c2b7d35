import { BlocProvider } from '@/app/utilities/bloc'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { EmailOtpView, emailOtpBlocs } from '@/app/widgets/account/EmailOtpView'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { enterNewPinPage } from '../pin/EnterNewPin'
import { emailChangeDialog } from './ChangeConfirmDialogs'

export type InputOtpEmailMode = 'FROM_CHANGES_EMAIL' | 'FROM_RESET_PIN'

/** The code goes to `email` as the screen first shows. */
export function inputOtpEmailPage(email: string, mode: InputOtpEmailMode | string) {
  return (
    <BlocProvider blocs={emailOtpBlocs(email)}>
      <InputOtpEmail email={email} mode={mode} />
    </BlocProvider>
  )
}

/** The e-mail code of the profile: the new address of an e-mail change, or the account's own for the PIN reset. */
export function InputOtpEmail({ email, mode }: { email: string; mode: string }) {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  return (
    <EmailOtpView
      email={email}
      prompt={context.t('please_enter_otp_email')}
      destination={email}
      onVerified={() => {
        if (mode === 'FROM_CHANGES_EMAIL')
          void showDialog(context, emailChangeDialog(email), { barrierDismissible: false })
        else if (mode === 'FROM_RESET_PIN') pushOnce(enterNewPinPage())
      }}
    />
  )
}
