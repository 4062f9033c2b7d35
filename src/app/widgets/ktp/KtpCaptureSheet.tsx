import { useTranslation } from 'react-i18next'
import type { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { useWhileClosed } from '@/app/widgets/account/usePushOnce'
import type { ScreenContext } from '@/core/screen_context'
import styles from './KtpCaptureSheet.module.css'
import { pickKtpFromCamera, pickKtpFromGallery } from './ktp_photo'

/**
 * The camera-or-gallery sheet; each row runs its pick routine, which closes the sheet when it is done. One
 * routine runs at a time: a second tap before the picker covers the app would pick and upload twice, or stack
 * a second settings question over a refusal.
 */
export function KtpCaptureSheet({
  onCamera,
  onGallery,
  title,
}: {
  readonly onCamera: () => Promise<void>
  readonly onGallery: () => Promise<void>
  /** The identity card's by default. */
  readonly title?: string
}) {
  const { t } = useTranslation()
  const titleId = useDialogTitleId()
  const once = useWhileClosed()
  const heading = title ?? t('upload_ktp')
  return (
    <section className={styles.sheet} aria-label={heading}>
      <span className={styles.handle} />
      <p id={titleId} className={styles.title}>
        {heading}
      </p>
      <button type="button" className={styles.row} onClick={() => once(onCamera)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
        </svg>
        {t('take_photo')}
      </button>
      <button type="button" className={styles.row} onClick={() => once(onGallery)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 14h14l-4.5-6-3.5 4.5-2.5-3L5 17Zm3.5-7a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />
        </svg>
        {t('choose_photo')}
      </button>
    </section>
  )
}

/** The sheet as a route of its own: its rows pick with the sheet's context and upload through the form's holder. */
export function KtpCaptureSheetRoute({
  form,
  upload,
}: {
  readonly form: ScreenContext
  readonly upload: UploadKtpCubit
}) {
  const sheet = useScreenContext()
  return (
    <KtpCaptureSheet
      onCamera={() => pickKtpFromCamera(sheet, form, upload)}
      onGallery={() => pickKtpFromGallery(sheet, form, upload)}
    />
  )
}
