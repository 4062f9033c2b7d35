import { type KeyboardEvent, type ReactNode, type Ref, Suspense, useEffect, useState } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { DigitsOnlyTextFormatter, digitsOnly } from '@/app/widgets/account/DigitsOnlyTextFormatter'
import { verbatimEntry } from '@/app/widgets/account/verbatim_entry'
import { CalendarIcon } from '@/app/widgets/CalendarIcon'
import { FieldLabel } from '@/app/widgets/FieldLabel'
import { FormTextField } from '@/app/widgets/FormTextField'
import { LazyDobPickerDialog, preloadDobPicker } from '@/app/widgets/LazyDobPicker'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import { UpperCaseTextFormatter } from '@/app/widgets/UpperCaseTextFormatter'

/** The identity entries a person form holds; the texts as typed. */
export interface IdentityValues {
  readonly fullName: string
  readonly birthPlace: string
  /** The date of birth as shown, "dd-MM-yyyy"; empty until a date was picked. */
  readonly dobText: string
  /** Where the calendar opens. */
  readonly dob: Date
  readonly phone: string
  readonly email: string
  readonly nik: string
}

export type IdentityText = 'fullName' | 'birthPlace' | 'phone' | 'email' | 'nik'
/** The entries drawn here that a failed check can point to. */
export type IdentityField = IdentityText | 'dob'
/** The entries a form can close. */
export type IdentityLock = 'fullName' | 'birthPlace' | 'dob' | 'nik'

// Capped by the digit filter rather than by maxLength, which would cut a pasted "3273 0101 ..." at 16 characters
// before its blanks are dropped.
const nikDigits = [new DigitsOnlyTextFormatter(16)]

/**
 * Name, place and date of birth, gender (the form's own choice, named by the label drawn here), then phone,
 * e-mail and NIK: the entries that registration and the family form share. Name and place are written in capitals, phone and NIK take digits
 * only, and the date opens the calendar by tap or by Enter or Space.
 */
export function IdentityFields({
  id,
  labelClassName,
  values,
  onText,
  onDob,
  gender,
  countryCode,
  own = false,
  emailRequired = false,
  phoneLocked = false,
  emailLocked = false,
  disabled = () => false,
  fieldRef,
}: {
  /** Prefix of the entries' ids, unique on the screen. */
  readonly id: string
  readonly labelClassName?: string
  readonly values: IdentityValues
  readonly onText: (field: IdentityText, value: string) => void
  readonly onDob: (dob: Date) => void
  /** The gender choice, given the id of its label. */
  readonly gender: (labelledBy: string) => ReactNode
  readonly countryCode: string
  /** The user's own identity: the browser may fill name and place in. */
  readonly own?: boolean
  readonly emailRequired?: boolean
  /** Shown but fixed (the number or address the registration was confirmed with). */
  readonly phoneLocked?: boolean
  readonly emailLocked?: boolean
  readonly disabled?: (field: IdentityLock) => boolean
  /** The ref each entry takes, so the form can focus the one a failed check names. */
  readonly fieldRef?: (field: IdentityField) => Ref<HTMLInputElement>
}) {
  const context = useScreenContext()
  const { t } = context
  const [upperCase] = useState(() => [new UpperCaseTextFormatter()])
  // The calendar's code downloads while the form is filled in, not on the first tap on the date.
  useEffect(() => {
    void preloadDobPicker()
  }, [])

  const pickDob = async () => {
    const chosen = await showDialog<Date>(
      context,
      <Suspense fallback={<LoadingInPage color={systemPrimaryColor} />}>
        <LazyDobPickerDialog initial={values.dob} last={new Date()} onClose={(d) => context.navigator.pop(d)} />
      </Suspense>,
    )
    if (chosen instanceof Date && context.mounted) onDob(chosen)
  }
  const openDobOnKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    void pickDob()
  }
  const dobOpen = !disabled('dob')

  const label = (field: string, text: string, required = true) => (
    <FieldLabel htmlFor={`${id}-${field}`} required={required} className={labelClassName}>
      {text}
    </FieldLabel>
  )
  return (
    <>
      {label('fullName', t('full_name'))}
      <FormTextField
        ref={fieldRef?.('fullName')}
        id={`${id}-fullName`}
        aria-required
        value={values.fullName}
        onChange={(e) => onText('fullName', e.target.value)}
        placeholder={t('full_name')}
        autoComplete={own ? 'name' : undefined}
        inputFormatters={upperCase}
        disabled={disabled('fullName')}
      />
      {label('birthPlace', t('place_of_birth'))}
      <FormTextField
        ref={fieldRef?.('birthPlace')}
        id={`${id}-birthPlace`}
        aria-required
        value={values.birthPlace}
        onChange={(e) => onText('birthPlace', e.target.value)}
        placeholder={t('place_of_birth')}
        autoComplete={own ? 'address-level2' : undefined}
        inputFormatters={upperCase}
        disabled={disabled('birthPlace')}
      />
      {label('dob', t('date_of_birth'))}
      <FormTextField
        ref={fieldRef?.('dob')}
        id={`${id}-dob`}
        aria-required
        aria-haspopup="dialog"
        value={values.dobText}
        placeholder={t('date_of_birth')}
        readOnly
        onClick={dobOpen ? () => void pickDob() : undefined}
        onKeyDown={dobOpen ? openDobOnKey : undefined}
        disabled={!dobOpen}
        suffix={<CalendarIcon />}
      />
      <FieldLabel id={`${id}-gender`} required className={labelClassName}>
        {t('gender')}
      </FieldLabel>
      {gender(`${id}-gender`)}
      {label('phone', t('phone_number'))}
      <FormTextField
        ref={fieldRef?.('phone')}
        id={`${id}-phone`}
        aria-required
        value={values.phone}
        inputFormatters={digitsOnly}
        onChange={(e) => onText('phone', e.target.value)}
        placeholder="81234567890"
        inputMode="tel"
        prefix={`+${countryCode}`}
        locked={phoneLocked}
      />
      {label('email', 'Email', emailRequired)}
      <FormTextField
        ref={fieldRef?.('email')}
        id={`${id}-email`}
        aria-required={emailRequired || undefined}
        value={values.email}
        onChange={(e) => onText('email', e.target.value)}
        placeholder={t('input_email')}
        inputMode="email"
        {...verbatimEntry}
        locked={emailLocked}
      />
      {label('nik', 'NIK')}
      <FormTextField
        ref={fieldRef?.('nik')}
        id={`${id}-nik`}
        aria-required
        value={values.nik}
        inputFormatters={nikDigits}
        onChange={(e) => onText('nik', e.target.value)}
        placeholder="Input NIK"
        inputMode="numeric"
        disabled={disabled('nik')}
      />
    </>
  )
}
