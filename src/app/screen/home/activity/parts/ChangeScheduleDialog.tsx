import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { Commons } from '@/app/widgets/Commons'
import styles from '@/app/widgets/ContactDialog.module.css'
import { closeRoute } from '@/app/widgets/callbacks'
import { env } from '@/core/env'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { callAddress, launcher, whatsAppAddress } from '@/platform/launcher'
import { changeScheduleMessage } from '../appointment_texts'

const settingsIcon = (name: string) => `${env.assetBase}assets/icons/settings/${name}.svg`

/** Asks the call centre, by phone or WhatsApp, to move an appointment; the dialog stays open after either. */
export function ChangeScheduleDialog({
  entry,
  csNumber,
  whatsapp,
}: {
  entry: UpcomingActivityCisModel
  csNumber: string
  whatsapp: string
}) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  const indonesian = context.t('language') === 'INDONESIA'
  const call = callAddress(csNumber)
  const chat = whatsAppAddress(whatsapp, changeScheduleMessage(entry, indonesian))
  const openChat = async () => {
    if (!chat || !(await launcher().openUrl(chat))) new Commons().snackbarError(context, 'Failed to open Whatsapp')
  }
  return (
    <div className={styles.dialog}>
      <img src={settingsIcon('contact_us')} alt="" width={50} height={50} />
      <h2 id={titleId}>{context.t('contact_us')}</h2>
      <p>{context.t('change_appoitment_cs')}</p>
      {call && (
        <button type="button" className={styles.action} onClick={() => void launcher().openUrl(call)}>
          <img src={settingsIcon('call_center')} alt="" width={16} height={16} />
          Call Center
        </button>
      )}
      <button type="button" className={styles.action} onClick={() => void openChat()}>
        <img src={settingsIcon('whatsapp')} alt="" width={16} height={16} />
        WhatsApp
      </button>
      <button type="button" className={styles.cancel} onClick={() => closeRoute(context)}>
        {context.t('cancel')}
      </button>
    </div>
  )
}
