import type { KeyboardEvent, ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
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
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault()
          onSubmit()
        }}
        onKeyDown={(e) => enterMovesOn(e, onSubmit)}
      >
        {children}
      </form>
      {footer}
    </div>
  )
}

const typedInto = 'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]):not([disabled])'

/**
 * Enter in a field goes on to the next one, and in the last one submits. A browser submits a form with two
 * fields and no submit button on no Enter at all.
 */
function enterMovesOn(event: KeyboardEvent<HTMLFormElement>, submit: () => void): void {
  const field = event.target
  if (event.key !== 'Enter' || event.nativeEvent.isComposing || !(field instanceof HTMLInputElement)) return
  if (!field.matches(typedInto)) return
  event.preventDefault()
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>(typedInto)]
  const next = fields[fields.indexOf(field) + 1]
  if (next) next.focus()
  else submit()
}
