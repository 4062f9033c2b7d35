import type { RefObject } from 'react'
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import { OtpView } from './OtpView'
import { verifyPhoneOtp } from './otp_actions'
import { useOtpFlow } from './useOtpFlow'

/** A code screen for a code sent by SMS; `onVerified` gets the code the server accepted. */
export function PhoneOtpView({
  phone,
  countryCode,
  startAtOnce,
  resendType,
  busy = false,
  codeField,
  onVerified,
}: {
  phone: string
  countryCode: string
  /** Whether a code already went out before this screen, so its countdown runs from the start. */
  startAtOnce: boolean
  /** What a resent code is for, as the server names it. */
  resendType: string
  /** Work of the screen itself after a verified code (the sign-in), shown like the check. */
  busy?: boolean
  /** The code entry, for the screen that tells of that work's refusal. */
  codeField?: RefObject<HTMLInputElement | null>
  onVerified: (code: string) => void
}) {
  const context = useScreenContext()
  const { t } = useTranslation()
  const flow = useOtpFlow(context, startAtOnce, onVerified, codeField)
  return (
    <OtpView
      title={t('otp_verification')}
      prompt={t('please_enter_otp_phone')}
      destination={`+${countryCode}${phone}`}
      code={flow.code}
      codeRef={flow.codeField}
      onCodeChange={flow.setCode}
      countdown={flow.countdown}
      sendState={flow.sendState}
      verifying={flow.checking || busy}
      onVerify={() => flow.verify((submitOtp, code) => verifyPhoneOtp(submitOtp, code, phone, countryCode))}
      onResend={() => void flow.sendOtp.fetchSendOtp(phone, countryCode, resendType)}
      onBack={() => context.navigator.pop()}
    />
  )
}
