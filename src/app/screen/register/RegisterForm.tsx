/*
 * Collects a new user's identity data, identity-card photo and agreement, and leads on to the
 * password step. Typed values live in one state object, while the photo's address arrives
 * separately through the upload cubit. Submit runs the local checks first; a failure is reported
 * at its field, and otherwise a snapshot of the data is stored and the server is asked. The answer
 * comes back through a listener, which shows a refusal or saves the phone number and opens the
 * next screen with the snapshot. The snapshot therefore has to be stored before the request
 * starts.
 */
import { useId, useRef, useState } from 'react'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { LoadedRegisterValidate, NotLoadedRegisterValidate } from '@/app/bloc/register/RegisterValidateState'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import frame from '@/app/widgets/account/account_frame.module.css'
import { dobForField, dobForRequest } from '@/app/widgets/account/birth_date'
import { digitsOnly } from '@/app/widgets/account/DigitsOnlyTextFormatter'
import { onUploadKtpState, selectOptionId } from '@/app/widgets/account/form_choices'
import { IdentityFields } from '@/app/widgets/account/IdentityFields'
import { NextButton } from '@/app/widgets/account/NextButton'
import { indonesiaCountryCode } from '@/app/widgets/account/phone_rules'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import type { RegisterTarget } from '@/app/widgets/account/sign_in_links'
import { TitleGenderOptions, TitleGenderOptionsFailure } from '@/app/widgets/account/TitleGenderOptions'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { usePushToken } from '@/app/widgets/account/usePushToken'
import { FieldLabel } from '@/app/widgets/FieldLabel'
import { FormTextField } from '@/app/widgets/FormTextField'
import { useFailedCheck } from '@/app/widgets/failed_check'
import { KtpCaptureSheetRoute } from '@/app/widgets/ktp/KtpCaptureSheet'
import { KtpUploadBox } from '@/app/widgets/ktp/KtpUploadBox'
import { validateEmail } from '@/app/widgets/validateEmail'
import { AccountHelper } from '@/core/account_helper'
import { createPasswordPage } from './CreatePassword'
import { type RegisterFormEntries, registerFormCheckField, registerFormCheckKey } from './form_checks'
import styles from './RegisterForm.module.css'
import type { FormRegistrationData } from './registration_data'
import { termConditionsPage } from './TermConditions'

/** The confirmed number (without country code) or address, and which of the two the user registers with. */
export type RegisterFormProps = RegisterTarget

/**
 * The photo's address is left out because it is set by the upload's state and not by typing;
 * `submit` joins the two again for the checks.
 */
type Fields = Omit<RegisterFormEntries, 'ktpUrl'>

/**
 * Takes over only the value that `registerType` names. With MOBILE_PHONE and both values given,
 * the phone number is filled in and the e-mail address starts empty, to be typed by the user.
 * `dob` needs some date from the start, so the empty `dobText` is what shows that none has been
 * picked.
 */
function initialFields({ phone, email, registerType }: RegisterFormProps): Fields {
  return {
    titleId: '',
    patientId: '',
    fullName: '',
    birthPlace: '',
    dobText: '',
    dob: new Date(),
    genderId: '',
    phone: registerType === 'MOBILE_PHONE' ? (phone ?? '') : '',
    email: registerType === 'EMAIL' ? (email ?? '') : '',
    nik: '',
  }
}

