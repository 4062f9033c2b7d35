/*
 * Draws the page frame of a registration entry: app bar, a form with heading, note, input and
 * Next, and a row leading to login. It keeps no state; texts, elements and callbacks come in as
 * props, and presses and Enter go out through the callbacks. Only the middle part is inside
 * EnterForm, so the app bar and the login row take no part in submitting.
 */
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import touch from '@/app/widgets/touch_target.module.css'
import frame from './account_frame.module.css'
import { EnterForm } from './EnterForm'
import styles from './EntryLayout.module.css'
import { SignInAppBar } from './SignInAppBar'

/** The arrangement both registration entries share; only texts, field and switch differ. */
export function EntryLayout(props: {
  readonly title: string
  readonly onBack: () => void
  readonly heading: string
  readonly note: string
  /**
   * With a single text input here, Enter finds no next field in EnterForm and calls onSubmit at
   * once.
   */
  readonly field: ReactNode
  readonly next: ReactNode
  /** Enter in the field: what Next would do, when Next could be pressed now. */
  readonly onSubmit: () => void
  readonly orText: string
  /**
   * Drawn inside the form, so a button passed here needs type="button", as SwitchButton has; a
   * default button would submit the form when clicked.
   */
  readonly switchButton: ReactNode
  readonly accountText: string
  readonly loginText: string
  readonly onLogin: () => void
}) {
  const { t } = useTranslation()
  return (
    <div className={frame.page}>
      <SignInAppBar title={props.title} onBack={props.onBack} backLabel={t('back')} />
      <EnterForm className={frame.body} onSubmit={props.onSubmit}>
        <h2 className={styles.heading}>{props.heading}</h2>
        <p className={styles.note}>{props.note}</p>
        {props.field}
        <div className={styles.next}>{props.next}</div>
        <div className={styles.or}>
          <span />
          <p>{props.orText}</p>
          <span />
        </div>
        {props.switchButton}
      </EnterForm>
      <div className={styles.bottom}>
        {props.accountText}{' '}
        <button type="button" className={`${styles.login} ${touch.target}`} onClick={props.onLogin}>
          {props.loginText}
        </button>
      </div>
    </div>
  )
}

/** The outlined full-width switch to the other entry, with its 16 px icon. */
export function SwitchButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  // The icon is a mask: it gives the shape only, and the span's own background gives the colour.
  return (
    <button type="button" className={styles.switch} onClick={onPressed}>
      <span className={styles.icon} style={{ maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }} />
      {label}
    </button>
  )
}
