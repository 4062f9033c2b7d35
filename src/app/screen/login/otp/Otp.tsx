/*
 * Confirms a phone number by SMS code during registration and leads on to the registration form.
 * The page function provides the cubits, and PhoneOtpView runs the code entry and calls back once
 * a code is verified. The form is then opened with the number and the registration type, not with
 * the code.
 */
import { createLoginCubit, createLoginPhoneCubit, createSubmitOtpCubit } from '@/app/bloc/login/creators'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { PhoneOtpView } from '@/app/widgets/account/PhoneOtpView'
import { registerFormPage } from '@/app/widgets/account/registerFormPage'

/** The phone registration's code screen; the first SMS goes out when the screen first builds. */
export function otpPage({ phone, countryCode }: { phone: string; countryCode: string }) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(LoginCubit, createLoginCubit),
        new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit),
        new LazyBloc(SendOtpCubit, () => {
          // Creating the cubit and sending the code are one step, so a render that keeps the cubit
          // sends no further SMS.
          const cubit = new SendOtpCubit()
          void cubit.fetchSendOtp(phone, countryCode, '')
          return cubit
        }),
        new LazyBloc(SubmitOtpCubit, createSubmitOtpCubit),
      ]}
    >
      <Otp phone={phone} countryCode={countryCode} />
    </BlocProvider>
  )
}

export function Otp({ phone, countryCode }: { phone: string; countryCode: string }) {
  const context = useScreenContext()
  return (
    <PhoneOtpView
      phone={phone}
      countryCode={countryCode}
      startAtOnce={false}
      resendType=""
      onVerified={() => {
        const page = registerFormPage({ phone, registerType: 'MOBILE_PHONE' })
        // registerFormPage may give no page; the code screen then stays on top.
        if (page) void Routing.push(context, page)
      }}
    />
  )
}
