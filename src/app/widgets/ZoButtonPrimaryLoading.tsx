import { type Argb, cssColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from './LoadingInPage'
import styles from './LoadingInPage.module.css'

/** Stands in for an action button while its action runs, so the action cannot start twice. */
export function ZoButtonPrimaryLoading({ color }: { color: Argb }) {
  return (
    <div className={styles.loadingButton} style={{ backgroundColor: cssColor(color) }}>
      <LoadingInPage color={color} />
    </div>
  )
}
