import { initI18n } from '@/app/utilities/i18n'
import { application } from '@/application'
import { BasicComponents } from '@/basic_components/BasicComponents'
import { env } from '@/core/env'
import { flavorProduction } from '@/core/flavor'
import { logger } from '@/core/logger'
import { setDownloadSink } from '@/data/repository/download_sink'
import { firebaseMessagingBackgroundHandler, notificationOpenedApp, notificationTapBackground } from '@/notifications'
import { configurePlatform } from '@/platform/config'
import { files } from '@/platform/files'
import { localNotifications } from '@/platform/localNotifications'
import { push } from '@/platform/push'
import { isNative } from '@/platform/runtime'

const presentation = { alert: true, badge: true, sound: true } as const

/** The shared button colours and the flavour, set before the first screen. */
export function getInit(): void {
  BasicComponents.button.primaryColor = 0xff0060c6
  BasicComponents.button.secondaryColor = 0xffffffff
  application.flavor = flavorProduction
}

const logFailure = (step: string) => (error: unknown) => logger.error(`Catch error: ${step}`, error)

/** A service that fails to start leaves the app without it; the app itself still starts. */
async function step(name: string, work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work()
  } catch (error) {
    logFailure(name)(error)
  }
}

/**
 * Readies the services in their fixed order, then starts the root. A waiting step finishes before
 * the next starts; only the second presentation setting and the permission request are not awaited.
 */
export async function startApp(runApp: () => void): Promise<void> {
  configurePlatform({ appVersion: env.appVersion, pushWeb: env.pushWeb, whatsappBaseUrl: env.whatsappBaseUrl })
  // Result downloads land in the device's file store.
  setDownloadSink((path, bytes) => files().write(path, bytes))
  await step('translations', () => initI18n())
  if (!isNative() && !env.pushWeb) logger.debug('Push messaging is off: no push web configuration in this build')
  await step('push', () => push().initialize())
  await step('presentation options', () => push().setForegroundPresentationOptions(presentation))
  await step('local notifications', () =>
    localNotifications().initialize({ androidSmallIcon: 'playstore_icon', onTap: notificationTapBackground }),
  )
  await step('background handler', () => push().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler))
  push().setForegroundPresentationOptions(presentation).catch(logFailure('presentation options'))
  push().requestPermission().catch(logFailure('notification permission'))
  await step('opened messages', () => {
    push().onMessageOpenedApp(notificationOpenedApp)
  })
  getInit()
  runApp()
}
