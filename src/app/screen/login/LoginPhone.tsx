import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { LoadedSendOtp, LoadingSendOtp, NotLoadedSendOtp } from '@/app/bloc/register/SendOtpState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { Commons } from '@/app/widgets/Commons'
import { FormTextField } from '@/app/widgets/FormTextField'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { otpLoginPhonePage } from './otp/OtpLoginPhone'
import { OrDivider } from './parts/OrDivider'
import { OutlinedLinkButton } from './parts/OutlinedLinkButton'
import { RegisterLine } from './parts/RegisterLine'
import { SignInAppBar } from './parts/SignInAppBar'
import {
  indonesiaCountryCode,
  invalidPhoneText,
  isPhoneNextEnabled,
  isValidTypedPhone,
  phoneDigitsOnly,
} from './phone_rules'
import styles from './screen_form.module.css'
import { signInLinks } from './sign_in_links'

/** First step of the phone sign-in: the number, then a one-time code by SMS. */
export function LoginPhone() {
  const context = useScreenContext()
  const { t } = useTranslation()
  const sendOtp = useBloc(SendOtpCubit)
  const state = useCubitState(sendOtp)
  const [phone, setPhone] = useState('')
  const nextEnabled = isPhoneNextEnabled(phone)

  useBlocListener(sendOtp, (s) => {
    if (s instanceof NotLoadedSendOtp) new Commons().snackbarError(context, s.message)
    else if (s instanceof LoadedSendOtp) void Routing.push(context, otpLoginPhonePage(phone, indonesiaCountryCode))
  })

  const next = () => {
    if (!isValidTypedPhone(phone)) new Commons().snackbarError(context, invalidPhoneText)
    else void sendOtp.fetchSendOtp(phone, indonesiaCountryCode, 'LOGIN')
  }

  const { registerPhone } = signInLinks()
  return (
    <div className={styles.page}>
      <SignInAppBar title={t('login')} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault()
          if (nextEnabled && !(state instanceof LoadingSendOtp)) next()
        }}
      >
        <h2 className={styles.heading}>{t('enter_phone_number')}</h2>
        <p className={styles.hint}>{t('we_will_send_otp_sms')}</p>
        <FormTextField
          aria-label={t('phone_number')}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="8123456789"
          prefix={`+${indonesiaCountryCode}`}
          value={phone}
          onChange={(e) => setPhone(phoneDigitsOnly(e.target.value))}
        />
        <div className={styles.nextAction}>
          {nextEnabled && state instanceof LoadingSendOtp ? (
            <ZoButtonPrimaryLoading color={systemPrimaryColor} />
          ) : (
            <AdvButton.text
              text={t('next')}
              size={ButtonSize.large}
              radius={10}
              width="100%"
              height={48}
              enable={nextEnabled}
              backgroundColor={nextEnabled ? undefined : 0xffb5b5b5}
              onPressed={next}
            />
          )}
        </div>
        <OrDivider text={t('or_login_with')} />
        <OutlinedLinkButton
          icon="mail_icon.svg"
          text="Email"
          onClick={() => void Routing.push(context, signInLinks().loginEmail())}
        />
      </form>
      {registerPhone && (
        <RegisterLine
          question={t('not_have_account')}
          action={t('register_now')}
          onClick={() => void Routing.push(context, registerPhone())}
        />
      )}
    </div>
  )
}
