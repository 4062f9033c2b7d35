import { useEffect, useId, useRef, useState } from 'react'
import { FamilyCubit } from '@/app/bloc/family/FamilyCubit'
import { type FamilyState, LoadedFamily, LoadingFamily, NotLoadedFamily } from '@/app/bloc/family/FamilyState'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { NotLoadedUploadKtp } from '@/app/bloc/register/UploadKtpState'
import { showSessionEndWhenSignedIn, watchSessionEnd } from '@/app/screen/home/SessionEndDialog'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { useCloseWhenShown, useScreenContext } from '@/app/utilities/navigator'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import frame from '@/app/widgets/account/account_frame.module.css'
import { onUploadKtpState, selectOptionId } from '@/app/widgets/account/form_choices'
import { IdentityFields } from '@/app/widgets/account/IdentityFields'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { useConfirmOnce } from '@/app/widgets/account/usePushOnce'
import { Commons } from '@/app/widgets/Commons'
import { FieldLabel } from '@/app/widgets/FieldLabel'
import { FormTextField } from '@/app/widgets/FormTextField'
import { useFailedCheck } from '@/app/widgets/failed_check'
import { KtpCaptureSheetRoute } from '@/app/widgets/ktp/KtpCaptureSheet'
import { KtpUploadBox } from '@/app/widgets/ktp/KtpUploadBox'
import { validateEmail } from '@/app/widgets/validateEmail'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './FamilyForm.module.css'
import {
  type FamilyFormValues,
  familyFormCheckField,
  familyFormCheckKey,
  familyRequestFields,
  initialFamilyFormValues,
  type LockedField,
  lockedFieldsToCorrect,
  withDateOfBirth,
} from './family_form_values'
import { FamilyOptionRadios, FamilyOptionsFailure, RelationDropdown } from './parts/FamilyOptions'

/** Marks a form opened from the booking flow: a save reloads the shared list and goes back there. */
export const addFromBooking = 'ADD_FROM_BOOKING'

export interface FamilyFormProps {
  /** None: add a member; a member: edit it. */
  readonly family?: FamilyModel
  readonly from?: string
  /** Loads the opener's list again once a save that the form was left during has ended. */
  readonly onLeftWhileSaving?: () => void
}

const endsSession = (state: FamilyState | undefined) =>
  state instanceof NotLoadedFamily && state.message === sessionExpiredText

