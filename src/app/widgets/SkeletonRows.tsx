import { useTranslation } from 'react-i18next'
import { ShimmerBox } from './Shimmer'

/** Shimmering rows in the shape of a list that is still loading. */
export function SkeletonRows({ count = 6, height = 72, gap = 12 }: { count?: number; height?: number; gap?: number }) {
  const { t } = useTranslation()
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={t('please_wait').trim()}
      style={{ display: 'flex', flexDirection: 'column', gap, padding: 16 }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are alike and never reorder
        <ShimmerBox key={i} height={height} />
      ))}
    </div>
  )
}
