import type { CSSProperties } from 'react'
import styles from './Shimmer.module.css'

/** A placeholder block that shimmers while its content loads: base 0xFFF1F1F1, a white sweep every 1.5 s. */
export function ShimmerBox({
  width = '100%',
  height,
  radius = 8,
}: {
  width?: CSSProperties['width']
  height: CSSProperties['height']
  radius?: number
}) {
  return <div aria-hidden="true" className={styles.shimmer} style={{ width, height, borderRadius: radius }} />
}
