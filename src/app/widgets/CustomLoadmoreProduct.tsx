import { useTranslation } from 'react-i18next'
import styles from './CustomLoadmoreProduct.module.css'
import { ShimmerBox } from './Shimmer'

const bars = ['90%', '70%', '80%', '50%', '60%']

function PlaceholderCard() {
  return (
    <div className={styles.card}>
      <ShimmerBox height={120} />
      {bars.map((width) => (
        <ShimmerBox key={width} width={width} height={12} radius={4} />
      ))}
    </div>
  )
}

/** The doctor list's placeholder while its first page loads: one row of two shimmering cards. */
export function CustomLoadmoreProduct() {
  const { t } = useTranslation()
  return (
    <div className={styles.scroll} role="progressbar" aria-busy="true" aria-label={t('loading')}>
      <div className={styles.row}>
        <PlaceholderCard />
        <PlaceholderCard />
      </div>
    </div>
  )
}
