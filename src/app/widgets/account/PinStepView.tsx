import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import styles from './OtpView.module.css'
import { PinField } from './PinField'
import { PrimaryAction } from './PrimaryAction'
import { SignInAppBar } from './SignInAppBar'

/** A PIN step of any PIN flow: the prompt, six masked cells, what goes below them, and the step's button. */
export function PinStepView(props: {
  title: string
  prompt: string
  pin: string
  onPinChange: (pin: string) => void
  button: string
  busy: boolean
  onPressed: () => void
  below?: ReactNode
}) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <div className={styles.page}>
      <SignInAppBar title={props.title} onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={styles.scroll}>
        <p className={styles.prompt}>{props.prompt}</p>
        <PinField value={props.pin} onChange={props.onPinChange} label={props.prompt} />
        {props.below}
      </div>
      <div className={styles.action}>
        <PrimaryAction text={props.button} busy={props.busy} onPressed={props.onPressed} />
      </div>
    </div>
  )
}
