import { Suspense, useEffect, useRef, useState } from 'react'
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
import { Commons } from '@/app/widgets/Commons'
import { FormTextField } from '@/app/widgets/FormTextField'
import { KtpCaptureSheetRoute } from '@/app/widgets/ktp/KtpCaptureSheet'
import { KtpUploadBox } from '@/app/widgets/ktp/KtpUploadBox'
import { LazyDobPickerDialog, preloadDobPicker } from '@/app/widgets/LazyDobPicker'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import { UpperCaseTextFormatter } from '@/app/widgets/UpperCaseTextFormatter'
import { validateEmail } from '@/app/widgets/validateEmail'
import { AccountHelper } from '@/core/account_helper'
import type { TranslationKey } from '@/core/translation_key'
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

  const required = (key: TranslationKey) => `${t(key)} *`
  return (
    <div className={frame.page}>
      <SignInAppBar title={t('registration')} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={frame.body}>
        <p className={styles.label}>{required('title')}</p>
        <TitleGenderOptions kind="title" value={fields.titleId} onSelect={(id) => selectOptionId(id, set('titleId'))} />
        <p className={styles.label}>
          {t('patient_id')} <span className={styles.grey}>{t('if_any')}</span>
        </p>
        <FormTextField
          value={fields.patientId}
          onChange={({ target: { value: v } }) => set('patientId')(phoneDigitsOnly(v))}
          placeholder={t('patient_id')}
          inputMode="tel"
        />
        <p className={styles.label}>{required('full_name')}</p>
        <FormTextField
          value={fields.fullName}
          onChange={(e) => set('fullName')(e.target.value)}
          placeholder={t('full_name')}
          autoComplete="name"
          inputFormatters={upperCase}
        />
        <p className={styles.label}>{required('place_of_birth')}</p>
        <FormTextField
          value={fields.birthPlace}
          onChange={(e) => set('birthPlace')(e.target.value)}
          placeholder={t('place_of_birth')}
          autoComplete="address-level2"
          inputFormatters={upperCase}
        />
        <p className={styles.label}>{required('date_of_birth')}</p>
        <FormTextField
          value={fields.dobText}
          placeholder={t('date_of_birth')}
          readOnly
          onClick={() => void pickDob()}
          suffix={<CalendarIcon />}
        />
        <p className={styles.label}>{required('gender')}</p>
        <TitleGenderOptions
          kind="gender"
          value={fields.genderId}
          onSelect={(id) => selectOptionId(id, set('genderId'))}
        />
        <p className={styles.label}>{required('phone_number')}</p>
        <FormTextField
          value={fields.phone}
          onChange={({ target: { value: v } }) => set('phone')(phoneDigitsOnly(v))}
          placeholder="81234567890"
          inputMode="tel"
          prefix={`+${indonesiaCountryCode}`}
          readOnly={props.registerType === 'MOBILE_PHONE'}
        />
        <p className={styles.label}>Email *</p>
        <FormTextField
          value={fields.email}
          onChange={(e) => set('email')(e.target.value)}
          placeholder={t('input_email')}
          inputMode="email"
          readOnly={props.registerType === 'EMAIL'}
        />
        <p className={styles.label}>NIK *</p>
        <FormTextField
          value={fields.nik}
          onChange={({ target: { value: v } }) => set('nik')(phoneDigitsOnly(v).slice(0, 16))}
          placeholder="Input NIK"
          inputMode="numeric"
          maxLength={16}
        />
        <p className={styles.label}>{required('upload_ktp')}</p>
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
      </div>
      <div className={frame.bottom}>
        <NextButton label="Submit" enabled={agreed} state={validateState} onPressed={submit} />
      </div>
    </div>
  )
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="#8f8f8f">
      <path d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2H7Zm12 8v10H5V10h14Z" />
    </svg>
  )
}
