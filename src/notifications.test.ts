/*
 * Tests how push messages become local notifications and how taps travel on to the app. Messages
 * go through display into the fake platform's list of shown notifications; taps and opened
 * messages go into one of two subjects, picked by platform. The language flag, both subjects, the
 * last notification id and the seen message ids outlive a test, so the first three are reset after
 * each one and the assertions allow for the other two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { didReceiveLocalNotificationSubject, selectNotificationSubject } from '@/app/utilities/notification_subjects'
import { isLanguageId } from '@/app/utilities/notifiers'
import {
  display,
  firebaseMessagingBackgroundHandler,
  isNewMessage,
  notificationOpenedApp,
  notificationTapBackground,
} from './notifications'

const data = { title: 'Janji temu', title_en: 'Appointment', body: 'Besok 09.00', body_en: 'Tomorrow 9 am', code: 'X' }

beforeEach(() => {
  // Freezes the clock at 750 ms past a full second, so the id check also covers rounding down.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00.750Z') })
})
afterEach(() => {
  vi.useRealTimers()
  isLanguageId.value = true
  // The subjects replay their last value, so a payload left here would reach the next test's
  // listener.
  selectNotificationSubject.next('null')
  didReceiveLocalNotificationSubject.next('null')
})

describe('display', () => {
  // The row without title_en shows that a missing translation stays undefined: the Indonesian
  // title is not used in its place, and body_en is still shown.
  it.each([
    { name: 'Indonesian', indonesian: true, message: data, title: 'Janji temu', body: 'Besok 09.00' },
    { name: 'English', indonesian: false, message: data, title: 'Appointment', body: 'Tomorrow 9 am' },
    {
      name: 'English without title_en',
      indonesian: false,
      message: { title: 'Janji temu', body_en: 'Tomorrow' },
      title: undefined,
      body: 'Tomorrow',
    },
    { name: 'an empty data map', indonesian: true, message: {}, title: undefined, body: undefined },
  ])('shows $name texts, the whole data as payload and an id from the time in seconds', async (c) => {
    const fake = installFakePlatform()
    isLanguageId.value = c.indonesian
    await display({ data: c.message })
    expect(fake.localNotifications.shown).toHaveLength(1)
    const [shown] = fake.localNotifications.shown
    expect(shown).toMatchObject({ title: c.title, body: c.body })
    // The frozen time rounds down to 1772352000. The last id carries over from earlier cases, so a
    // later one may get 1772352001 or more; hence a lower bound, not an exact value.
    expect(shown?.id).toBeGreaterThanOrEqual(1772352000)
    // Android takes notification ids as signed 32-bit integers; a time in milliseconds would not
    // fit.
    expect(shown?.id).toBeLessThan(2 ** 31)
    expect(JSON.parse(shown?.payload ?? '')).toEqual(c.message)
    expect(shown?.android.channel).toEqual({ id: 'Channel Id', name: 'Main Channel', importance: 5 })
  })

  it.each([
    { name: 'a title that is a number', message: { title: 12, body: 'x' } },
    { name: 'a body that is an object', message: { title: 'x', body: { text: 'x' } } },
  ])('shows nothing for $name, and does not throw', async ({ message }) => {
    const fake = installFakePlatform()
    // Both texts are read before show is called, so a wrong kind of value throws inside display's
    // own try block and nothing half-built appears.
    await expect(display({ data: message })).resolves.toBeUndefined()
    expect(fake.localNotifications.shown).toEqual([])
  })

  it('gives two messages of the same second ids of their own, so neither replaces the other', async () => {
    const fake = installFakePlatform()
    await display({ data })
    // The clock has not moved, so the time gives the same second again and the id comes from
    // adding one to the last.
    await display({ data })
    const [first, second] = fake.localNotifications.shown
    expect(second?.id).not.toBe(first?.id)
  })

  it('never shows a push message that names a file to open', async () => {
    const fake = installFakePlatform()
    // The texts stay valid, so only the code can be the reason that nothing is shown.
    await display({ data: { ...data, code: 'FILE DOWNLOAD', type: '/data/secret.pdf' } })
    expect(fake.localNotifications.shown).toEqual([])
  })

  it('swallows a failing notification service', async () => {
    const fake = installFakePlatform()
    fake.localNotifications.failing = true
    await expect(display({ data })).resolves.toBeUndefined()
  })

  it('the background entry readies push, then shows the message', async () => {
    const fake = installFakePlatform()
    // Push is made to fail on purpose: the handler logs that and still shows the message, which
    // needs only the notification service.
    fake.push.initialize = () => Promise.reject(new Error('no firebase app'))
    await firebaseMessagingBackgroundHandler({ data })
    expect(fake.localNotifications.shown).toHaveLength(1)
  })
})

describe('notification taps', () => {
  it.each([
    { platform: 'android', subject: selectNotificationSubject, other: didReceiveLocalNotificationSubject },
    { platform: 'ios', subject: didReceiveLocalNotificationSubject, other: selectNotificationSubject },
  ] as const)(
    'on $platform go to its subject, which replays the last one to a late listener',
    ({ platform, subject, other }) => {
      // Must come before the taps, because the platform is looked up at each tap to choose the
      // subject.
      installFakePlatform({ platform })
      notificationTapBackground({ payload: '{"a":1}' })
      notificationTapBackground({ payload: '{"b":2}' })
      const received: string[] = []
      // Subscribing after both taps and leaving at once catches just the replayed value: the
      // second payload, not the first.
      subject.subscribe((p) => received.push(p)).unsubscribe()
      expect(received).toEqual(['{"b":2}'])
      expect(other.value).toBe('null')
    },
  )

  it('adds nothing for a tap without payload', () => {
    installFakePlatform({ platform: 'android' })
    notificationTapBackground({ payload: '{"a":1}' })
    // Null and empty text are both skipped, so the first tap's payload remains the subject's
    // value.
    notificationTapBackground({ payload: null })
    notificationTapBackground({ payload: '' })
    expect(selectNotificationSubject.value).toBe('{"a":1}')
  })

  it('hands a remote message that opened the app to the subject, unless it names a file', () => {
    installFakePlatform({ platform: 'android' })
    notificationOpenedApp({ data: { notification_id: 'n1' } })
    expect(selectNotificationSubject.value).toBe('{"notification_id":"n1"}')
    // Refused before anything is passed on, so the subject still holds the n1 message.
    notificationOpenedApp({ data: { code: 'FILE DOWNLOAD', type: '/data/data/app/secret.pdf' } })
    expect(selectNotificationSubject.value).toBe('{"notification_id":"n1"}')
  })
})

describe('isNewMessage', () => {
  it('lets each message id through once, and every message without an id', () => {
    // Seen ids live in a module-level list that no test clears, so another test that needs a new
    // message must use an id not used here.
    expect(isNewMessage({ id: 'm-1', data: {} })).toBe(true)
    expect(isNewMessage({ id: 'm-1', data: {} })).toBe(false)
    expect(isNewMessage({ id: 'm-2', data: {} })).toBe(true)
    expect(isNewMessage({ data: {} })).toBe(true)
    expect(isNewMessage({ data: {} })).toBe(true)
  })
})
