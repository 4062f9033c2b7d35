import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import styles from './OtpView.module.css'
import { PinField } from './PinField'
import { PrimaryAction } from './PrimaryAction'
import { SignInAppBar } from './SignInAppBar'
import type { PinEntry } from './usePinEntry'

/** A pushed PIN step of any PIN flow: what goes above, the prompt, six masked cells, what goes below, the button. */
export function PinStepView(props: {
  title: string
  prompt: string
  /** The field's name where it is not the prompt. */
  label?: string
  above?: ReactNode
  entry: Pick<PinEntry, 'pin' | 'setPin' | 'field'>
  button: string
  busy: boolean
  onPressed: () => void
  below?: ReactNode
}) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <div className={styles.page}>
      <SignInAppBar title={props.title} onBack={() => context.navigator.maybePop()} backLabel={t('back')} />
      <div className={styles.scroll}>
        {props.above}
        <p className={styles.prompt}>{props.prompt}</p>
        <PinField
          value={props.entry.pin}
          onChange={props.entry.setPin}
          label={props.label ?? props.prompt}
          inputRef={props.entry.field}
        />
        {props.below}
      </div>
      <div className={styles.action}>
        <PrimaryAction text={props.button} busy={props.busy} onPressed={props.onPressed} />
      </div>
    </div>
  )
}
