import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { closeRoute } from '@/app/widgets/callbacks'
import styles from '@/app/widgets/dialogs.module.css'
import { env } from '@/core/env'
import type { ScreenContext } from '@/core/screen_context'
import type { ContactModel } from '@/data/model/dashboard_model'
import { callAddress, launchCall, launchWhatsApp, whatsAppAddress } from '@/platform/launcher'

/** The dialler with the contact's call-centre number; shared with the booking screens' contact dialogs. */
export const launchCallCenter = (contact: ContactModel) => launchCall(contact.customerServiceNumber)

/** The call centre and WhatsApp of the clinic chain; a button whose number is missing is left out. */
function ContactDialog({ contact }: { contact: ContactModel }) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  const canCall = callAddress(contact.customerServiceNumber) !== null
  const canChat = whatsAppAddress(contact.whatsappNumber) !== null
  return (
    <div className={styles.dialog}>
      <img className={styles.picture} src={`${env.assetBase}assets/icons/dashboard/customer-service.svg`} alt="" />
      <h2 id={titleId} className={styles.title}>
        {context.t('contact_us')}
      </h2>
      {/* Both leave the dialog open, whether or not something opened. */}
      {canCall && (
        <button type="button" className={styles.outlined} onClick={() => void launchCallCenter(contact)}>
          <img src={`${env.assetBase}assets/icons/phone_icon.svg`} alt="" />
          Call Center
        </button>
      )}
      {canChat && (
        <button type="button" className={styles.outlined} onClick={() => void launchWhatsApp(contact.whatsappNumber)}>
          <img src={`${env.assetBase}assets/icons/whatsapp_icon.svg`} alt="" />
          WhatsApp
        </button>
      )}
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
