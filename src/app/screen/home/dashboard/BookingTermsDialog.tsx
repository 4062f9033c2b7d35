import type { ReactNode } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { closeRoute } from '@/app/widgets/callbacks'
import { DialogScrollBody } from '@/app/widgets/DialogScrollBody'
import styles from '@/app/widgets/dialogs.module.css'
import { BundledDocument } from '@/app/widgets/documents/BundledDocument'
import type { ScreenContext } from '@/core/screen_context'
import { loadBookingTerms } from './booking_terms/booking_terms'

/** The booking terms; Agree goes on to the booking screen given. */
function BookingTermsDialog({ next }: { next: () => ReactNode }) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  const agree = () => {
    closeRoute(context)
    void Routing.push(context, next())
  }
  return (
    <div className={styles.terms}>
      <h2 id={titleId} className={styles.title}>
        {context.t('title_sk_appointment')}
      </h2>
      <DialogScrollBody className={`${styles.termsBody} ${styles.justified}`}>
        <BundledDocument load={loadBookingTerms} />
      </DialogScrollBody>
      <div className={styles.actions}>
        <button type="button" onClick={() => closeRoute(context)}>
          {context.t('cancel')}
        </button>
        <button type="button" onClick={agree}>
          {context.t('agree')}
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the booking terms; a tap outside closes them and opens nothing. Agree opens the booking screen that
 * `next` gives: from the dashboard the booking with the homepage data, from a profile with its doctor.
 */
export function showBookingTermsDialog(context: Pick<ScreenContext, 'navigator'>, next: () => ReactNode): void {
  void showDialog(context, <BookingTermsDialog next={next} />)
}
