import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import { EnterForm } from './EnterForm'
import { SignInAppBar } from './SignInAppBar'
import styles from './screen_form.module.css'

/** A sign-in form screen: the app bar going back one step, the form, and an optional foot below it. */
export function SignInFormPage({
  title,
  onSubmit,
  children,
  footer,
}: {
  title: string
  /** Enter in a field; the screen decides whether a request may start now. */
  onSubmit: () => void
  children: ReactNode
  footer?: ReactNode
}) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <div className={styles.page}>
      <SignInAppBar title={title} onBack={() => context.navigator.maybePop()} backLabel={t('back')} />
      <EnterForm className={styles.form} onSubmit={onSubmit}>
        {children}
      </EnterForm>
      {footer}
    </div>
  )
}
