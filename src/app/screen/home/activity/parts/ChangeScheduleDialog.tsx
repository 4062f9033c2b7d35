import { useScreenContext } from '@/app/utilities/navigator'
import { Commons } from '@/app/widgets/Commons'
import { ContactButtons } from '@/app/widgets/contact/ContactButtons'
import { ContactDialogFrame } from '@/app/widgets/contact/ContactDialog'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { changeScheduleMessage } from '../appointment_texts'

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
  const indonesian = context.t('language') === 'INDONESIA'
  return (
    <ContactDialogFrame text={context.t('change_appoitment_cs')}>
      <ContactButtons
        callCenter={csNumber}
        whatsapp={whatsapp}
        whatsappMessage={changeScheduleMessage(entry, indonesian)}
        onWhatsAppFailed={() => new Commons().snackbarError(context, 'Failed to open Whatsapp')}
      />
    </ContactDialogFrame>
  )
}
