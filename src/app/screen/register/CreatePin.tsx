/*
 * Asks for the PIN and, once it is complete, opens the step that asks for it again. Everything
 * gathered so far arrives as props and is passed on with the PIN added, so the steps share no
 * store. An incomplete PIN stays on this page with a message.
 */
import { useScreenContext } from '@/app/utilities/navigator'
import { CreationPage } from '@/app/widgets/account/CreationPage'
import { isCompletePin } from '@/app/widgets/account/credential_checks'
import { PinField } from '@/app/widgets/account/PinField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { usePinEntry } from '@/app/widgets/account/usePinEntry'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { Commons } from '@/app/widgets/Commons'
import { createConfirmPinPage } from './CreateConfirmPin'
import styles from './pin.module.css'
import type { CreatePinProps } from './registration_data'

/** The six-digit PIN of the new account. */
export function CreatePin({ data, password, confirmation }: CreatePinProps) {
  const context = useScreenContext()
  const { t } = context
  const pushOnce = usePushOnce(context)
  const entry = usePinEntry()

  const submit = () => {
    // Only completeness is checked here; whether the PIN was mistyped shows in the next step,
    // which compares its own entry with this one.
    if (isCompletePin(entry.pin)) {
      pushOnce(createConfirmPinPage({ data, password, confirmation, pin: entry.pin }))
      return
    }
    new Commons().snackbarError(context, t('pin_need'))
    // The digits stay, so after '13579' only the sixth is left to type.
    entry.refocus()
  }

  return (
    <CreationPage
      title={t('create_pin')}
      onBack={() => context.navigator.pop()}
      button={<PrimaryAction text={t('next')} busy={false} onPressed={submit} />}
    >
      <p className={styles.prompt}>{t('enter_pin')}</p>
      <PinField value={entry.pin} onChange={entry.setPin} label={t('enter_pin')} inputRef={entry.field} />
      <p className={styles.note}>{t('input_pin_to_verify')}</p>
    </CreationPage>
  )
}

export function createPinPage(props: CreatePinProps) {
  return <CreatePin {...props} />
}
