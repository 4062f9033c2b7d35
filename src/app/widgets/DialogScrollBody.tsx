import type { ReactNode } from 'react'
import { useDialogTitleId } from '@/app/utilities/navigator'

/**
 * The scrolling text of a dialog: the keyboard can reach it, and it takes the focus when the dialog opens, so
 * the arrow keys scroll what the dialog asks the reader to read.
 */
export function DialogScrollBody({ className, children }: { className: string; children: ReactNode }) {
  const titleId = useDialogTitleId()
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable to be scrolled by keyboard
    <section className={className} aria-labelledby={titleId} tabIndex={0} data-dialog-focus>
      {children}
    </section>
  )
}
