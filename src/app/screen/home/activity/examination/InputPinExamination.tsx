import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext, useTopRouteCheck } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import { useCurrentPinCheck } from '@/app/widgets/account/useCurrentPinCheck'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { ExaminationAppointmentPage } from './ExaminationAppointmentPage'
import { PinLock } from './PinPrompt'

/** The PIN that a completed visit's results ask for; an accepted PIN opens them in this screen's place. */
export function InputPinExamination({ appointment }: { appointment: UpcomingActivityCisModel }) {
  const context = useScreenContext()
  const authentication = useBloc(AuthenticationCubit)
  const onTop = useTopRouteCheck()
  // The results replace the topmost screen: with another one opened over this meanwhile (a notification tap),
  // that one would go; the patient then comes back to this screen and goes on from it.
  const check = useCurrentPinCheck(context, authentication, () => {
    if (onTop()) void Routing.pushReplacement(context, <ExaminationAppointmentPage appointment={appointment} />)
  })
  return (
    <PinStepView
      title={context.t('pin_required')}
      above={<PinLock />}
      prompt={context.t('this_doc_required')}
      label={context.t('pin_required')}
      entry={check}
      button={context.t('next')}
      busy={check.busy}
      onPressed={() => check.submit()}
    />
  )
}
