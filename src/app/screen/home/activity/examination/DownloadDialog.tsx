import { useEffect } from 'react'
import { DownloadFileCubit } from '@/app/bloc/home/activity/DownloadFileCubit'
import {
  type DownloadFileState,
  LoadedDownloadFile,
  NotLoadedDownloadFile,
} from '@/app/bloc/home/activity/DownloadFileState'
import { useBlocState } from '@/app/utilities/bloc'
import { useCloseWhenShown, useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from './examination.module.css'

/** Shown while a result file downloads; back closes it, and the outcome is still told. */
export function DownloadDialog() {
  const context = useScreenContext()
  const state = useBlocState<DownloadFileState, DownloadFileCubit>(DownloadFileCubit)
  const ended = state instanceof LoadedDownloadFile || state instanceof NotLoadedDownloadFile
  // With a screen opened over the dialog meanwhile (a notification tap), the dialog closes once it shows again.
  const close = useCloseWhenShown()
  useEffect(() => {
    if (ended) close()
  }, [ended, close])
  return (
    <div className={styles.downloadDialog}>
      <LoadingInPage color={systemPrimaryColor} />
      <h2 id={useDialogTitleId()}>{context.t('downloading')}</h2>
    </div>
  )
}
