import { useState } from 'react'
import { PrimaryAction } from '@/app/screen/login/parts/PrimaryAction'
import { useScreenContext } from '@/app/utilities/navigator'
import { Commons } from '@/app/widgets/Commons'
import { createConfirmPinPage } from './CreateConfirmPin'
import { isCompletePin } from './credential_checks'
import { CreationPage } from './parts/CreationPage'
import { PinField } from './parts/PinField'
import { usePushOnce } from './parts/usePushOnce'
import styles from './pin.module.css'
import type { CreatePinProps } from './registration_data'

/** The six-digit PIN of the new account. */
export function CreatePin({ data, password, confirmation }: CreatePinProps) {
  const context = useScreenContext()
  const { t } = context
  const pushOnce = usePushOnce(context)
  const [pin, setPin] = useState('')

  const submit = () => {
    if (!isCompletePin(pin)) new Commons().snackbarError(context, t('pin_need'))
    else pushOnce(createConfirmPinPage({ data, password, confirmation, pin }))
  }

  return (
    <CreationPage
      title={t('create_pin')}
      onBack={() => context.navigator.pop()}
      button={<PrimaryAction text={t('next')} busy={false} onPressed={submit} />}
    >
      <p className={styles.prompt}>{t('enter_pin')}</p>
      <PinField value={pin} onChange={setPin} label={t('enter_pin')} />
      <p className={styles.note}>{t('input_pin_to_verify')}</p>
    </CreationPage>
  )
}

export function createPinPage(props: CreatePinProps) {
  return <CreatePin {...props} />
}
