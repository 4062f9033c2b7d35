import type { ReactNode } from 'react'
import frame from '@/app/screen/register/screen.module.css'
import { RegisterAppBar } from './RegisterAppBar'

/** The frame of the password and PIN steps: app bar, scrolling body, one button at the bottom. */
export function CreationPage({
  title,
  onBack,
  button,
  children,
}: {
  readonly title: string
  readonly onBack: () => void
  readonly button: ReactNode
  readonly children: ReactNode
}) {
  return (
    <div className={frame.page}>
      <RegisterAppBar title={title} onBack={onBack} />
      <div className={frame.body}>{children}</div>
      <div className={frame.bottom}>{button}</div>
    </div>
  )
}
