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

/** Dials `number`; there is no button without a number to dial. */
export function CallButton({
  number,
  label = 'Call Center',
}: {
  readonly number: string | null | undefined
  readonly label?: string
}) {
  return callAddress(number) ? (
    <ContactAction icon="call" label={label} onClick={() => void launchCall(number)} />
  ) : null
}

/**
 * The call-centre and WhatsApp buttons. A number that is missing gives no button: it would dial or chat with
 * nobody. Both leave their dialog open, whether or not something opened.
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
      <CallButton number={callCenter} />
      {whatsAppAddress(whatsapp) && (
        <ContactAction icon="whatsapp" label="WhatsApp" onClick={() => void launchWhatsApp(whatsapp)} />
      )}
    </>
  )
}
