import { useTranslation } from 'react-i18next'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import styles from './DoctorFilterPanel.module.css'

/** Three shining pills in place of the bar while the labels load. */
export function FilterPillsPlaceholder() {
  const { t } = useTranslation()
  return (
    <div className={styles.bar} role="progressbar" aria-busy="true" aria-label={t('loading')}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.pillPlaceholder}>
          <ShimmerBox height={32} radius={16} />
        </div>
      ))}
    </div>
  )
}
