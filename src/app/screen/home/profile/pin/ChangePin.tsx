import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import styles from '@/app/widgets/account/parts.module.css'
import { useCurrentPinCheck } from '@/app/widgets/account/useCurrentPinCheck'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import touch from '@/app/widgets/touch_target.module.css'
import { enterNewPinPage } from './EnterNewPin'
import { resetPinEnterPasswordPage } from './ResetPinEnterPassword'

/** The PIN change: the current PIN first, checked by the server; a link starts the reset for a forgotten one. */
export function ChangePin() {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  // The holder the settings menu made for this screen: the block signs out through it.
  const authentication = useBloc(AuthenticationCubit)
  const check = useCurrentPinCheck(context, authentication, (pin) => pushOnce(enterNewPinPage(pin)))
  return (
    <PinStepView
      title={context.t('change_pin')}
      prompt={context.t('enter_your_current_pin')}
      entry={check}
      button={context.t('next')}
      busy={check.busy}
      onPressed={() => check.submit()}
      below={
        <button
          type="button"
          className={`${styles.link} ${touch.target}`}
          style={{ display: 'block', margin: '8px auto 0' }}
          onClick={() => pushOnce(resetPinEnterPasswordPage())}
        >
          {context.t('reset_pin')}
        </button>
      }
    />
  )
}
