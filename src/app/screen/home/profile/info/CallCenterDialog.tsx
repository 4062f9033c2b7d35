import { CallButton } from '@/app/widgets/contact/ContactButtons'
import { ContactDialogFrame } from '@/app/widgets/contact/ContactDialog'
import { env } from '@/core/env'

/** The call-centre cities of the build settings; each button dials its city and the dialog stays open. */
export function CallCenterDialog() {
  return (
    <ContactDialogFrame>
      {env.callCenters.map(({ city, number }) => (
        <CallButton key={city + number} number={number} label={city} />
      ))}
    </ContactDialogFrame>
  )
}
