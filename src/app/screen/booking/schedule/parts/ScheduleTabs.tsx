/*
 * Draws a controlled tab bar: a click or an arrow key only reports the wanted index through
 * onChange, and the new tab shows as current once the parent passes it back. The shared id helpers
 * tie each tab to its panel, so a panel drawn elsewhere has to take its id from panelId.
 */
import { useTranslation } from 'react-i18next'
import styles from './parts.module.css'

export const tabKeys = ['practice_schedule', 'doctor_profile'] as const

export const tabId = (index: number) => `schedule-tab-${index}`
export const panelId = (index: number) => `schedule-panel-${index}`

/** The two tabs: the booking tab first, then the doctor's profile. */
export function ScheduleTabs({ current, onChange }: { current: number; onChange: (index: number) => void }) {
  const { t } = useTranslation()
  return (
    <div className={styles.tabBar}>
      <div role="tablist" className={styles.tabTrack}>
        {tabKeys.map((key, index) => (
          <button
            key={key}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={current === index}
            aria-controls={panelId(index)}
            tabIndex={current === index ? 0 : -1}
            className={`${styles.tab} ${current === index ? styles.tabCurrent : ''}`}
            onClick={() => onChange(index)}
            onKeyDown={(event) => {
              if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return
              // Both arrows step forward, which suits two tabs only: from index 1, (1 + 1) % 2
              // gives 0.
              const next = (index + 1) % tabKeys.length
              onChange(next)
              document.getElementById(tabId(next))?.focus()
            }}
          >
            {t(key)}
          </button>
        ))}
      </div>
    </div>
  )
}
