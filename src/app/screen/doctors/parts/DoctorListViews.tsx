import { useTranslation } from 'react-i18next'
import { activityIcon } from '@/app/widgets/images'
import { EmptyView, ErrorView } from '@/app/widgets/StatusViews'
import styles from './DoctorListViews.module.css'

const noResult = activityIcon('no_result')

/** The doctor lists' empty result (`_emptyData`): nothing matches the search or the filters. */
export function EmptyDoctors() {
  const { t } = useTranslation()
  return (
    <div className={styles.view}>
      <img src={noResult} alt="" width={200} height={200} />
      <EmptyView />
      <p className={styles.hint}>{t('there_are')}</p>
    </div>
  )
}

/** The doctor lists' failure view (`_emptyUnknownError`), whatever went wrong. */
export function DoctorsUnknownError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.view}>
      <img src={noResult} alt="" width={200} height={200} />
      <ErrorView onRetry={onRetry} />
    </div>
  )
}
