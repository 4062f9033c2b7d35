/*
 * Lays out one PIN step and keeps no state of its own: the PIN and the busy flag come in as props,
 * and typing and pressing go back out through callbacks. The caller must therefore feed each
 * onPinChange value back into `pin`, and check the PIN's length itself, because the button can be
 * pressed with any number of digits.
 */
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import styles from '@/app/widgets/account/OtpView.module.css'
import { PinField } from '@/app/widgets/account/PinField'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'

/** A PIN step of the activation: the prompt, six masked cells and the step's button. */
export function ActivationPinView(props: {
  title: string
  prompt: string
  pin: string
  onPinChange: (pin: string) => void
  button: string
  /**
   * While true, the loading button takes the place of the pressable one, so onPressed cannot be
   * called a second time from here.
   */
  busy: boolean
  onPressed: () => void
}) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <div className={styles.page}>
      <SignInAppBar title={props.title} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={styles.scroll}>
        <p className={styles.prompt}>{props.prompt}</p>
        <PinField value={props.pin} onChange={props.onPinChange} label={props.prompt} />
      </div>
      <div className={styles.action}>
        {props.busy ? (
          <ZoButtonPrimaryLoading color={systemPrimaryColor} />
        ) : (
          <AdvButton.text
            text={props.button}
            size={ButtonSize.large}
            radius={10}
            width="100%"
            height={48}
            onPressed={props.onPressed}
          />
        )}
      </div>
    </div>
  )
}