/** Identity data, identity-card photo and the agreement, checked in order and then by the server. */
export function RegisterForm(props: RegisterFormProps) {
  const context = useScreenContext()
  const { t } = context
  const validate = useBloc(RegisterValidateCubit)
  const upload = useBloc(UploadKtpCubit)
  const validateState = useCubitState(validate)
  const [fields, setFields] = useState(() => initialFields(props))
  const [agreed, setAgreed] = useState(false)
  // Undefined until an upload succeeds, and again when a later upload starts or fails, so an
  // earlier photo is not sent in place of the new one.
  const [ktpUrl, setKtpUrl] = useState<string>()
  const pushToken = usePushToken()
  // What the server was asked about: the data handed on, whatever is typed while it answers.
  const submitted = useRef<FormRegistrationData>(undefined)
  const failedCheck = useFailedCheck(registerFormCheckField)
  // A second Submit while the accepted data is kept is accepted too: the password step still opens once.
  const pushOnce = usePushOnce(context)

  // Builds the setter for one field, with the value type tied to its key. It updates from the
  // latest state, so two changes made before the next render both survive; spreading `fields` here
  // would lose the first.
  const set =
    <K extends keyof Fields>(key: K) =>
    (value: Fields[K]) =>
      setFields((f) => ({ ...f, [key]: value }))

  // Hands the setter over, so the upload's states decide when the address is set or cleared.
  useBlocListener(upload, (state) => onUploadKtpState(state, setKtpUrl))
  useBlocListener(validate, (state) => {
    if (state instanceof NotLoadedRegisterValidate) failedCheck.refuse(state.message)
    // Read from the ref and not from `fields`, which may have changed since the request. After a
    // second Submit it holds the data of the later one.
    const data = submitted.current
    if (state instanceof LoadedRegisterValidate && data) {
      // `finally` opens the password step even if the phone number could not be stored. The save
      // takes time, so the form may have been closed meanwhile; `mounted` keeps it from pushing a
      // screen then.
      void AccountHelper.saveUserPhone(data.mobilePhone).finally(() => {
        if (context.mounted) pushOnce(createPasswordPage(data))
      })
    }
  })

  const submit = () => {
    // Yields the message key of the first failing check, or nothing when all pass. The current
    // date is taken at each press because the age check depends on it.
    const key = registerFormCheckKey({ ...fields, ktpUrl }, new Date(), validateEmail)
    if (key) {
      failedCheck.report(key)
      return
    }
    // Stored before the request below, because the listener needs it as soon as the answer
    // arrives. The date is converted to the request's format here, while the entry keeps its own
    // text in `dobText`.
    submitted.current = {
      titleId: fields.titleId,
      patientSingleId: fields.patientId,
      fullName: fields.fullName,
      birthPlace: fields.birthPlace,
      dob: dobForRequest(fields.dob),
      genderId: fields.genderId,
      mobilePhone: fields.phone,
      email: fields.email,
      nik: fields.nik,
      ktpAttachmentUrl: ktpUrl,
      deviceToken: pushToken,
      loginMethod: props.registerType,
    }
    // The returned promise is not used: acceptance and refusal both arrive as states in the
    // listener above. Only these three values go to the server for checking; the rest travels on
    // to the password step.
    void validate.submitRegisterValidate(fields.phone, fields.email, fields.nik)
  }

  // A prefix unique to this instance of the form, which ties labels to their entries without
  // clashing with other ids on the page.
  const id = useId()
  return (
    <div className={frame.page}>
      <SignInAppBar title={t('registration')} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={frame.body}>
        <TitleGenderOptionsFailure />
        <FieldLabel id={`${id}-title`} required className={styles.label}>
          {t('title')}
        </FieldLabel>
        <TitleGenderOptions
          ref={failedCheck.ref('title')}
          kind="title"
          labelledBy={`${id}-title`}
          value={fields.titleId}
          onSelect={(v) => selectOptionId(v, set('titleId'))}
        />
        <label htmlFor={`${id}-patientId`} className={styles.label}>
          {t('patient_id')} <span className={styles.grey}>{t('if_any')}</span>
        </label>
        <FormTextField
          ref={failedCheck.ref('patientId')}
          id={`${id}-patientId`}
          value={fields.patientId}
          inputFormatters={digitsOnly}
          onChange={({ target: { value: v } }) => set('patientId')(v)}
          placeholder={t('patient_id')}
          inputMode="tel"
        />
        <IdentityFields
          id={id}
          labelClassName={styles.label}
          values={fields}
          fieldRef={failedCheck.ref}
          onText={(field, value) => set(field)(value)}
          onDob={(dob) => setFields((f) => ({ ...f, dob, dobText: dobForField(dob) }))}
          gender={(labelledBy) => (
            <TitleGenderOptions
              ref={failedCheck.ref('gender')}
              kind="gender"
              labelledBy={labelledBy}
              value={fields.genderId}
              onSelect={(v) => selectOptionId(v, set('genderId'))}
            />
          )}
          countryCode={indonesiaCountryCode}
          own
          emailRequired
          phoneLocked={props.registerType === 'MOBILE_PHONE'}
          emailLocked={props.registerType === 'EMAIL'}
        />
        <FieldLabel required className={styles.label}>
          {t('upload_ktp')}
        </FieldLabel>
        <KtpUploadBox
          ref={failedCheck.ref('ktp')}
          onTap={() => void showModalBottomSheet(context, <KtpCaptureSheetRoute form={context} upload={upload} />)}
        />
        <div className={styles.agreement}>
          <input
            type="checkbox"
            checked={agreed}
            onChange={(e) => setAgreed(e.target.checked)}
            aria-label={t('agree_with_tc')}
          />
          <button
            type="button"
            className={styles.terms}
            onClick={() => void Routing.push(context, termConditionsPage())}
          >
            {t('agree_with_tc')}
          </button>
        </div>
        {/* Submit closes the form, right after the agreement that enables it. */}
        <div className={styles.submit}>
          <NextButton label="Submit" enabled={agreed} state={validateState} onPressed={submit} />
        </div>
      </div>
    </div>
  )
}
