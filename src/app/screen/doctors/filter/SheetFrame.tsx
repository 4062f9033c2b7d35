import type { ReactNode } from 'react'
import { useDialogTitleId } from '@/app/utilities/navigator'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import styles from './sheets.module.css'

/** A filter sheet: handle, bold title (or a header of its own), content, and the full-width Apply. */
export function SheetFrame({
  title,
  header,
  children,
  onApply,
  tall = false,
}: {
  readonly title: string
  readonly header?: ReactNode
  readonly children: ReactNode
  readonly onApply: () => void
  /** Capped at 87 % of the screen, with the content scrolling inside. */
  readonly tall?: boolean
}) {
  const titleId = useDialogTitleId()
  return (
    <section className={`${styles.sheet} ${tall ? styles.tall : ''}`} aria-label={title}>
      <span className={styles.handle} aria-hidden="true" />
      {header ?? (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      <div className={styles.content}>{children}</div>
      <div className={styles.apply}>
        <AdvButton.text text="Apply" size={ButtonSize.large} radius={10} width="100%" height={48} onPressed={onApply} />
      </div>
    </section>
  )
}