/** Adds or edits a family member: checked in order, confirmed, then sent. */
export function FamilyForm({ family, from, onLeftWhileSaving }: FamilyFormProps) {
  const context = useScreenContext()
  const { t } = context
  const upload = useBloc(UploadKtpCubit)
  const save = useBloc(FamilyCubit)
  const sharedFamily = useBloc(GetFamilyCubit)
  const saving = useCubitState(save) instanceof LoadingFamily
  const edit = family !== undefined
  const [values, setValues] = useState(() => initialFamilyFormValues(family, new Date()))
  const [stored] = useState(() => (edit ? values : undefined))
  // Edit mode locks the stored identity, except what the stored record gets wrong by the date now in the form.
  const toCorrect = stored && lockedFieldsToCorrect(stored, values, new Date())
  const editable = (field: LockedField) => toCorrect === undefined || toCorrect.has(field)
  const mode = useRef<'ADD' | 'EDIT'>(edit ? 'EDIT' : 'ADD')
  const failedCheck = useFailedCheck(familyFormCheckField)
  // A double tap on Submit asks once: a second question left open would send the member again.
  const confirmOnce = useConfirmOnce(context)
  const running = useRef<Promise<FamilyState | undefined>>(undefined)
  // Saved from booking, the form goes back to the patient choice, once it shows: a screen opened over it meanwhile
  // (a notification tap) must not be the one closed while the saved form stays, to be sent once more.
  const closeSaved = useCloseWhenShown()

  // Left before the save has ended, the form can no longer follow it: the list the patient went back to is loaded
  // again once it has, so a member the server saved shows there and is not added twice. An ended session saved
  // nothing; its dialog comes from the send.
  const reloadOpener = () => (from === addFromBooking ? void sharedFamily.getFamily(context) : onLeftWhileSaving?.())
  const reloadOnLeave = useRef(reloadOpener)
  reloadOnLeave.current = reloadOpener
  useEffect(
    () => () => {
      const pending = running.current
      if (pending && save.state instanceof LoadingFamily)
        void pending.then((end) => {
          // Nothing once the session has changed: the list gone back to was that session's.
          if (end && !endsSession(end)) reloadOnLeave.current()
        })
    },
    [save],
  )

  const set =
    <K extends keyof FamilyFormValues>(key: K) =>
    (value: FamilyFormValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }))

  useBlocListener(upload, (state) => {
    onUploadKtpState(state, (url) => set('ktpUrl')(url ?? null))
    // Refused for an ended session: told, or the patient would pick the photo again and again.
    if (state instanceof NotLoadedUploadKtp && state.message === sessionExpiredText) showSessionEndWhenSignedIn(context)
  })
  useBlocListener(save, (state) => {
    // An ended session is told by the send, also when the form has gone by then.
    if (endsSession(state)) return
    if (state instanceof NotLoadedFamily) {
      const fallback = state.maybeSaved ? 'family_save_unanswered' : 'family_save_failed'
      failedCheck.refuse(state.message ?? t(fallback))
    }
    if (!(state instanceof LoadedFamily)) return
    // Gone back from while it saved, and answered as it slides out: only the list gone back to is loaded again.
    if (!context.mounted) {
      reloadOpener()
      return
    }
    if (from === addFromBooking) {
      void sharedFamily.getFamily(context)
      closeSaved()
      return
    }
    goHome(context)
    new Commons().snackbarInfo(context, t(mode.current === 'ADD' ? 'add_family_success' : 'edit_family_success'))
  })

  const submit = () => {
    const key = familyFormCheckKey(values, new Date(), validateEmail)
    if (key) {
      failedCheck.report(key)
      return
    }
    mode.current = edit ? 'EDIT' : 'ADD'
    const fields = familyRequestFields(values)
    // One confirmation sends one request, however fast Yes is tapped twice.
    let confirmed = false
    const onYes = () => {
      if (confirmed) return
      confirmed = true
      context.navigator.pop()
      // The save carries no screen: an ended session shows the dialog every screen shows, over whatever shows then.
      const tellSessionEnd = watchSessionEnd(context)
      running.current = save.submitFamily(fields, mode.current).then(async (end) => {
        await tellSessionEnd(endsSession(end))
        return end
      })
    }
    confirmOnce(
      <AppAlertDialog
        title={t(edit ? 'edit_family' : 'add_family')}
        message={t(edit ? 'do_you_update_family' : 'do_you_want_family')}
        cancelText={t('cancel')}
        yesText={t('yes')}
        onYes={onYes}
      />,
    )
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
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={t(edit ? 'edit_family' : 'add_family')}
        onBack={() => context.navigator.pop()}
        backLabel={t('back')}
      />
      <div className={frame.body}>
        {edit && (
          <p className={styles.notice} role="note">
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
            </svg>
            {t('alert_edit_family')}
          </p>
        )}
        <FamilyOptionsFailure />
        {group('title', t('title'))}
        <FamilyOptionRadios
          ref={failedCheck.ref('title')}
          kind="title"
          label={t('title')}
          labelledBy={`${id}-title`}
          value={values.titleId}
          onSelect={(id) => selectOptionId(id, set('titleId'))}
          disabled={!editable('title')}
        />
        {label('relation', t('relation'))}
        <RelationDropdown
          ref={failedCheck.ref('relation')}
          id={`${id}-relation`}
          label={t('relation')}
          value={values.relation}
          onSelect={set('relation')}
          disabled={!editable('relation')}
        />
        {edit && (
          <>
            <FieldLabel htmlFor={`${id}-patient`} className={styles.label}>
              Patient ID <span className={styles.grey}>(If any)</span>
            </FieldLabel>
            <FormTextField
              id={`${id}-patient`}
              value={values.patientId}
              placeholder={t('patient_id')}
              inputMode="numeric"
              disabled
            />
          </>
        )}
        <IdentityFields
          id={id}
          labelClassName={styles.label}
          values={values}
          fieldRef={failedCheck.ref}
          onText={(field, value) => set(field)(value)}
          onDob={(dob) => setValues((v) => withDateOfBirth(v, dob, stored, new Date()))}
          gender={(labelledBy) => (
            <FamilyOptionRadios
              ref={failedCheck.ref('gender')}
              kind="gender"
              label={t('gender')}
              labelledBy={labelledBy}
              value={values.genderId}
              onSelect={(id) => selectOptionId(id, set('genderId'))}
              disabled={!editable('gender')}
            />
          )}
          countryCode={values.countryCode}
          disabled={(field) => !editable(field)}
        />
        {group('ktp', t('upload_ktp'))}
        <KtpUploadBox
          ref={failedCheck.ref('photo')}
          url={values.ktpUrl}
          frame="primary"
          locked={!editable('photo')}
          onTap={() => void showModalBottomSheet(context, <KtpCaptureSheetRoute form={context} upload={upload} />)}
        />
        {!edit && <p className={styles.under17}>{t('under_17')}</p>}
      </div>
      <div className={frame.bottom}>
        <PrimaryAction text="Submit" busy={saving} onPressed={submit} />
      </div>
    </div>
  )
}
