import { useScreenContext } from '@/app/utilities/navigator'
import touch from '@/app/widgets/touch_target.module.css'
import styles from './DashboardPage.module.css'

/** The see-all link at the right of a section heading. */
export function SeeAll({ onClick }: { onClick: () => void }) {
  const context = useScreenContext()
  return (
    <button type="button" className={`${styles.seeAll} ${touch.target}`} onClick={onClick}>
      {context.t('see_all')}
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  )
}
