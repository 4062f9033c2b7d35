/*
 * Draws a small loading spinner as inline SVG, in a colour the caller passes as an Argb number,
 * and names it for screen readers with the translated loading text.
 */
import { useTranslation } from 'react-i18next'
import { type Argb, cssColor } from '@/app/utilities/theme_helper'
import styles from './LoadingInPage.module.css'

/** An indeterminate spinner, 20 by 20: a white track with an arc of `color`. */
export function LoadingInPage({ color }: { color: Argb }) {
  const { t } = useTranslation()
  // The circle is about 63 units round (2 × π × 10), so a dash of 20 and a gap of 60 leave a
  // single arc.
  return (
    <div className={styles.box}>
      <svg className={styles.spinner} viewBox="0 0 24 24" role="progressbar" aria-busy="true" aria-label={t('loading')}>
        <circle cx="12" cy="12" r="10" fill="none" stroke="#ffffff" strokeWidth="3" />
        <circle
          className={styles.arc}
          cx="12"
          cy="12"
          r="10"
          fill="none"
          stroke={cssColor(color)}
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="20 60"
        />
      </svg>
    </div>
  )
}
