import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from './examination.module.css'

/** Shown while a result file downloads; back closes it, and the outcome is still told. */
export function DownloadDialog() {
  const context = useScreenContext()
  return (
    <div className={styles.downloadDialog}>
      <LoadingInPage color={systemPrimaryColor} />
      <h2 id={useDialogTitleId()}>{context.t('downloading')}</h2>
    </div>
  )
}
