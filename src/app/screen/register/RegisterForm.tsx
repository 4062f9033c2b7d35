import { type KeyboardEvent, Suspense, useEffect, useId, useRef, useState } from 'react'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { LoadedRegisterValidate, NotLoadedRegisterValidate } from '@/app/bloc/register/RegisterValidateState'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { showDialog, showModalBottomSheet } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import frame from '@/app/widgets/account/account_frame.module.css'
import { dobForRequest } from '@/app/widgets/account/birth_date'
import { onUploadKtpState, selectOptionId, setDobText } from '@/app/widgets/account/form_choices'
import { NextButton } from '@/app/widgets/account/NextButton'
import { indonesiaCountryCode, phoneDigitsOnly } from '@/app/widgets/account/phone_rules'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import type { RegisterTarget } from '@/app/widgets/account/sign_in_links'
import { TitleGenderOptions } from '@/app/widgets/account/TitleGenderOptions'
import { usePushToken } from '@/app/widgets/account/usePushToken'
import { CalendarIcon } from '@/app/widgets/CalendarIcon'
import { Commons } from '@/app/widgets/Commons'
import { FieldLabel } from '@/app/widgets/FieldLabel'
import { FormTextField } from '@/app/widgets/FormTextField'
import { KtpCaptureSheetRoute } from '@/app/widgets/ktp/KtpCaptureSheet'
import { KtpUploadBox } from '@/app/widgets/ktp/KtpUploadBox'
import { LazyDobPickerDialog, preloadDobPicker } from '@/app/widgets/LazyDobPicker'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import { UpperCaseTextFormatter } from '@/app/widgets/UpperCaseTextFormatter'
import { validateEmail } from '@/app/widgets/validateEmail'
import { AccountHelper } from '@/core/account_helper'
import { createPasswordPage } from './CreatePassword'
import { type RegisterFormEntries, registerFormCheckKey } from './form_checks'
import styles from './RegisterForm.module.css'
import type { FormRegistrationData } from './registration_data'
import { termConditionsPage } from './TermConditions'

/** The confirmed number (without country code) or address, and which of the two the user registers with. */
export type RegisterFormProps = RegisterTarget

