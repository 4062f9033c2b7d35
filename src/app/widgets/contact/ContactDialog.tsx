import type { ReactNode } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { closeRoute } from '@/app/widgets/callbacks'
import { ContactButtons } from '@/app/widgets/contact/ContactButtons'
import { env } from '@/core/env'
import type { ScreenContext } from '@/core/screen_context'
import type { ContactModel } from '@/data/model/dashboard_model'
import styles from './ContactDialog.module.css'

/**
 * What every dialog offering ways to reach the clinic shows: the customer-service picture, the title, an optional
 * line of text, the ways (`children`), and Cancel, which closes it.
 */
export function ContactDialogFrame({ text, children }: { readonly text?: string; readonly children: ReactNode }) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  return (
    <div className={styles.dialog}>
      <img src={`${env.assetBase}assets/icons/dashboard/customer-service.svg`} alt="" width={50} height={50} />
      <h2 id={titleId} className={styles.title}>
        {context.t('contact_us')}
      </h2>
      {text && <p className={styles.text}>{text}</p>}
      {children}
      <button type="button" className={styles.cancel} onClick={() => closeRoute(context)}>
        {context.t('cancel')}
      </button>
    </div>
  )
}

/** The call centre and WhatsApp of the clinic chain; a button whose number is missing is left out. */
function ContactDialog({ contact }: { contact: ContactModel }) {
  return (
    <ContactDialogFrame>
      <ContactButtons callCenter={contact.customerServiceNumber} whatsapp={contact.whatsappNumber} />
    </ContactDialogFrame>
  )
}

/** Shows the contact dialog; a tap outside closes it. */
export function showContactDialog(context: Pick<ScreenContext, 'navigator'>, contact: ContactModel): void {
  void showDialog(context, <ContactDialog contact={contact} />)
}
