import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { NewPinStep } from '@/app/widgets/account/NewPinStep'
import { ConfirmNewPin } from './ConfirmNewPin'

export const samePinText = 'Please use a different PIN'

/** Without `oldPin` (the reset) any six digits pass. */
export function enterNewPinPage(oldPin?: string) {
  return <EnterNewPin oldPin={oldPin} />
}

/** The new PIN of the change and of the reset; it must differ from the current one where that is known. */
export function EnterNewPin({ oldPin }: { oldPin?: string }) {
  const context = useScreenContext()
  return (
    <NewPinStep
      title={context.t('change_pin')}
      prompt={context.t('enter_your_new_pin')}
      refusal={(pin) => (pin === oldPin ? samePinText : undefined)}
      confirmPage={(pin) => (
        <BlocProvider blocs={[new LazyBloc(SubmitNewPinCubit, () => new SubmitNewPinCubit())]}>
          <ConfirmNewPin newPin={pin} />
        </BlocProvider>
      )}
    />
  )
}