type Fields = Omit<RegisterFormEntries, 'ktpUrl'>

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
  const [ktpUrl, setKtpUrl] = useState<string>()
  const pushToken = usePushToken()
  // The full-name and place-of-birth fields write capitals while typing.
  const [upperCase] = useState(() => [new UpperCaseTextFormatter()])
  // What the server was asked about: the data handed on, whatever is typed while it answers.
  const submitted = useRef<FormRegistrationData>(undefined)
  // The calendar's code downloads while the form is filled in, not on the first tap on the date.
  useEffect(() => {
    void preloadDobPicker()
  }, [])

  const set =
    <K extends keyof Fields>(key: K) =>
    (value: Fields[K]) =>
      setFields((f) => ({ ...f, [key]: value }))

  useBlocListener(upload, (state) => onUploadKtpState(state, setKtpUrl))
  useBlocListener(validate, (state) => {
    if (state instanceof NotLoadedRegisterValidate) new Commons().snackbarError(context, state.message)
    const data = submitted.current
    if (state instanceof LoadedRegisterValidate && data) {
      void AccountHelper.saveUserPhone(data.mobilePhone).finally(() => {
        if (context.mounted) void Routing.push(context, createPasswordPage(data))
      })
    }
  })

  const pickDob = async () => {
    const chosen = await showDialog<Date>(
      context,
      <Suspense fallback={<LoadingInPage color={systemPrimaryColor} />}>
        <LazyDobPickerDialog initial={fields.dob} last={new Date()} onClose={(d) => context.navigator.pop(d)} />
      </Suspense>,
    )
    if (!(chosen instanceof Date) || !context.mounted) return
    set('dob')(chosen)
    setDobText(chosen, set('dobText'))
  }

  const submit = () => {
    const key = registerFormCheckKey({ ...fields, ktpUrl }, new Date(), validateEmail)
    if (key) {
      new Commons().snackbarError(context, t(key))
      return
    }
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
    void validate.submitRegisterValidate(fields.phone, fields.email, fields.nik)
  }

  const id = useId()
  const label = (field: string, text: string, required = true) => (
    <FieldLabel htmlFor={`${id}-${field}`} required={required} className={styles.label}>
      {text}
    </FieldLabel>
  )
  const group = (field: string, text: string) => (
    <FieldLabel id={`${id}-${field}`} required className={styles.label}>
      {text}
    </FieldLabel>
  )
  const openDobOnKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    void pickDob()
  }
  return (
    <div className={frame.page}>
      <SignInAppBar title={t('registration')} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={frame.body}>
        {group('title', t('title'))}
        <TitleGenderOptions
          kind="title"
          labelledBy={`${id}-title`}
          value={fields.titleId}
          onSelect={(v) => selectOptionId(v, set('titleId'))}
        />
        <label htmlFor={`${id}-patientId`} className={styles.label}>
          {t('patient_id')} <span className={styles.grey}>{t('if_any')}</span>
        </label>
        <FormTextField
          id={`${id}-patientId`}
          value={fields.patientId}
          onChange={({ target: { value: v } }) => set('patientId')(phoneDigitsOnly(v))}
          placeholder={t('patient_id')}
          inputMode="tel"
        />
        {label('fullName', t('full_name'))}
        <FormTextField
          id={`${id}-fullName`}
          aria-required
          value={fields.fullName}
          onChange={(e) => set('fullName')(e.target.value)}
          placeholder={t('full_name')}
          autoComplete="name"
          inputFormatters={upperCase}
        />
        {label('birthPlace', t('place_of_birth'))}
        <FormTextField
          id={`${id}-birthPlace`}
          aria-required
          value={fields.birthPlace}
          onChange={(e) => set('birthPlace')(e.target.value)}
          placeholder={t('place_of_birth')}
          autoComplete="address-level2"
          inputFormatters={upperCase}
        />
        {label('dob', t('date_of_birth'))}
        <FormTextField
          id={`${id}-dob`}
          aria-required
          aria-haspopup="dialog"
          value={fields.dobText}
          placeholder={t('date_of_birth')}
          readOnly
          onClick={() => void pickDob()}
          onKeyDown={openDobOnKey}
          suffix={<CalendarIcon />}
        />
        {group('gender', t('gender'))}
        <TitleGenderOptions
          kind="gender"
          labelledBy={`${id}-gender`}
          value={fields.genderId}
          onSelect={(v) => selectOptionId(v, set('genderId'))}
        />
        {label('phone', t('phone_number'))}
        <FormTextField
          id={`${id}-phone`}
          aria-required
          value={fields.phone}
          onChange={({ target: { value: v } }) => set('phone')(phoneDigitsOnly(v))}
          placeholder="81234567890"
          inputMode="tel"
          prefix={`+${indonesiaCountryCode}`}
          locked={props.registerType === 'MOBILE_PHONE'}
        />
        {label('email', 'Email')}
        <FormTextField
          id={`${id}-email`}
          aria-required
          value={fields.email}
          onChange={(e) => set('email')(e.target.value)}
          placeholder={t('input_email')}
          inputMode="email"
          locked={props.registerType === 'EMAIL'}
        />
        {label('nik', 'NIK')}
        <FormTextField
          id={`${id}-nik`}
          aria-required
          value={fields.nik}
          onChange={({ target: { value: v } }) => set('nik')(phoneDigitsOnly(v).slice(0, 16))}
          placeholder="Input NIK"
          inputMode="numeric"
          maxLength={16}
        />
        <FieldLabel required className={styles.label}>
          {t('upload_ktp')}
        </FieldLabel>
        <KtpUploadBox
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
