import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import frame from './account_frame.module.css'
import { EnterForm } from './EnterForm'
import { SignInAppBar } from './SignInAppBar'

/** The frame of the password and PIN steps: app bar, scrolling body, one button at the bottom. */
export function CreationPage({
  title,
  onBack,
  button,
  onSubmit,
  children,
}: {
  readonly title: string
  readonly onBack: () => void
  readonly button: ReactNode
  /** Enter in the last field presses the button; without it Enter does nothing here. */
  readonly onSubmit?: () => void
  readonly children: ReactNode
}) {
  const { t } = useTranslation()
  return (
    <div className={frame.page}>
      <SignInAppBar title={title} onBack={onBack} backLabel={t('back')} />
      {onSubmit ? (
        <EnterForm className={frame.body} onSubmit={onSubmit}>
          {children}
        </EnterForm>
      ) : (
        <div className={frame.body}>{children}</div>
      )}
      <div className={frame.bottom}>{button}</div>
    </div>
  )
}
