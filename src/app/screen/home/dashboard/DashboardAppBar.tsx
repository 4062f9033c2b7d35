/*
 * Draws the top bar of the dashboard from a name its parent has read and an appointment cubit that
 * it watches itself. The name chooses between a greeting and a sign-in button, while the cubit's
 * state decides whether the bell carries a dot. The bar starts no load: it redraws when its parent
 * passes another name or the cubit moves to another state. Taps on sign-in and on the language
 * chip are handled here, and the bell's tap goes back to the parent.
 */
import { useId } from 'react'
import type { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { LoadedAppointment } from '@/app/bloc/dashboard/AppointmentState'
import { openSignIn } from '@/app/screen/login/open_sign_in'
import { useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import touch from '@/app/widgets/touch_target.module.css'
import styles from './DashboardPage.module.css'
import { showLanguageSheet } from './LanguageSheet'

/** Greeting or sign-in at the left; the bell with its dot and the language chip at the right. */
export function DashboardAppBar({
  fullName,
  appointment,
  onBell,
}: {
  /**
   * Tested with `typeof`, not for truthiness: '' still gets the greeting, while null and undefined
   * both draw the sign-in button.
   */
  fullName: string | null | undefined
  /**
   * The dot needs a loaded state whose `hasNotification` is exactly true, so none shows while the
   * card loads, after it fails, or when the flag is absent.
   */
  appointment: AppointmentCubit
  /**
   * Called on each tap without a sign-in check here; the dashboard wraps its handler in one.
   */
  onBell: () => void
}) {
  const context = useScreenContext()
  const state = useCubitState(appointment)
  const unread = state instanceof LoadedAppointment && state.data.hasNotification === true
  const indonesian = showsIndonesian(context.t)
  const unreadId = useId()
  return (
    <header className={styles.appBar}>
      {typeof fullName === 'string' ? (
        <h1 className={styles.greeting}>Hi, {fullName}</h1>
      ) : (
        <button type="button" className={styles.signIn} onClick={() => openSignIn(context)}>
          {context.t('login')}
        </button>
      )}
      <button
        type="button"
        className={styles.bell}
        onClick={onBell}
        aria-label={context.t('notification')}
        // The dot is told after the name, which stays the screen's own.
        aria-describedby={unread ? unreadId : undefined}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 20.5a2 2 0 0 0 4 0"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
        {unread && (
          <span className={styles.dot} data-testid="unread-dot">
            <span id={unreadId} hidden>
              {context.t('new_notifications')}
            </span>
          </span>
        )}
      </button>
      <button
        type="button"
        className={`${styles.chip} ${touch.target}`}
        // The spoken name starts with the language the chip shows, so it matches what is seen.
        aria-label={`${indonesian ? 'ID' : 'EN'}, ${context.t('change_language')}`}
        onClick={() => showLanguageSheet(context)}
      >
        {indonesian ? 'ID' : 'EN'}
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </header>
  )
}
