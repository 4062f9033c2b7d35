import { ShimmerBox } from '@/app/widgets/Shimmer'
import styles from './FamilyPlaceholder.module.css'

/** While the list loads or a deletion runs: a shimmering title bar, a divider and seven card outlines. */
export function FamilyPlaceholder() {
  return (
    <div className={styles.panel} aria-busy="true">
      <ShimmerBox width="60%" height={18} radius={4} />
      <hr className={styles.divider} />
      {Array.from({ length: 7 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never reorder
        <ShimmerBox key={i} height={96} radius={10} />
      ))}
    </div>
  )
}
