import { env } from '@/core/env'
import { callAddress, launchCall, launchWhatsApp, whatsAppAddress } from '@/platform/launcher'
import styles from './ContactButtons.module.css'

const icon = (name: string) => `${env.assetBase}assets/icons/dashboard/${name}`

/**
 * The call-centre and WhatsApp buttons, full width and outlined. A number that is missing gives no button: it
 * would dial or chat with nobody. Both leave their dialog open, whether or not something opened.
 */
export function ContactButtons({
  callCenter,
  whatsapp,
}: {
  readonly callCenter: string | null | undefined
  readonly whatsapp: string | null | undefined
}) {
  return (
    <>
      {callAddress(callCenter) && (
        <button type="button" className={styles.outlined} onClick={() => void launchCall(callCenter)}>
          <img src={icon('icon-call-center.svg')} alt="" width={20} height={20} />
          Call Center
        </button>
      )}
      {whatsAppAddress(whatsapp) && (
        <button type="button" className={styles.outlined} onClick={() => void launchWhatsApp(whatsapp)}>
          <img src={icon('icon-whatsapp.svg')} alt="" width={20} height={20} />
          WhatsApp
        </button>
      )}
    </>
  )
}
