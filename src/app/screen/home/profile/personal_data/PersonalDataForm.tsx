/*
 * Loads the signed-in patient's profile and shows it in disabled entries, with the photo as the
 * one thing to change. A chosen photo is uploaded first; its address then goes into an update that
 * carries the whole loaded record back, so the update can only start after the upload has
 * succeeded. The states of both steps together decide whether the photo button or a shimmer shows
 * and whether back is held. Success closes the form, while a failed update or an ended session
 * brings the recorded photo back.
 */
import { useEffect, useId, useRef, useState } from 'react'
import { LoadPersonalDataCubit } from '@/app/bloc/home/profile/LoadPersonalDataCubit'
import {
  LoadedLoadPersonalData,
  LoadingLoadPersonalData,
  NotLoadedLoadPersonalData,
} from '@/app/bloc/home/profile/LoadPersonalDataState'
import { PersonalDataCubit } from '@/app/bloc/home/profile/PersonalDataCubit'
import {
  LoadedPersonalData,
  LoadingPersonalData,
  NotLoadedPersonalData,
  type PersonalDataState,
} from '@/app/bloc/home/profile/PersonalDataState'
import { UploadFotoCubit } from '@/app/bloc/home/profile/UploadFotoCubit'
import {
  LoadedUploadFoto,
  LoadingUploadFoto,
  NotLoadedUploadFoto,
  type UploadFotoState,
} from '@/app/bloc/home/profile/UploadFotoState'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { GetTitleCubit } from '@/app/bloc/register/GetTitleCubit'
import { showSessionEndWhenSignedIn } from '@/app/screen/home/SessionEndDialog'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { useCloseWhenShown, useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { TitleGenderOptions, TitleGenderOptionsFailure } from '@/app/widgets/account/TitleGenderOptions'
import { Commons } from '@/app/widgets/Commons'
import { FormTextField } from '@/app/widgets/FormTextField'
import { reportFailedCheck } from '@/app/widgets/failed_check'
import { KtpCaptureSheet } from '@/app/widgets/ktp/KtpCaptureSheet'
import { pickPhotoFromSheet } from '@/app/widgets/ktp/ktp_photo'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import frame from '@/app/widgets/page_frame.module.css'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { ErrorView } from '@/app/widgets/StatusViews'
import touch from '@/app/widgets/touch_target.module.css'
import { env } from '@/core/env'
import type { ScreenContext } from '@/core/screen_context'
import type { PersonalDataModel } from '@/data/model/personal_data_model'
import styles from './PersonalDataForm.module.css'
import { parseIsoDay, profileUpdate, shownDay } from './personal_data_values'

/**
 * The title and gender choices are shown with the same widget that elsewhere takes a choice; a tap
 * here changes nothing.
 */
const ignoreTap = () => undefined

// The photo's upload or the profile written with it is on its way: back waits, so the outcome is told here.
const photoChanging = (upload: UploadFotoState, update: PersonalDataState) =>
  upload instanceof LoadingUploadFoto || update instanceof LoadingPersonalData

/** The signed-in patient's identity data, read-only; the profile photo is the one thing that changes here. */
export function PersonalDataForm() {
  const context = useScreenContext()
  const load = useBloc(LoadPersonalDataCubit)
  const state = useCubitState(load)
  // Loads as the screen opens, with its context, so a session end shows the engine's dialog.
  const asked = useRef(false)
  // The ref keeps this to one load per opening: React's strict mode runs effects twice in
  // development, and a new context object would run this one again.
  useEffect(() => {
    if (asked.current) return
    asked.current = true
    void load.getPersonalData(context)
  }, [load, context])
  // Stays null in a state that none of the branches below handles, and then only the app bar
  // shows.
  let body = null
  if (state instanceof LoadingLoadPersonalData)
    body = (
      <div className={styles.loading} aria-busy="true">
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} height={24} />
        ))}
      </div>
    )
  // The form mounts only with a loaded profile, so its photo state and saved ref can take their
  // first values straight from the record.
  if (state instanceof LoadedLoadPersonalData) body = <ProfileForm profile={state.data} />
  // A blank form would read as a profile without data; an ended session has the engine's dialog.
  if (state instanceof NotLoadedLoadPersonalData && state.message !== sessionExpiredText)
    body = <ErrorView onRetry={() => void load.getPersonalData(context)} />
  // The back arrow goes through maybePop, which asks the form's useWillPop guard first. A plain
  // pop would let the patient leave in the middle of a photo change.
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('personal_data')}
        onBack={() => context.navigator.maybePop()}
        backLabel={context.t('back')}
      />
      {body}
    </div>
  )
}

