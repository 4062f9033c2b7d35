import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { closeRoute } from '@/app/widgets/callbacks'
import { BundledDocument } from '@/app/widgets/documents/BundledDocument'
import type { ScreenContext } from '@/core/screen_context'
import type { DashboardModel } from '@/data/model/dashboard_model'
import { featureLinks } from '../feature_links'
import { loadBookingTerms } from './booking_terms/booking_terms'
import styles from './dialogs.module.css'

/** The booking terms; Agree goes on to the booking with the homepage data. */
function BookingTermsDialog({ homepage }: { homepage: DashboardModel }) {
  const context = useScreenContext()
  const agree = () => {
    closeRoute(context)
    void Routing.push(context, featureLinks.booking(homepage))
  }
  return (
    <div className={styles.terms}>
      <h2 className={styles.title}>{context.t('title_sk_appointment')}</h2>
      <div className={`${styles.termsBody} ${styles.justified}`}>
        <BundledDocument load={loadBookingTerms} />
      </div>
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

/** Shows the booking terms; a tap outside closes them and opens nothing. */
export function showBookingTermsDialog(context: Pick<ScreenContext, 'navigator'>, homepage: DashboardModel): void {
  void context.navigator.push(<BookingTermsDialog homepage={homepage} />, { kind: 'dialog', barrierDismissible: true })
}
