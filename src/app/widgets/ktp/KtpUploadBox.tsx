import type { Ref } from 'react'
import { useTranslation } from 'react-i18next'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { LoadedUploadKtp, LoadingUploadKtp } from '@/app/bloc/register/UploadKtpState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { spinnerPlaceholder } from '@/app/widgets/images'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { env } from '@/core/env'
import styles from './KtpUploadBox.module.css'

/**
 * The identity-card box, half as high as wide: shimmer while uploading, the photo once uploaded. A form that keeps
 * its own photo address (a stored one included) passes it as `url`; `locked` ignores taps and drops the frame.
 */
export function KtpUploadBox({
  ref,
  onTap,
  url,
  frame = 'grey',
  locked = false,
}: {
  readonly ref?: Ref<HTMLButtonElement>
  readonly onTap: () => void
  readonly url?: string | null
  readonly frame?: 'grey' | 'primary'
  readonly locked?: boolean
}) {
  const { t } = useTranslation()
  const state = useCubitState(useBloc(UploadKtpCubit))
  let content = <img className={styles.icon} src={`${env.assetBase}assets/icons/family/camera_plus.svg`} alt="" />
  if (url === undefined && state instanceof LoadedUploadKtp) {
    content = <img className={styles.photo} src={state.url} alt={t('upload_ktp')} />
  }
  // A kept address may be an old one that no longer loads: spinner meanwhile, placeholder when it fails.
  if (url) {
    content = <NetworkImage className={styles.photo} src={url} alt={t('upload_ktp')} placeholder={spinnerPlaceholder} />
  }
  if (state instanceof LoadingUploadKtp) content = <ShimmerBox height="100%" radius={0} />
  return (
    <button
      ref={ref}
      type="button"
      className={styles.box}
      data-frame={locked ? 'none' : frame}
      onClick={locked ? undefined : onTap}
      disabled={locked}
      aria-label={t('upload_ktp')}
      aria-busy={state instanceof LoadingUploadKtp}
    >
      {content}
    </button>
  )
}
