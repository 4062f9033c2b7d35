import { useState } from 'react'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlockedInputPin, LoadedInputPin, LoadingInputPin, NotLoadedInputPin } from '@/app/bloc/pin/InputPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import frame from '@/app/widgets/account/account_frame.module.css'
import { showBlockedAccountDialog } from '@/app/widgets/account/BlockedAccountDialog'
import { PinField } from '@/app/widgets/account/PinField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { Commons } from '@/app/widgets/Commons'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { ExaminationAppointmentPage } from './ExaminationAppointmentPage'
import styles from './examination.module.css'
import { PinPrompt } from './PinPrompt'

/** The PIN that a completed visit's results ask for; an accepted PIN opens them in this screen's place. */
export function InputPinExamination({ appointment }: { appointment: UpcomingActivityCisModel }) {
  const context = useScreenContext()
  const inputPin = useBloc(InputPinCubit)
  const authentication = useBloc(AuthenticationCubit)
  const state = useCubitState(inputPin)
  const [pin, setPin] = useState('')

  useBlocListener(inputPin, (s) => {
    if (s instanceof NotLoadedInputPin) new Commons().snackbarError(context, s.message)
    else if (s instanceof BlockedInputPin) showBlockedAccountDialog(context, authentication)
    else if (s instanceof LoadedInputPin)
      void Routing.pushReplacement(context, <ExaminationAppointmentPage appointment={appointment} />)
  })

  const next = () => {
    if (pin.length !== 6) new Commons().snackbarError(context, context.t('pin_need'))
    else void inputPin.checkPin(pin, context)
  }

  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('pin_required')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <div className={styles.body}>
        <PinPrompt />
        <PinField value={pin} onChange={setPin} label={context.t('pin_required')} />
      </div>
      <div className={styles.bottom}>
        <PrimaryAction text={context.t('next')} busy={state instanceof LoadingInputPin} onPressed={next} />
      </div>
    </div>
  )
}
