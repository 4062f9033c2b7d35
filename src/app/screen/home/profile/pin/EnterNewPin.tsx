import { useState } from 'react'
import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { isCompletePin } from '@/app/widgets/account/credential_checks'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { Commons } from '@/app/widgets/Commons'
import { ConfirmNewPin } from './ConfirmNewPin'

export const samePinText = 'Please use a different PIN'

/** Without `oldPin` (the reset) any six digits pass. */
export function enterNewPinPage(oldPin?: string) {
  return <EnterNewPin oldPin={oldPin} />
}

/** The new PIN of the change and of the reset; it must differ from the current one where that is known. */
export function EnterNewPin({ oldPin }: { oldPin?: string }) {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  const [pin, setPin] = useState('')
  const next = () => {
    if (!isCompletePin(pin)) new Commons().snackbarError(context, context.t('pin_need'))
    else if (pin === oldPin) new Commons().snackbarError(context, samePinText)
    else
      pushOnce(
        <BlocProvider blocs={[new LazyBloc(SubmitNewPinCubit, () => new SubmitNewPinCubit())]}>
          <ConfirmNewPin newPin={pin} />
        </BlocProvider>,
      )
  }
  return (
    <PinStepView
      title={context.t('change_pin')}
      prompt={context.t('enter_your_new_pin')}
      pin={pin}
      onPinChange={setPin}
      button={context.t('next')}
      busy={false}
      onPressed={next}
    />
  )
}
