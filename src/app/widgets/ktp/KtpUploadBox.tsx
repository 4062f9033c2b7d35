import { useTranslation } from 'react-i18next'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { LoadedUploadKtp, LoadingUploadKtp } from '@/app/bloc/register/UploadKtpState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { env } from '@/core/env'
import styles from './KtpUploadBox.module.css'

/** The identity-card box, half as high as wide: shimmer while uploading, the photo once uploaded. */
export function KtpUploadBox({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation()
  const state = useCubitState(useBloc(UploadKtpCubit))
  let content = <img className={styles.icon} src={`${env.assetBase}assets/icons/family/camera_plus.svg`} alt="" />
  if (state instanceof LoadingUploadKtp) content = <ShimmerBox height="100%" radius={0} />
  if (state instanceof LoadedUploadKtp) content = <img className={styles.photo} src={state.url} alt={t('upload_ktp')} />
  return (
    <button
      type="button"
      className={styles.box}
      onClick={onTap}
      aria-label={t('upload_ktp')}
      aria-busy={state instanceof LoadingUploadKtp}
    >
      {content}
    </button>
  )
}
