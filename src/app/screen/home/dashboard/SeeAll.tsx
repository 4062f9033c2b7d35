import { useScreenContext } from '@/app/utilities/navigator'
import touch from '@/app/widgets/touch_target.module.css'
import styles from './DashboardPage.module.css'

/**
 * A section heading with the see-all link at its right. The link sits beside the heading, not in it, so the
 * heading (and the section it names) reads as its title alone.
 */
export function SeeAllHeading({ id, title, onClick }: { id: string; title: string; onClick: () => void }) {
  const context = useScreenContext()
  return (
    <div className={`${styles.heading} ${styles.headingWithLink}`}>
      <h2 id={id} className={styles.headingText}>
        {title}
      </h2>
      <button type="button" className={`${styles.seeAll} ${touch.target}`} onClick={onClick}>
        {context.t('see_all')}
        <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
          <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}
