import { useTranslation } from 'react-i18next'
import { createSendOtpCubitForEmail, createSubmitOtpCubit } from '@/app/bloc/login/creators'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { OtpView } from './OtpView'
import { resendEmailOtp, verifyEmailOtp } from './otp_actions'
import { useOtpFlow } from './useOtpFlow'

/** The holders an e-mail code screen works with; the first code goes to `email` as the screen first builds. */
export function emailOtpBlocs(email: string) {
  return [
    new LazyBloc(SendOtpCubit, () => createSendOtpCubitForEmail(email)),
    new LazyBloc(SubmitOtpCubit, createSubmitOtpCubit),
  ]
}

/** A code screen for a code mailed to `email`; `onVerified` gets the code the server accepted. */
export function EmailOtpView({
  email,
  prompt,
  destination,
  resendType,
  onVerified,
}: {
  email: string
  prompt: string
  destination: string
  /** What a resent code is for, where the server needs to be told. */
  resendType?: string
  onVerified: (code: string) => void
}) {
  const context = useScreenContext()
  const { t } = useTranslation()
  const flow = useOtpFlow(context, false, onVerified)
  return (
    <OtpView
      title={t('otp_verification')}
      prompt={prompt}
      destination={destination}
      code={flow.code}
      codeRef={flow.codeField}
      onCodeChange={flow.setCode}
      countdown={flow.countdown}
      sendState={flow.sendState}
      verifying={flow.checking}
      onVerify={() => flow.verify((submitOtp, code) => verifyEmailOtp(submitOtp, code, email))}
      onResend={() => void resendEmailOtp(flow.sendOtp, email, resendType)}
      onBack={() => context.navigator.pop()}
    />
  )
}
