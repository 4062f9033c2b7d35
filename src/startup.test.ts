/*
 * Runs the start-up sequence against fake platform services and checks the order of their calls,
 * the state the root finds at launch, and where notification payloads arrive. Each test calls
 * `load` first, which installs the fakes and then imports the modules under test, so both sides
 * work on the same module instances. A test alters the fakes before `startApp`, or fires events
 * through them afterwards, once start-up has registered its handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Each start runs on fresh modules, as a real start of the app does.
async function load(platform: 'android' | 'ios' = 'android') {
  // Imported here and not at the top: after `vi.resetModules()` a static import would swap
  // adapters in an older registry than the one `./startup` gets.
  const { installFakePlatform } = await import('@/../test/fake_platform')
  const fake = installFakePlatform({ platform })
  const startup = await import('./startup')
  const { application } = await import('@/application')
  const { flavorProduction } = await import('@/core/flavor')
  const { BasicComponents } = await import('@/basic_components/BasicComponents')
  const subjects = await import('@/app/utilities/notification_subjects')
  return { fake, startup, application, flavorProduction, BasicComponents, subjects }
}

/**
 * Logs only after a 2 ms timer, so a step that start-up did not await would appear behind its
 * successors in the log.
 */
const slow = (work: () => void) => async () => {
  await new Promise((r) => setTimeout(r, 2))
  work()
}

beforeEach(() => {
  // Drops the module cache, so the flavour, colours and subject values set by one test do not
  // reach the next.
  vi.resetModules()
  vi.stubGlobal('fetch', async () => new Response('{}'))
})

describe('start-up', () => {
  it('readies the services in order, each waiting step finished before the next', async () => {
    const { fake, startup, application, flavorProduction, BasicComponents } = await load()
    fake.push.initialize = slow(() => fake.calls.push('push.initialize'))
    let atStart: unknown[] = []
    await startup.startApp(() => {
      fake.calls.push('runApp')
      // Read inside the callback: after `startApp` returns, the values would look right even if
      // `getInit` had run after the root.
      atStart = [application.flavor, BasicComponents.button.primaryColor, BasicComponents.button.secondaryColor]
    })
    // The second presentation call and the permission request are not awaited, yet the fakes log
    // during the call itself, so both keep a fixed place.
    expect(fake.calls).toEqual([
      'preferences.get app.locale',
      'push.initialize',
      'push.setForegroundPresentationOptions',
      'localNotifications.initialize playstore_icon',
      'push.setBackgroundMessageHandler',
      'push.setForegroundPresentationOptions',
      'push.requestPermission',
      'push.onMessageOpenedApp',
      'runApp',
    ])
    expect(atStart).toEqual([flavorProduction, 0xff0060c6, 0xffffffff])
  })

  it('starts the app when services fail and the permission is refused', async () => {
    const { fake, startup } = await load()
    fake.preferences.unreadable.add('app.locale')
    fake.push.initialize = () => Promise.reject(new Error('no push'))
    // This call runs outside `step`, so its own `catch` has to take the rejection; otherwise it
    // would surface as an unhandled rejection.
    fake.push.requestPermission = () => Promise.reject(new Error('refused'))
    fake.localNotifications.initialize = () => Promise.reject(new Error('no notifications'))
    const runApp = vi.fn()
    await startup.startApp(runApp)
    expect(runApp).toHaveBeenCalledOnce()
  })

  it.each([
    { platform: 'android', subject: 'selectNotificationSubject' },
    { platform: 'ios', subject: 'didReceiveLocalNotificationSubject' },
  ] as const)(
    'puts the data of a message that opened the app on the $platform subject',
    async ({ platform, subject }) => {
      const { fake, startup, subjects } = await load(platform)
      await startup.startApp(() => undefined)
      fake.push.openApp({ data: {}, notification: { title: 'ignored' } })
      // The payload is the JSON of `data` alone, so the title is absent and empty data still gives
      // '{}'.
      expect(subjects[subject].value).toBe('{}')
      fake.push.openApp({ data: { notification_id: '7' } })
      expect(subjects[subject].value).toBe('{"notification_id":"7"}')
    },
  )

  it('routes local-notification taps to the platform subject', async () => {
    const { fake, startup, subjects } = await load('android')
    await startup.startApp(() => undefined)
    fake.localNotifications.onTap?.({ payload: '{"code":"FILE DOWNLOAD"}' })
    expect(subjects.selectNotificationSubject.value).toBe('{"code":"FILE DOWNLOAD"}')
  })
})
