import { useRef, useState } from 'react'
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
import { BlocProvider, LazyBloc, useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useCloseWhenLeft, useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { PhoneOtpView } from '@/app/widgets/account/PhoneOtpView'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { usePushToken } from '@/app/widgets/account/usePushToken'
import { useRefusal } from '@/app/widgets/failed_check'
import { AccountHelper } from '@/core/account_helper'
import { activateEnterNewPinPage } from '../activation/ActivateEnterNewPin'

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
  const fcmToken = usePushToken()
  const loginPhone = useBloc(LoginPhoneCubit)
  const loginState = useCubitState(loginPhone)
  // From a verified code until its sign-in has ended, so a second tap cannot sign in again with a used code.
  const [signingIn, setSigningIn] = useState(false)
  // Verify was a spinner during the sign-in too: its refusal gives the code entry the focus.
  const codeField = useRef<HTMLInputElement>(null)
  const refuse = useRefusal(() => [codeField.current])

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

  useBlocListener(loginPhone, (s) => {
    if (s instanceof NotLoadedLoginPhone) refuse(s.message)
    else if (s instanceof LoadedLoginPhone) goHome(context)
  })
  // Gone back from while the server answers: the sign-in ends with the screen's going, not once it has slid out,
  // so a session the server began is ended again and nothing opens over the screen below.
  useCloseWhenLeft(loginPhone)

  return (
    <PhoneOtpView
      phone={phone}
      countryCode={countryCode}
      startAtOnce
      resendType="LOGIN"
      busy={signingIn || loginState instanceof LoadingLoginPhone}
      codeField={codeField}
      onVerified={(code) => void signIn(code)}
    />
  )
}
