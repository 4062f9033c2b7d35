import { useTranslation } from 'react-i18next'
import { env } from '@/core/env'
import styles from './DoctorListViews.module.css'

const noResult = `${env.assetBase}assets/icons/activity/no_result.svg`

/** The doctor lists' empty result (`_emptyData`): nothing matches the search or the filters. */
export function EmptyDoctors() {
  const { t } = useTranslation()
  return (
    <div className={styles.view}>
      <img src={noResult} alt="" width={200} height={200} />
      <p className={styles.title}>{t('data_not_found')}</p>
      <p className={styles.hint}>{t('there_are')}</p>
    </div>
  )
}

/** The doctor lists' failure view (`_emptyUnknownError`), whatever went wrong. */
export function DoctorsUnknownError() {
  const { t } = useTranslation()
  return (
    <div className={styles.view} role="alert">
      <img src={noResult} alt="" width={200} height={200} />
      <p className={styles.title}>{t('unknown_error')}</p>
    </div>
  )
}
