/*
 * Takes a new mobile number, has the server validate it and then opens the PIN page with it. Next
 * runs a local pattern check, remembers the number in a ref and starts the request; the listener
 * picks up the answer and either refuses, reports an unchanged number or pushes the PIN page. The
 * remembered number, not the text in the field, is what the answer is applied to.
 */
import { useEffect, useRef, useState } from 'react'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import {
  LoadedRegisterValidate,
  LoadingRegisterValidate,
  NotLoadedRegisterValidate,
} from '@/app/bloc/register/RegisterValidateState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { digitsOnly } from '@/app/widgets/account/DigitsOnlyTextFormatter'
import { NextButton } from '@/app/widgets/account/NextButton'
import {
  indonesiaCountryCode,
  invalidPhoneText,
  isPhoneNextEnabled,
  isValidTypedPhone,
} from '@/app/widgets/account/phone_rules'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { FormTextField } from '@/app/widgets/FormTextField'
import { reportFailedCheck, useRefusal } from '@/app/widgets/failed_check'
import { AccountHelper } from '@/core/account_helper'
import { inputPinPage } from '../pin/InputPin'

export const samePhoneText = "New phone number can't be same with the old one"

/** The new mobile number: checked by the server, then the PIN gate and an SMS code to that number. */
export function ChangePhoneNumber() {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  const validate = useBloc(RegisterValidateCubit)
  const state = useCubitState(validate)
  const [phone, setPhone] = useState('')
  const [storedPhone, setStoredPhone] = useState<string | null>(null)
  // What the server checked, whatever is typed while it answers.
  const checked = useRef('')
  // The one entry: a refused number is typed again here.
  const field = useRef<HTMLInputElement>(null)
  // Passed as a function so that the input is looked up when a refusal happens; during the first
  // render the ref is still null.
  const refuse = useRefusal(() => [field.current])
  useEffect(() => {
    // If the read fails, `storedPhone` stays null and can never equal the checked number, so the
    // sameness test below lets the number through.
    AccountHelper.getUserPhone().then(setStoredPhone, () => undefined)
  }, [])

  // An entry gone back from while the server answered opens nothing over the screen below.
  useBlocListener(validate, (s) => {
    if (s instanceof NotLoadedRegisterValidate) refuse(s.message)
    else if (s instanceof LoadedRegisterValidate && context.mounted) {
      // This test runs only after the server has accepted the number, so an unchanged number still
      // costs one request.
      if (checked.current === storedPhone) reportFailedCheck(context, samePhoneText, field.current)
      else
        pushOnce(
          inputPinPage({ mode: 'CHANGE_PHONENUMBER', phone: checked.current, countryCode: indonesiaCountryCode }),
        )
    }
  })

  // Only gates the button: `81234567`, with eight digits, keeps it disabled, while `0812345678`
  // enables it and is then refused by `isValidTypedPhone` in `next`.
  const enabled = isPhoneNextEnabled(phone)
  const next = () => {
    if (!isValidTypedPhone(phone)) reportFailedCheck(context, invalidPhoneText, field.current)
    else {
      // Must be set before the request starts, since the listener reads it when the answer comes.
      // If `81377778888` is sent and the field is edited meanwhile, the PIN page still gets
      // `81377778888`.
      checked.current = phone
      void validate.mobilePhoneValidate(phone, context)
    }
  }
  return (
    <SignInFormPage
      title={context.t('change_phone_number')}
      onSubmit={() => {
        // Submitting the form does not pass through the button, so its conditions are repeated
        // here. Without them a submit could send a number that is too short, or a second request
        // while the first one runs.
        if (enabled && !(state instanceof LoadingRegisterValidate)) next()
      }}
    >
      <label className={styles.label} htmlFor="new-phone">
        {context.t('new_phone_number')}
      </label>
      <FormTextField
        ref={field}
        id="new-phone"
        value={phone}
        inputFormatters={digitsOnly}
        onChange={({ target: { value: v } }) => setPhone(v)}
        prefix={`+${indonesiaCountryCode}`}
        placeholder="81234567890"
        inputMode="tel"
        autoComplete="tel-national"
      />
      <div className={styles.action} style={{ marginTop: 32 }}>
        <NextButton label={context.t('next')} enabled={enabled} state={state} onPressed={next} />
      </div>
    </SignInFormPage>
  )
}
