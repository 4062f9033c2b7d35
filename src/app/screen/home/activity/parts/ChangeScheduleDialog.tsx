import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { Commons } from '@/app/widgets/Commons'
import { CallButton, ContactAction } from '@/app/widgets/contact/ContactButtons'
import { ContactDialogFrame } from '@/app/widgets/contact/ContactDialog'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { launchWhatsApp } from '@/platform/launcher'
import { changeScheduleMessage } from '../appointment_texts'

/**
 * Asks the call centre, by phone or WhatsApp, to move an appointment; the dialog stays open after either. WhatsApp
 * is always offered, with the request written out, and says so when nothing on the device opened it.
 */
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
  const indonesian = showsIndonesian(context.t)
  const chat = async () => {
    if (!(await launchWhatsApp(whatsapp, changeScheduleMessage(entry, indonesian)))) {
      new Commons().snackbarError(context, 'Failed to open Whatsapp')
    }
  }
  return (
    <ContactDialogFrame text={context.t('change_appoitment_cs')}>
      <CallButton number={csNumber} />
      <ContactAction icon="whatsapp" label="WhatsApp" onClick={() => void chat()} />
    </ContactDialogFrame>
  )
}
