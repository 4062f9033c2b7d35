import { ContactAction } from '@/app/widgets/contact/ContactButtons'
import { ContactDialogFrame } from '@/app/widgets/contact/ContactDialog'
import { env } from '@/core/env'
import { callAddress, launchCall } from '@/platform/launcher'

/** The call-centre cities of the build settings; each button dials its city and the dialog stays open. */
export function CallCenterDialog() {
  return (
    <ContactDialogFrame>
      {env.callCenters.map(
        ({ city, number }) =>
          callAddress(number) && (
            <ContactAction key={city + number} icon="call" label={city} onClick={() => void launchCall(number)} />
          ),
      )}
    </ContactDialogFrame>
  )
}
