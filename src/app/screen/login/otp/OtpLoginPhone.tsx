import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { createLoginPhoneCubit, createSubmitOtpCubit } from '@/app/bloc/login/creators'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import {
  LoadedLoginPhone,
  LoadingLoginPhone,
  NotLoadedLoginPhone,
  ResetPinLoginPhone,
} from '@/app/bloc/login/LoginPhoneState'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'
import { AccountHelper } from '@/app/utilities/account_helper'
import { BlocProvider, LazyBloc, useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { Commons } from '@/app/widgets/Commons'
import { activateEnterNewPinPage } from '../activation/ActivateEnterNewPin'
import { goHome } from '../sign_in_links'
import { usePushToken } from '../usePushToken'
import { OtpView } from './OtpView'
import { verifyPhoneOtp } from './otp_actions'
import { useOtpFlow } from './useOtpFlow'

/** The phone sign-in's code screen, pushed once the code was sent. */
export function otpLoginPhonePage(phone: string, countryCode: string) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit),
        new LazyBloc(SubmitOtpCubit, createSubmitOtpCubit),
        new LazyBloc(SendOtpCubit, () => new SendOtpCubit()),
      ]}
    >
      <OtpLoginPhone phone={phone} countryCode={countryCode} />
    </BlocProvider>
  )
}

/** Verifies the SMS code, then signs in by phone. */
export function OtpLoginPhone({ phone, countryCode }: { phone: string; countryCode: string }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  const fcmToken = usePushToken()
  const loginPhone = useBloc(LoginPhoneCubit)
  const loginState = useCubitState(loginPhone)
  // From a verified code until its sign-in has ended, so a second tap cannot sign in again with a used code.
  const [signingIn, setSigningIn] = useState(false)

  const signIn = async (code: string) => {
    setSigningIn(true)
    await AccountHelper.saveUserPhone(phone).catch(() => undefined)
    await loginPhone.fetchLoginPhone(phone, countryCode, fcmToken)
    if (!(loginPhone.state instanceof LoadedLoginPhone)) setSigningIn(false)
    if (loginPhone.state instanceof ResetPinLoginPhone) {
      void Routing.push(
        context,
        activateEnterNewPinPage(phone, code, 'ACTIVATE_FROM_PHONENUMBER', undefined, countryCode),
      )
    }
  }
  const flow = useOtpFlow(context, true, (code) => void signIn(code))

  useBlocListener(loginPhone, (s) => {
    if (s instanceof NotLoadedLoginPhone) new Commons().snackbarError(context, s.message)
    else if (s instanceof LoadedLoginPhone) goHome(context)
  })

  return (
    <OtpView
      title={t('otp_verification')}
      prompt={t('please_enter_otp_phone')}
      destination={`+${countryCode}${phone}`}
      code={flow.code}
      onCodeChange={flow.setCode}
      countdown={flow.countdown}
      sendState={flow.sendState}
      verifying={flow.checking || signingIn || loginState instanceof LoadingLoginPhone}
      onVerify={() => void verifyPhoneOtp(flow.submitOtp, flow.code, phone, countryCode)}
      onResend={() => void flow.sendOtp.fetchSendOtp(phone, countryCode, 'LOGIN')}
      onBack={() => context.navigator.pop()}
    />
  )
}
