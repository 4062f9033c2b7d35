import { openSignIn } from '@/app/screen/login/open_sign_in'
import { useScreenContext, useTopRouteCheck } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { ContactModel, DashboardModel } from '@/data/model/dashboard_model'
import styles from './BookingBox.module.css'

/** Shows the dashboard's booking terms, whose agreement goes on to the booking with the homepage data given. */
export type BookingTermsOpener = (context: Pick<ScreenContext, 'navigator'>, homepage: DashboardModel) => void

/** "Let's make an appointment": a guest signs in first, a patient reads the booking terms and goes on to booking. */
export function BookingBox({ openBookingTerms }: { openBookingTerms: BookingTermsOpener }) {
  const context = useScreenContext()
  const onTop = useTopRouteCheck()
  const bookNow = async () => {
    const signedIn = await AccountHelper.isSignedIn().catch(() => false)
    const customerServiceNumber = await AccountHelper.getCsNumber().catch(() => null)
    const whatsappNumber = await AccountHelper.getWhatsapp().catch(() => null)
    // Closed meanwhile, or covered by what a second tap opened: nothing more opens.
    if (!onTop()) return
    if (!signedIn) {
      openSignIn(context)
      return
    }
    const homepage = new DashboardModel({ contacts: [new ContactModel({ whatsappNumber, customerServiceNumber })] })
    openBookingTerms(context, homepage)
  }
  return (
    <section className={styles.box} aria-label={context.t('lets_appointment')}>
      <h2 className={styles.heading}>{context.t('lets_appointment')}</h2>
      <div className={styles.row}>
        <p className={styles.text}>{context.t('lets_appointment_desc')}</p>
        <AdvButton.text
          text={context.t('book_now')}
          size={ButtonSize.small}
          radius={8}
          height={36}
          padding="0 14px"
          backgroundColor={systemPrimaryColor}
          onPressed={() => void bookNow()}
        />
      </div>
    </section>
  )
}
