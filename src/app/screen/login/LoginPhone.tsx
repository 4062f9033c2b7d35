/*
 * Takes a phone number, asks the server for a sign-in code and opens the code screen once the code
 * is sent. The typed text passes two checks: a light one on each render decides whether Next is
 * enabled, and a strict one on the tap decides whether a request goes out. The tap stores the
 * number and starts the cubit's request; the outcome comes back through the bloc listener, which
 * either opens the code screen for the stored number or shows the server's message at the field.
 * The e-mail sign-in and the registration are pushed on top, so going back returns here.
 */
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { LoadedSendOtp, LoadingSendOtp, NotLoadedSendOtp } from '@/app/bloc/register/SendOtpState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { digitsOnly } from '@/app/widgets/account/DigitsOnlyTextFormatter'
import { OrDivider } from '@/app/widgets/account/OrDivider'
import { OutlinedLinkButton } from '@/app/widgets/account/OutlinedLinkButton'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import {
  indonesiaCountryCode,
  invalidPhoneText,
  isPhoneNextEnabled,
  isValidTypedPhone,
} from '@/app/widgets/account/phone_rules'
import { RegisterLine } from '@/app/widgets/account/RegisterLine'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { signInLinks } from '@/app/widgets/account/sign_in_links'
import { FormTextField } from '@/app/widgets/FormTextField'
import { reportFailedCheck, useRefusal } from '@/app/widgets/failed_check'
import { otpLoginPhonePage } from './otp/OtpLoginPhone'

/** First step of the phone sign-in: the number, then a one-time code by SMS. */
export function LoginPhone() {
  const context = useScreenContext()
  const { t } = useTranslation()
  const sendOtp = useBloc(SendOtpCubit)
  const state = useCubitState(sendOtp)
  // Holds the number without the country code, for example 81234567890; the +62 in front of the
  // field is only a prefix and is passed on separately.
  const [phone, setPhone] = useState('')
  const nextEnabled = isPhoneNextEnabled(phone)
  // The code screen is for the number the code went to, whatever is typed while the server answers.
  const sentTo = useRef('')
  const phoneField = useRef<HTMLInputElement>(null)
  // The field is handed over as a function because the ref is still null on the first render; it
  // has to be read when a refusal arrives.
  const refuse = useRefusal(() => [phoneField.current])

  // An entry gone back from while the server answered opens nothing over the screen below.
  useBlocListener(sendOtp, (s) => {
    // Only the two final states act here; LoadingSendOtp passes through and is shown by the button
    // instead.
    if (s instanceof NotLoadedSendOtp) refuse(s.message)
    else if (s instanceof LoadedSendOtp && context.mounted)
      void Routing.push(context, otpLoginPhonePage(sentTo.current, indonesiaCountryCode))
  })

  const next = () => {
    // An enabled Next does not mean a valid number: 081234567 has the nine digits that enable the
    // button and is still refused here, with the focus sent to the field and no request made.
    if (!isValidTypedPhone(phone)) reportFailedCheck(context, invalidPhoneText, phoneField.current)
    else {
      // Stored before the request starts, because the listener reads it when the answer lands.
      // `phone` may have been edited by then.
      sentTo.current = phone
      void sendOtp.fetchSendOtp(phone, indonesiaCountryCode, 'LOGIN')
    }
  }

  // The registration link is optional; without it the footer is left out.
  const { registerPhone } = signInLinks()
  return (
    <SignInFormPage
      title={t('login')}
      onSubmit={() => {
        // A form submit does not go through the button, so the button's two conditions, enabled
        // and not busy, are repeated here. Without them a submit could send a second code during a
        // running request.
        if (nextEnabled && !(state instanceof LoadingSendOtp)) next()
      }}
      footer={
        registerPhone && (
          <RegisterLine
            question={t('not_have_account')}
            action={t('register_now')}
            onClick={() => void Routing.push(context, registerPhone())}
          />
        )
      }
    >
      <h2 className={styles.heading}>{t('enter_phone_number')}</h2>
      <p className={styles.hint}>{t('we_will_send_otp_sms')}</p>
      <FormTextField
        ref={phoneField}
        aria-label={t('phone_number')}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="8123456789"
        prefix={`+${indonesiaCountryCode}`}
        value={phone}
        inputFormatters={digitsOnly}
        onChange={(e) => setPhone(e.target.value)}
      />
      <div className={styles.nextAction}>
        <PrimaryAction text={t('next')} enabled={nextEnabled} busy={state instanceof LoadingSendOtp} onPressed={next} />
      </div>
      <OrDivider text={t('or_login_with')} />
      <OutlinedLinkButton
        icon="mail_icon.svg"
        text="Email"
        onClick={() => void Routing.push(context, signInLinks().loginEmail())}
      />
    </SignInFormPage>
  )
}