/**
 * The profile is the record as loaded and isn't changed here. The photo on show is kept apart from
 * it, because it can run ahead of the record or fall back to it.
 */
function ProfileForm({ profile }: { profile: PersonalDataModel }) {
  const context = useScreenContext()
  const { t } = context
  // Prefix for the label ids, so that the title and gender groups can point at their labels
  // without clashing with other ids on the page.
  const id = useId()
  const upload = useBloc(UploadFotoCubit)
  const update = useBloc(PersonalDataCubit)
  const uploadState = useCubitState(upload)
  const updateState = useCubitState(update)
  // The options load once the form first shows.
  const titles = useBloc(GetTitleCubit)
  const titlesAsked = useRef(false)
  useEffect(() => {
    if (titlesAsked.current) return
    titlesAsked.current = true
    void titles.getTitle()
  }, [titles])
  // An address shows that picture; null shows the default icon.
  const [photo, setPhoto] = useState(profile.profileImageUrl)
  // The photo the record holds, shown again when an update fails.
  const saved = useRef(profile.profileImageUrl)
  // The photo button is a shimmer while the change runs: a failure is told once it shows again, with the focus on it.
  const photoButton = useRef<HTMLButtonElement>(null)
  // Undefined means there is nothing to tell, an empty object means only the focus goes back to
  // the button, and a message is reported along with the focus.
  const failure = useRef<{ readonly message?: string }>(undefined)
  // Reads the cubits' present states, not the rendered ones, so a back that comes between a state
  // change and the next render is held too.
  useWillPop(() => photoChanging(upload.state, update.state))
  // Closes this form and not whatever is on top: if another screen covers it, the closing waits
  // until the form shows again.
  const close = useCloseWhenShown()
  const busy = photoChanging(uploadState, updateState)
  // Has no dependency list on purpose: setting the failure ref causes no render, so each render
  // has to look at it. While busy the failure is left for a later run, because the button isn't on
  // the page yet.
  useEffect(() => {
    const told = failure.current
    if (busy || !told) return
    // Cleared before it is told, or the next render would tell it again.
    failure.current = undefined
    if (told.message) reportFailedCheck(context, told.message, photoButton.current)
    else photoButton.current?.focus()
  })

  // Serves both a refused update and an update that could not be built; in either case the record
  // still holds the old photo.
  const failed = () => {
    setPhoto(saved.current)
    failure.current = { message: t('update_profile_fail') }
  }
  useBlocListener(upload, (s) => {
    // Refused for an ended session: told as the update's refusal is, rather than as a photo to pick again.
    if (s instanceof NotLoadedUploadFoto && s.message === sessionExpiredText) {
      // No failure is set here, so the session-end dialog is the only thing the patient is told.
      setPhoto(saved.current)
      showSessionEndWhenSignedIn(context)
    } else if (s instanceof NotLoadedUploadFoto) {
      setPhoto(null)
      // Without a message the effect only hands the focus back to the button.
      failure.current = {}
    } else if (s instanceof LoadedUploadFoto) {
      // Null when the record can't be written back whole, for example with a date of birth of
      // '17/05/1990' or without an identity-card address. The upload has succeeded by then, but
      // the profile stays as it was.
      const args = profileUpdate(profile, s.url)
      if (!args) return failed()
      setPhoto(s.url)
      // The values are passed by position, so the order in profileUpdate has to match the
      // parameters of submitPersonalData.
      void update.submitPersonalData(...args)
    }
  })
  useBlocListener(update, (s) => {
    if (s instanceof NotLoadedPersonalData && s.message === sessionExpiredText) {
      setPhoto(saved.current)
      showSessionEndWhenSignedIn(context)
    } else if (s instanceof NotLoadedPersonalData) failed()
    else if (s instanceof LoadedPersonalData) {
      new Commons().snackbarInfo(context, t('update_profile_success'))
      // The saved ref needs no new address, since the form is on its way out.
      close()
    }
  })

  // A stored '1990-05-17 00:00:00' shows as 17-05-1990; a text that can't be read as a day leaves
  // the entry empty.
  const dob = parseIsoDay(profile.dob)
  // The extras are spread last, so they can replace the placeholder while the accessible name
  // stays the label. Email relies on this: its name is 'Email' and its placeholder is the input
  // hint.
  const field = (label: string, value: string, extra?: { prefix?: string; placeholder?: string }) => (
    <FormTextField aria-label={label} placeholder={label} value={value} disabled readOnly {...extra} />
  )
  // While busy the shimmer takes the place of the button, so no second photo can be chosen during
  // a change.
  return (
    <div className={styles.body}>
      <div className={styles.photo}>
        {busy ? (
          <div className={styles.avatar} role="progressbar" aria-label={t('change_profile_photo')}>
            <ShimmerBox height={60} radius={30} />
          </div>
        ) : (
          <>
            <div className={styles.avatar}>
              {photo ? (
                <NetworkImage
                  src={photo}
                  alt={t('personal_data')}
                  placeholder={() => <ShimmerBox height={60} radius={30} />}
                  style={{ width: 60, height: 60 }}
                  eager
                />
              ) : (
                <img src={`${env.assetBase}assets/icons/profile.svg`} alt="" width={60} height={60} />
              )}
            </div>
            <button
              ref={photoButton}
              type="button"
              className={`${styles.photoLink} ${touch.target}`}
              onClick={() => openPhotoSheet(context, upload)}
            >
              {t('change_profile_photo')}
            </button>
          </>
        )}
      </div>
      <div className={styles.divider} />
      <p className={styles.notice} role="note">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#fff">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
        </svg>
        {t('alert_edit_family')}
      </p>
      <TitleGenderOptionsFailure />
      <p className={styles.label} id={`${id}-title`}>{`${t('title')} *`}</p>
      <div className={styles.readOnly}>
        <TitleGenderOptions kind="title" labelledBy={`${id}-title`} value={profile.titleId} onSelect={ignoreTap} />
      </div>
      <p className={styles.label}>
        {t('patient_id')}
        <span>{t('if_any')}</span>
      </p>
      {field(t('patient_id'), profile.patientSingleId)}
      <p className={styles.label}>{`${t('full_name')} *`}</p>
      {field(t('full_name'), profile.fullName.toUpperCase())}
      <p className={styles.label}>{`${t('place_of_birth')} *`}</p>
      {field(t('place_of_birth'), profile.birthPlace.toUpperCase())}
      <p className={styles.label}>{`${t('date_of_birth')} *`}</p>
      {field(t('date_of_birth'), dob ? shownDay(dob) : '')}
      <p className={styles.label} id={`${id}-gender`}>{`${t('gender')} *`}</p>
      <div className={styles.readOnly}>
        <TitleGenderOptions kind="gender" labelledBy={`${id}-gender`} value={profile.genderId} onSelect={ignoreTap} />
      </div>
      <p className={styles.label}>NIK *</p>
      <FormTextField aria-label="NIK" placeholder="Input NIK" value={profile.nik} maxLength={16} disabled readOnly />
      <p className={styles.label}>{`${t('upload_ktp')} *`}</p>
      <div className={styles.ktp}>
        {profile.ktpAttachmentUrl ? (
          <NetworkImage
            src={profile.ktpAttachmentUrl}
            alt={t('upload_ktp')}
            style={{ width: '100%', height: '100%' }}
          />
        ) : (
          <img src={`${env.assetBase}assets/icons/family/camera_plus.svg`} alt="" />
        )}
      </div>
      <p className={styles.label}>{`${t('phone_number')} *`}</p>
      {field(t('phone_number'), profile.mobilePhone, { prefix: `+${profile.countryCode}` })}
      <p className={styles.label}>Email</p>
      {field('Email', profile.email, { placeholder: t('input_email') })}
    </div>
  )
}

/**
 * The sheet gets the form's context and cubit as props, because the context it would find for
 * itself is its own.
 */
function openPhotoSheet(form: ScreenContext, upload: UploadFotoCubit) {
  void showModalBottomSheet(form, <PhotoSheet form={form} upload={upload} />)
}

/**
 * Two contexts are at work: the sheet's own, and the form's, which supplies the texts and outlives
 * the sheet.
 */
function PhotoSheet({ form, upload }: { form: ScreenContext; upload: UploadFotoCubit }) {
  const sheet = useScreenContext()
  // The upload runs on the form's cubit, so the form's listeners receive its outcome after the
  // sheet has closed.
  const start = (file: File) => void upload.fetchUploadFoto(file)
  return (
    <KtpCaptureSheet
      title={form.t('choose_option')}
      onCamera={() => pickPhotoFromSheet('camera', sheet, form, start)}
      onGallery={() => pickPhotoFromSheet('gallery', sheet, form, start)}
    />
  )
}
