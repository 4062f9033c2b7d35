import { env } from '@/core/env'
import { callAddress, launchCall, launchWhatsApp, whatsAppAddress } from '@/platform/launcher'
import styles from './ContactButtons.module.css'

const icons = {
  call: 'icon-call-center.svg',
  whatsapp: 'icon-whatsapp.svg',
} as const

/** One way to reach the clinic: a full-width outlined button with its small icon and label. */
export function ContactAction({
  icon,
  label,
  onClick,
}: {
  readonly icon: keyof typeof icons
  readonly label: string
  readonly onClick: () => void
}) {
  return (
    <button type="button" className={styles.outlined} onClick={onClick}>
      <img src={`${env.assetBase}assets/icons/dashboard/${icons[icon]}`} alt="" width={16} height={16} />
      {label}
    </button>
  )
}

/**
 * The call-centre and WhatsApp buttons. A number that is missing gives no button: it would dial or chat with
 * nobody. Both leave their dialog open; `whatsappMessage` is the chat's first text, and `onWhatsAppFailed` is told
 * when nothing on the device opened the chat.
 */
export function ContactButtons({
  callCenter,
  whatsapp,
  whatsappMessage,
  onWhatsAppFailed,
}: {
  readonly callCenter: string | null | undefined
  readonly whatsapp: string | null | undefined
  readonly whatsappMessage?: string
  readonly onWhatsAppFailed?: () => void
}) {
  const chat = async () => {
    if (!(await launchWhatsApp(whatsapp, whatsappMessage))) onWhatsAppFailed?.()
  }
  return (
    <>
      {callAddress(callCenter) && (
        <ContactAction icon="call" label="Call Center" onClick={() => void launchCall(callCenter)} />
      )}
      {whatsAppAddress(whatsapp) && <ContactAction icon="whatsapp" label="WhatsApp" onClick={() => void chat()} />}
    </>
  )
}
