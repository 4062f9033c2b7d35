import { memo } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import type { ExaminationCompleteActivityModel } from '@/data/model/activity_model'
import { icon } from '../parts/AppointmentCard'
import { downloadResult } from './download_result'
import styles from './examination.module.css'

/** One result file; a tap downloads it. */
export const ExaminationFileCard = memo(function ExaminationFileCard({
  file,
  failureText,
}: {
  file: ExaminationCompleteActivityModel
  failureText?: string
}) {
  const context = useScreenContext()
  return (
    <button type="button" className={styles.file} onClick={() => void downloadResult(context, file, failureText)}>
      <img src={icon('examination')} alt="" width={16} height={16} />
      <span>{file.examinationName}</span>
    </button>
  )
})
