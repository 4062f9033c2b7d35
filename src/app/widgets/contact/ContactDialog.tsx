import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { closeRoute } from '@/app/widgets/callbacks'
import { ContactButtons } from '@/app/widgets/contact/ContactButtons'
import styles from '@/app/widgets/dialogs.module.css'
import { env } from '@/core/env'
import type { ScreenContext } from '@/core/screen_context'
import type { ContactModel } from '@/data/model/dashboard_model'

/** The call centre and WhatsApp of the clinic chain; a button whose number is missing is left out. */
function ContactDialog({ contact }: { contact: ContactModel }) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  return (
    <div className={styles.dialog}>
      <img className={styles.picture} src={`${env.assetBase}assets/icons/dashboard/customer-service.svg`} alt="" />
      <h2 id={titleId} className={styles.title}>
        {context.t('contact_us')}
      </h2>
      <ContactButtons callCenter={contact.customerServiceNumber} whatsapp={contact.whatsappNumber} />
      <button type="button" className={styles.line} onClick={() => closeRoute(context)}>
        {context.t('cancel')}
      </button>
    </div>
  )
}

/** Shows the contact dialog; a tap outside closes it. */
export function showContactDialog(context: Pick<ScreenContext, 'navigator'>, contact: ContactModel): void {
  void context.navigator.push(<ContactDialog contact={contact} />, { kind: 'dialog', barrierDismissible: true })
}
