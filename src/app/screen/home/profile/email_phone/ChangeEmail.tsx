/*
 * Takes a new e-mail address, checks it on the device and hands it to the PIN page in the
 * `CHANGE_EMAIL` mode. The stored login address is read once when the screen mounts and serves
 * only to refuse an unchanged entry. Pressing the button and submitting the form both run the same
 * check, and this screen itself sends no request for the new address.
 */
import { useEffect, useRef, useState } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { verbatimEntry } from '@/app/widgets/account/verbatim_entry'
import { FormTextField } from '@/app/widgets/FormTextField'
import { reportFailedCheck } from '@/app/widgets/failed_check'
import { validateEmail } from '@/app/widgets/validateEmail'
import { AccountHelper } from '@/core/account_helper'
import { inputPinPage } from '../pin/InputPin'

export const sameEmailText = 'Please use a different email address'

/** The new e-mail address; the PIN gate and a code sent to that address follow. */
export function ChangeEmail() {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  const [email, setEmail] = useState('')
  const [storedEmail, setStoredEmail] = useState<string | null>(null)
  const field = useRef<HTMLInputElement>(null)
  useEffect(() => {
    // A failed read is swallowed and leaves `storedEmail` null. Null equals no typed text, so the
    // entry then goes on without the sameness check, as it does when Next is pressed before the
    // read ends.
    AccountHelper.getLoginEmail().then(setStoredEmail, () => undefined)
  }, [])

  // Checked as typed: blanks make the address invalid rather than being cut away.
  const next = () => {
    // The format is tested first, so a badly formed entry is told as invalid and never compared.
    // The comparison below is exact, letter case included.
    if (!validateEmail(email)) reportFailedCheck(context, context.t('email_not_valid'), field.current)
    else if (storedEmail === email) reportFailedCheck(context, sameEmailText, field.current)
    else pushOnce(inputPinPage({ mode: 'CHANGE_EMAIL', email }))
  }
  return (
    <SignInFormPage title={context.t('change_email')} onSubmit={next}>
      <label className={styles.label} htmlFor="new-email">
        {context.t('new_email_address')}
      </label>
      <FormTextField
        ref={field}
        id="new-email"
        type="text"
        inputMode="email"
        {...verbatimEntry}
        autoComplete="email"
        placeholder={context.t('input_email')}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
      />
      <div className={styles.action} style={{ marginTop: 32 }}>
        <PrimaryAction text={context.t('next')} busy={false} onPressed={next} />
      </div>
    </SignInFormPage>
  )
}
