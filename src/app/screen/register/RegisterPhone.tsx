/*
 * Takes a mobile number, has the server check it and, once accepted, opens the OTP page for that
 * same number. The typed text lives in component state; pressing Next copies it to a ref and hands
 * it to the cubit. The cubit's states come back by two paths: useCubitState feeds the button, and
 * the listener either refuses the number or pushes the OTP page. The local format check runs
 * first, so a malformed number is reported here without a request.
 */
import { type ReactNode, useRef, useState } from 'react'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import {
  LoadedRegisterValidate,
  LoadingRegisterValidate,
  NotLoadedRegisterValidate,
} from '@/app/bloc/register/RegisterValidateState'
import { openSignIn } from '@/app/screen/login/open_sign_in'
import { otpPage } from '@/app/screen/login/otp/Otp'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { digitsOnly } from '@/app/widgets/account/DigitsOnlyTextFormatter'
import { EntryLayout, SwitchButton } from '@/app/widgets/account/EntryLayout'
import { NextButton } from '@/app/widgets/account/NextButton'
import {
  indonesiaCountryCode,
  invalidPhoneText,
  isPhoneNextEnabled,
  isValidTypedPhone,
} from '@/app/widgets/account/phone_rules'
import { FormTextField } from '@/app/widgets/FormTextField'
import { reportFailedCheck, useRefusal } from '@/app/widgets/failed_check'
import { env } from '@/core/env'

/** Registration by mobile phone: the number, the server's check, then the SMS code. */
export function RegisterPhone({ emailPage }: { readonly emailPage: () => ReactNode }) {
  const context = useScreenContext()
  const { t } = context
  const validate = useBloc(RegisterValidateCubit)
  const state = useCubitState(validate)
  // Holds the number without its country code: the code is a fixed prefix in the field and goes to
  // the OTP page as a separate value.
  const [phone, setPhone] = useState('')
  // The code goes to the number the server accepted, whatever is typed while it answers.
  const checked = useRef('')
  // The one entry: a refused number is typed again here.
  const field = useRef<HTMLInputElement>(null)
  // Passed as a function because field.current is still null during the first render.
  const refuse = useRefusal(() => [field.current])

  useBlocListener(validate, (s) => {
    if (s instanceof NotLoadedRegisterValidate) refuse(s.message)
    // An entry gone back from while the server answered opens nothing over the screen below.
    if (s instanceof LoadedRegisterValidate && context.mounted)
      void Routing.push(context, otpPage({ phone: checked.current, countryCode: indonesiaCountryCode }))
  })

  // Enabling Next does not settle the matter: next() still runs isValidTypedPhone before anything
  // is sent.
  const enabled = isPhoneNextEnabled(phone)
  const next = () => {
    if (!isValidTypedPhone(phone)) reportFailedCheck(context, invalidPhoneText, field.current)
    else {
      // Stored before the request starts, because the listener reads this ref when the accepted
      // state arrives.
      checked.current = phone
      void validate.mobilePhoneValidate(phone)
    }
  }

  return (
    <EntryLayout
      title={t('registration')}
      onBack={() => context.navigator.pop()}
      heading={t('enter_phone_number')}
      note={t('we_will_send_otp_sms')}
      field={
        <FormTextField
          ref={field}
          value={phone}
          inputFormatters={digitsOnly}
          onChange={({ target: { value: v } }) => setPhone(v)}
          prefix={`+${indonesiaCountryCode}`}
          placeholder="81234567890"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={t('phone_number')}
        />
      }
      next={<NextButton label={t('next')} enabled={enabled} state={state} onPressed={next} />}
      onSubmit={() => {
        // Submitting calls next() directly, not through NextButton, so the button's conditions are
        // repeated here. Without the loading test, a second submit would overwrite the checked
        // number and start another request while the first is still running.
        if (enabled && !(state instanceof LoadingRegisterValidate)) next()
      }}
      orText={t('or_regis_with')}
      switchButton={
        <SwitchButton
          icon={`${env.assetBase}assets/icons/mail_icon.svg`}
          label="Email"
          onPressed={() => void Routing.pushReplacement(context, emailPage())}
        />
      }
      accountText={t('already_have_account')}
      loginText="Login"
      onLogin={() => openSignIn(context)}
    />
  )
}
