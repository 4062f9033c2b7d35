/*
 * Collects the password and its repetition, then hands them on together with the form's data to
 * the PIN step. Next and Enter in the confirmation run the same check, which either reports the
 * first broken rule at its field or opens the next page. Nothing is sent to the server from here:
 * the values travel onward as props until the last step registers.
 */
import { useState } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { CreationPage } from '@/app/widgets/account/CreationPage'
import { passwordCheckField, passwordCheckKey } from '@/app/widgets/account/credential_checks'
import { PasswordEye } from '@/app/widgets/account/PasswordEye'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { verbatimEntry } from '@/app/widgets/account/verbatim_entry'
import { FormTextField } from '@/app/widgets/FormTextField'
import { useFailedCheck } from '@/app/widgets/failed_check'
import { createPinPage } from './CreatePin'
import styles from './RegisterForm.module.css'
import type { FormRegistrationData } from './registration_data'

/** The password of the new account and its confirmation. */
export function CreatePassword({ data }: { readonly data: FormRegistrationData }) {
  const context = useScreenContext()
  const { t } = context
  // A double tap on Next must not stack two PIN steps. The guard is not for good: after coming
  // back, Next can push again.
  const pushOnce = usePushOnce(context)
  const [password, setPassword] = useState('')
  const [confirmation, setConfirmation] = useState('')
  // Each field has its own flag, so revealing the password leaves the confirmation masked.
  const [passwordHidden, setPasswordHidden] = useState(true)
  const [confirmationHidden, setConfirmationHidden] = useState(true)
  // Maps a failed key to the field that has to be corrected, which is why both inputs register a
  // ref under the names 'password' and 'confirmation'.
  const failedCheck = useFailedCheck(passwordCheckField)

  const next = () => {
    // A key names the first rule broken, and no key means both entries pass. 'Rahasia123' with
    // 'Rahasia124' gives 'password_and_confirm', which moves the focus to the confirmation.
    const key = passwordCheckKey(password, confirmation)
    if (key) failedCheck.report(key)
    else pushOnce(createPinPage({ data, password, confirmation }))
  }

  return (
    <CreationPage
      title={t('create_password')}
      onBack={() => context.navigator.pop()}
      button={<PrimaryAction text={t('next')} busy={false} onPressed={next} />}
      onSubmit={next}
    >
      <p className={styles.label}>{t('password')}</p>
      <FormTextField
        ref={failedCheck.ref('password')}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        placeholder={t('password')}
        type={passwordHidden ? 'password' : 'text'}
        inputMode="email"
        {...verbatimEntry}
        autoComplete="new-password"
        suffix={
          <PasswordEye
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            label={t('password')}
            crossedWhile="shown"
          />
        }
      />
      <p className={styles.label}>{t('confirm_password')}</p>
      <FormTextField
        ref={failedCheck.ref('confirmation')}
        value={confirmation}
        onChange={(e) => setConfirmation(e.target.value)}
        placeholder={t('confirm_password')}
        type={confirmationHidden ? 'password' : 'text'}
        {...verbatimEntry}
        autoComplete="new-password"
        suffix={
          <PasswordEye
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
            label={t('confirm_password')}
            crossedWhile="shown"
          />
        }
      />
    </CreationPage>
  )
}

/** The password step, opened by the registration form with the data it collected. */
export function createPasswordPage(data: FormRegistrationData) {
  return <CreatePassword data={data} />
}
