import { ShimmerBox } from '@/app/widgets/Shimmer'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import styles from './FamilyPlaceholder.module.css'

/** While the list loads or a deletion runs: a shimmering title bar, a divider and seven card outlines. */
export function FamilyPlaceholder() {
  return (
    <div>
      <div className={styles.title}>
        <ShimmerBox width="60%" height={18} radius={4} />
        <hr className={styles.divider} />
      </div>
      <SkeletonRows count={7} height={96} gap={12} />
    </div>
  )
}
