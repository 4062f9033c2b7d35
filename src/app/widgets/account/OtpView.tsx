/*
 * Draws the one-time code screen from its props alone: the code, the countdown and the send state
 * are held by the caller, and typing, Verify, resend and back are handed to callbacks.
 * PhoneOtpView and EmailOtpView both feed it from useOtpFlow and differ in the destination and the
 * requests behind the callbacks. A typed code therefore shows only after the caller has stored it
 * and rendered again.
 */
import type { Ref } from 'react'
import { useTranslation } from 'react-i18next'
import { LoadingSendOtp, type SendOtpState } from '@/app/bloc/register/SendOtpState'
import { OtpCodeField } from './OtpCodeField'
import styles from './OtpView.module.css'
import { formatOtpCountdown, isOtpComplete, type OtpCountdown } from './otp_countdown'
import { PrimaryAction } from './PrimaryAction'
import parts from './parts.module.css'
import { SignInAppBar } from './SignInAppBar'

export interface OtpViewProps {
  readonly title: string
  readonly prompt: string
  /** "+62…" or the e-mail address followed by ".". */
  readonly destination: string
  readonly code: string
  /** The code entry, where a refused code is typed again. */
  readonly codeRef?: Ref<HTMLInputElement>
  /**
   * Gets the whole new code on each change, not the single digit; the caller must pass it back as
   * `code`.
   */
  readonly onCodeChange: (code: string) => void
  readonly countdown: OtpCountdown
  /**
   * Only the loading state is told apart here; any other state shows no message, so reporting a
   * failed send falls to the caller.
   */
  readonly sendState: SendOtpState
  /** Verify shows the busy look (the check, or what follows a verified code, is running). */
  readonly verifying: boolean
  readonly onVerify: () => void
  readonly onResend: () => void
  readonly onBack: () => void
}

/** The code screen every one-time code goes through: six digits, the countdown, resend and Verify. */
export function OtpView(props: OtpViewProps) {
  const { t } = useTranslation()
  const { countdown } = props
  // Worked out from the code on each render, so deleting a digit turns Verify off again.
  const complete = isOtpComplete(props.code)
  // While canResend is false the waiting text shows and the resend link does not. A running send
  // puts the spinner in the link's place whatever the countdown says, so a second resend cannot be
  // pressed meanwhile.
  return (
    <div className={styles.page}>
      <SignInAppBar title={props.title} onBack={props.onBack} backLabel={t('back')} />
      <div className={styles.scroll}>
        <p className={styles.prompt}>{props.prompt}</p>
        <p className={styles.destination}>{props.destination}</p>
        <OtpCodeField
          ref={props.codeRef}
          value={props.code}
          onChange={props.onCodeChange}
          label={t('otp_verification')}
        />
        {!countdown.canResend && (
          <p className={styles.countdown} aria-live="polite">
            {t('please_wait')}
            {formatOtpCountdown(countdown.remainingSeconds)}
            {t('second_before')}
          </p>
        )}
        <div className={styles.resend}>
          {props.sendState instanceof LoadingSendOtp ? (
            <span className={styles.spinner} role="progressbar" aria-label={t('please_wait')} />
          ) : (
            countdown.canResend && (
              <p>
                {t('not_received_otp')}{' '}
                <button type="button" className={parts.link} onClick={props.onResend}>
                  {t('resend_otp')}
                </button>
              </p>
            )
          )}
        </div>
      </div>
      <div className={styles.action}>
        <PrimaryAction text="Verify" enabled={complete} busy={props.verifying} onPressed={props.onVerify} />
      </div>
    </div>
  )
}
