import { useEffect, useRef } from 'react'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { useSignedInTap } from '@/app/screen/login/open_sign_in'
import { useBloc } from '@/app/utilities/bloc'
import { useIsActiveRoute, useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { platformNotificationSubject } from '@/app/utilities/notification_subjects'
import { inNotificationPage, tabIndex, useValueListenable } from '@/app/utilities/notifiers'
import { Routing } from '@/app/utilities/routing'
import { Commons } from '@/app/widgets/Commons'
import { Icon } from '@/app/widgets/Icon'
import { Toast } from '@/basic_components/Toast'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'
import { display, isNewMessage } from '@/notifications'
import { appInfo } from '@/platform/appInfo'
import { files } from '@/platform/files'
import { type PushMessage, push } from '@/platform/push'
import { featureLinks } from './feature_links'
import styles from './HomePage.module.css'
import { homeTabs } from './home_tabs'
import { tapRoute } from './notification_taps'

/** A second back press within this time leaves the app. */
const exitWindowMs = 2000

// iOS may hand one tap over more than once: a file opens at most once in this time, for every shell of the run.
const fileOpenBlockMs = 500
let lastFileOpen = Number.NEGATIVE_INFINITY

/** Where every return to the start of the app lands; always pushed as the only route. */
export function HomePage() {
  return (
    <div className={styles.page}>
      <HomeContainer />
    </div>
  )
}

/** The four-tab shell: only the selected tab's page is alive; switching discards the old one with its holders. */
export function HomeContainer() {
  const context = useScreenContext()
  const active = useIsActiveRoute()
  const whenSignedIn = useSignedInTap()
  const selected = useShownTab(active)
  const appointment = useBloc(AppointmentCubit)
  const notifications = useBloc(ListNotificationCompletedCubit)
  const Page = (homeTabs[selected] ?? homeTabs[0])?.Page

  const changeSelectedNavBar = async (index: number) => {
    const tab = homeTabs[index]
    if (!tab) return
    const select = () => {
      tabIndex.value = index
    }
    if (tab.signedInOnly) await whenSignedIn(select)
    else select()
  }

  // The window opens with the first press, so one press right after arriving here does not leave the app.
  const lastBack = useRef(Number.NEGATIVE_INFINITY)
  useWillPop(() => {
    const now = performance.now()
    if (now - lastBack.current <= exitWindowMs) return false
    lastBack.current = now
    Toast.showToast(context, context.t('exit_app'), 750, 'center')
    return true
  })

  // Read through a ref, so the listeners stay the same for the life of the shell.
  const latest = useRef({ context, appointment, notifications, active })
  latest.current = { context, appointment, notifications, active }

  useEffect(() => {
    const stopMessages = push().onMessage((message) => onForegroundMessage(message, latest.current))
    const subscription = platformNotificationSubject(appInfo().platform).subscribe((payload) => {
      // A shell being replaced is still drawn, and still listening, until its successor is in: the tap is that one's.
      if (!latest.current.active) return
      routeTap(payload, latest.current.context).catch((error: unknown) => logger.error('Catch error: ', error))
    })
    return () => {
      stopMessages()
      subscription.unsubscribe()
    }
  }, [])

  return (
    <>
      {/* A page taller than the screen scrolls here, and a keyboard must reach it even while it shows only
          placeholders or a message. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a focusable scroll container is the pattern for that */}
      <div className={styles.tab} tabIndex={0}>
        {Page && <Page key={selected} />}
      </div>
      <nav className={styles.bar} aria-label={context.t('main_menu')}>
        <span className={styles.indicator} style={{ transform: `translateX(${selected * 100}%)` }} aria-hidden />
        {homeTabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            className={styles.item}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => void changeSelectedNavBar(index)}
          >
            <Icon name={`${tab.icon}${index === selected ? '_selected' : ''}`} />
            {context.t(tab.label)}
          </button>
        ))}
      </nav>
    </>
  )
}

/**
 * The selected tab, frozen once this shell is being replaced: signing out selects the dashboard and starts a fresh
 * shell at once, and the leaving one must not build (and load) a dashboard of its own as it goes.
 */
function useShownTab(active: boolean): number {
  const current = useValueListenable(tabIndex)
  const shown = useRef(current)
  if (active) shown.current = current
  return shown.current
}

/** A message that arrives while the app shows: data-only ones refresh the dashboard and show as notifications. */
function onForegroundMessage(
  message: PushMessage,
  {
    context,
    appointment,
    notifications,
  }: { context: ScreenContext; appointment: AppointmentCubit; notifications: ListNotificationCompletedCubit },
): void {
  if (!isNewMessage(message)) return
  // The platform presents a message with a notification part itself.
  if (message.notification) return
  if (tabIndex.value === 0) {
    if (inNotificationPage.value) {
      new Commons().snackbarInfo(context, 'Refresh list')
      void notifications.getListNotificationCompleted(true)
    } else refreshCard(appointment)
  }
  void display(message)
}

/**
 * The card asked again, for someone signed in only: a guest, whose device may still be sent messages, has no card, and
 * asking would only draw its placeholder for the refusal to take away.
 */
function refreshCard(appointment: AppointmentCubit): void {
  AccountHelper.isSignedIn().then(
    (signedIn) => {
      if (signedIn) void appointment.getDataAppointment()
    },
    () => undefined,
  )
}

/** A tapped notification: the detail page, or a file that the app itself downloaded. */
async function routeTap(payload: string, context: ScreenContext): Promise<void> {
  if (payload === 'null') return
  const signedIn = await AccountHelper.isSignedIn().catch(() => false)
  const route = tapRoute(payload, signedIn)
  const subject = platformNotificationSubject(appInfo().platform)
  if (route.kind === 'none' && signedIn) return
  // Handled once: a later shell (after a language change, a sign-in) does not route it again. A guest's tap is
  // ignored for good, or the next sign-in, maybe of another account, would open it.
  subject.next('null')
  if (route.kind === 'none') return
  if (route.kind === 'detail') {
    void Routing.push(context, featureLinks.notificationDetail(route))
    return
  }
  if (appInfo().platform === 'ios') {
    const now = performance.now()
    if (now - lastFileOpen < fileOpenBlockMs) return
    lastFileOpen = now
  }
  // Only a file that the app itself saved opens; a payload can name no other path.
  if (!(await files().savedByApp(route.path))) {
    logger.error('Catch error: a notification named a file that this app did not save')
    return
  }
  const result = await files().open(route.path)
  if (result.message.toUpperCase() !== 'DONE')
    new Commons().snackbarError(context, `type=${result.type}  message=${result.message}`)
}
