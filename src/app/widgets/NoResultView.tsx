import { useTranslation } from 'react-i18next'
import { EmptyView } from '@/app/widgets/StatusViews'
import { activityIcon } from './images'
import styles from './NoResultView.module.css'

/** An empty testimony or treatment list: the no-result picture, `data_not_found` and `there_are`. */
export function NoResultView() {
  const { t } = useTranslation()
  return (
    <div className={styles.view}>
      <img className={styles.picture} src={activityIcon('no_result')} alt="" width={160} height={120} />
      <EmptyView message={t('data_not_found')} />
      <p className={styles.hint}>{t('there_are')}</p>
    </div>
  )
}
