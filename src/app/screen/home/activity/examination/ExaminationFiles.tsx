/*
 * Shows a result file as a button that hands it to downloadResult without awaiting the outcome;
 * memo skips re-rendering while the props stay identical.
 */
import { memo } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { Icon } from '@/app/widgets/Icon'
import type { ExaminationCompleteActivityModel } from '@/data/model/activity_model'
import { downloadResult } from './download_result'
import styles from './examination.module.css'

/** One result file; a tap downloads it. */
export const ExaminationFileCard = memo(function ExaminationFileCard({
  file,
  failureText,
}: {
  file: ExaminationCompleteActivityModel
  /**
   * The examination panel leaves this out, so downloadResult then receives undefined.
   */
  failureText?: string
}) {
  const context = useScreenContext()
  return (
    <button type="button" className={styles.file} onClick={() => void downloadResult(context, file, failureText)}>
      <Icon name="activity/examination" size={16} />
      <span>{file.examinationName}</span>
    </button>
  )
})
