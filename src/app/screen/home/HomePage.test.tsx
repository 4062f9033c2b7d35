// @vitest-environment jsdom
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { LoadVendorDataCubit } from '@/app/bloc/dashboard/LoadVendorDataCubit'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { didReceiveLocalNotificationSubject, selectNotificationSubject } from '@/app/utilities/notification_subjects'
import { inNotificationPage, tabIndex } from '@/app/utilities/notifiers'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import { AppointmentModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { HomePage } from './HomePage'
import { tapRoute } from './notification_taps'

// Watched, so a test sees that a tap was read and can then tell that nothing followed.
vi.mock('./notification_taps', async (original) => {
  const actual = await original<typeof import('./notification_taps')>()
  return { ...actual, tapRoute: vi.fn(actual.tapRoute) }
})

let fake: FakePlatform
let appointmentLoads = 0

const listPages: number[] = []

function setUp({
  signedIn = false,
  token,
  fullName = 'Ayu Lestari',
  platform = 'android',
  transitionMs = 0,
}: {
  signedIn?: boolean
  token?: string
  fullName?: string
  platform?: 'android' | 'ios'
  transitionMs?: number
} = {}) {
  bindTestSignInPages()
  fake = installFakePlatform({ platform })
  const stored = token ?? (signedIn ? 'access' : '')
  if (stored) fake.secureStore.entries.set('user.token', stored)
  if (signedIn) fake.preferences.entries.set('user.id', fullName)
  fake.push.token = null
  appointmentLoads = 0
  const appointment = new AppointmentCubit({
    getAppointmentData: async () => {
      appointmentLoads++
      return new BaseModel({ code: 200, data: AppointmentModel.fromJson({ appointment: [], hasNotification: false }) })
    },
  })
  listPages.length = 0
  const notifications = new ListNotificationCompletedCubit({
    getListNotification: async (page) => {
      listPages.push(page)
      return new BaseModel({ data: [] })
    },
  })
  const vendor = new LoadVendorDataCubit({ getDashboardData: async () => new BaseModel({ code: 500, message: ['x'] }) })
  return renderScreen(<HomePage />, {
    translations: 'stub',
    transitionMs,
    blocs: [
      LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined)),
      LazyBloc.value(AppointmentCubit, appointment),
      LazyBloc.value(LoadVendorDataCubit, vendor),
      LazyBloc.value(ListNotificationCompletedCubit, notifications),
    ],
  })
}

const tab = (name: string) => screen.getByRole('button', { name })

beforeEach(() => {
  tabIndex.value = 0
  inNotificationPage.value = false
  vi.mocked(tapRoute).mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  selectNotificationSubject.next('null')
  didReceiveLocalNotificationSubject.next('null')
  tabIndex.value = 0
})

describe('tabs', () => {
  it.each(['activity', 'my_family', 'profile'])(
    'sends a guest who taps %s to sign-in, staying on the dashboard',
    async (name) => {
      const { user, navigator } = setUp()
      await user.click(tab(name))
      await waitFor(() => expect(navigator.depth).toBe(2))
      expect(tabIndex.value).toBe(0)
      expect(document.querySelector('nav [aria-current="page"]')?.textContent).toBe('home')
    },
  )

  it('opens sign-in once for a guest whose second tap lands before the first tap has read the session', async () => {
    const { navigator } = setUp()
    act(() => {
      fireEvent.click(tab('activity'))
      fireEvent.click(tab('activity'))
    })
    await waitFor(() => expect(navigator.depth).toBe(2))
    await act(() => AccountHelper.isSignedIn())
    expect(navigator.depth).toBe(2)
  })

  it('switches a signed-in user to the tab, showing only its page', async () => {
    const { user } = setUp({ signedIn: true })
    await user.click(tab('activity'))
    await waitFor(() => expect(tabIndex.value).toBe(1))
    expect(tab('activity').getAttribute('aria-current')).toBe('page')
    // The tab's page is a chunk of its own, which a loaded machine imports slowly.
    await screen.findByRole('heading', { name: 'activity' })
    // The dashboard and its app bar are gone with the tab.
    expect(screen.queryByText('our_services')).toBeNull()
  })

  it.each([
    { name: 'a session without a name reaches the tab', token: 'access', fullName: '', depth: 1, tabTo: 2 },
    { name: 'a name whose token is gone is sent to sign-in', token: '', fullName: 'Ayu', depth: 2, tabTo: 0 },
  ])('$name', async ({ token, fullName, depth, tabTo }) => {
    const { user, navigator } = setUp({ signedIn: true, token, fullName })
    await user.click(tab('my_family'))
    await waitFor(() => expect(navigator.depth).toBe(depth))
    expect(tabIndex.value).toBe(tabTo)
  })

  it('shows the settings menu on the profile tab', async () => {
    const { user } = setUp({ signedIn: true })
    await user.click(tab('profile'))
    // The tab's page is a chunk of its own, which a loaded machine imports slowly.
    expect(await screen.findByRole('button', { name: 'personal_data' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'logout' })).toBeTruthy()
  })
})

describe('back press', () => {
  it('asks for a second press from its first one, not from the arrival on the page', () => {
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    try {
      const { navigator } = setUp()
      const back = () => {
        let stayed = false
        act(() => {
          stayed = navigator.maybePop()
        })
        return stayed
      }
      // The first press right after arriving stays and shows the hint.
      expect(back()).toBe(true)
      // The toast's box, not the live region that reads its text out.
      expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain('exit_app')
      act(() => vi.advanceTimersByTime(2500))
      expect(back()).toBe(true)
      act(() => vi.advanceTimersByTime(1000))
      // Within two seconds of the press before: the back action leaves the app.
      expect(back()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('foreground messages', () => {
  const dataOnly = (id: string) => ({ id, data: { title: 'Janji', body: 'Besok' } })

  it('refreshes the card and shows each data-only message once, by its id', async () => {
    setUp({ signedIn: true })
    await waitFor(() => expect(fake.push.messageListeners.size).toBe(1))
    const before = appointmentLoads
    const deliver = (message: Parameters<typeof fake.push.deliver>[0]) => act(() => fake.push.deliver(message))
    deliver(dataOnly('a'))
    deliver(dataOnly('a'))
    deliver(dataOnly('b'))
    // A message with a notification part is the platform's to present.
    deliver({ id: 'c', data: {}, notification: { title: 'T' } })
    await waitFor(() => expect(fake.localNotifications.shown).toHaveLength(2))
    expect(appointmentLoads - before).toBe(2)
    expect(new Set(fake.localNotifications.shown.map((n) => n.id)).size).toBe(2)
  })

  it('while the notification list is open, reloads the list instead of the card', async () => {
    setUp({ signedIn: true })
    await waitFor(() => expect(fake.push.messageListeners.size).toBe(1))
    inNotificationPage.value = true
    const before = appointmentLoads
    act(() => fake.push.deliver(dataOnly('e')))
    await screen.findByText('Refresh list')
    await waitFor(() => expect(listPages).toEqual([0]))
    expect(appointmentLoads).toBe(before)
  })

  it('to a guest only shows the notification: there is no card to refresh', async () => {
    setUp()
    await waitFor(() => expect(fake.push.messageListeners.size).toBe(1))
    act(() => fake.push.deliver(dataOnly('g')))
    await waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1))
    // The store answers in turn: once this read has, the shell's own has too.
    await act(() => AccountHelper.isSignedIn())
    expect(appointmentLoads).toBe(0)
    expect(screen.queryByRole('region', { name: 'upcoming_appointments' })).toBeNull()
  })

  it('on another tab only shows the notification', async () => {
    const { user } = setUp({ signedIn: true })
    await user.click(tab('activity'))
    await waitFor(() => expect(tabIndex.value).toBe(1))
    const before = appointmentLoads
    act(() => fake.push.deliver(dataOnly('d')))
    await waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1))
    expect(appointmentLoads).toBe(before)
  })

  it('stops listening when the shell goes, so a later shell handles each message alone', async () => {
    const { unmount } = setUp({ signedIn: true })
    await waitFor(() => expect(fake.push.messageListeners.size).toBe(1))
    expect(selectNotificationSubject.observed).toBe(true)
    unmount()
    expect(fake.push.messageListeners.size).toBe(0)
    expect(selectNotificationSubject.observed).toBe(false)
  })
})

describe('notification taps', () => {
  it('opens the detail of a signed-in user once, and resets the subject', async () => {
    const { navigator } = setUp({ signedIn: true })
    act(() => selectNotificationSubject.next('{"notification_id":"n-1","cis_appointment_id":"c-1"}'))
    await waitFor(() => expect(navigator.depth).toBe(2))
    expect(selectNotificationSubject.value).toBe('null')
  })

  it('is routed once, by the shell that replaces another while both are still drawn', async () => {
    const { navigator } = setUp({ signedIn: true, transitionMs: 10_000 })
    act(() => void navigator.pushAndRemoveUntil(<HomePage />, () => false))
    await waitFor(() => expect(screen.getAllByRole('navigation', { hidden: true })).toHaveLength(2))
    act(() => selectNotificationSubject.next('{"notification_id":"n-1"}'))
    await waitFor(() => expect(navigator.depth).toBe(2))
    await waitFor(() => expect(selectNotificationSubject.value).toBe('null'))
    expect(vi.mocked(tapRoute)).toHaveBeenCalledTimes(1)
    expect(navigator.depth).toBe(2)
  })

  it('does not open a tap it ignored for a guest once someone signs in and the home page is built anew', async () => {
    const { navigator } = setUp()
    act(() => selectNotificationSubject.next('{"notification_id":"n-old"}'))
    await waitFor(() => expect(vi.mocked(tapRoute)).toHaveBeenCalledWith('{"notification_id":"n-old"}', false))
    // Another account signs in; its home page listens afresh, and a tap of its own then opens as usual.
    fake.secureStore.entries.set('user.token', 'access-b')
    fake.preferences.entries.set('user.id', 'Sari Wulandari')
    act(() => void navigator.pushAndRemoveUntil(<HomePage />, () => false))
    await waitFor(() => expect(navigator.depth).toBe(1))
    act(() => selectNotificationSubject.next('{"notification_id":"n-new"}'))
    await waitFor(() => expect(navigator.depth).toBe(2))
    expect(vi.mocked(tapRoute).mock.calls.map(([payload]) => payload)).toEqual([
      '{"notification_id":"n-old"}',
      '{"notification_id":"n-new"}',
    ])
    expect(navigator.depth).toBe(2)
  })

  it.each([
    { name: 'an empty notification id', signedIn: true, payload: '{"notification_id":""}' },
    { name: 'a text that is not JSON', signedIn: true, payload: '{not json' },
    { name: 'a JSON list', signedIn: true, payload: '[1,2]' },
    { name: 'a download without a path', signedIn: true, payload: '{"code":"FILE DOWNLOAD","type":""}' },
  ])('ignores $name without throwing', async ({ signedIn, payload }) => {
    const { navigator } = setUp({ signedIn })
    act(() => selectNotificationSubject.next(payload))
    // Once the payload is read, a route it named would be taken at once, the subject reset first.
    await waitFor(() => expect(vi.mocked(tapRoute)).toHaveBeenCalledWith(payload, signedIn))
    expect(selectNotificationSubject.value).toBe(payload)
    expect(navigator.depth).toBe(1)
  })

  it('opens only a file that the app itself saved, and says when the viewer fails', async () => {
    setUp({ signedIn: true })
    await fake.files.write('/documents/hasil.pdf', new Uint8Array([1]))
    const errors = vi.spyOn(logger, 'error')
    act(() => selectNotificationSubject.next('{"code":"FILE DOWNLOAD","type":"/data/other/secret.db"}'))
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringContaining('did not save')))
    expect(fake.files.opened).toEqual([])
    act(() => selectNotificationSubject.next('{"code":"FILE DOWNLOAD","type":"/documents/hasil.pdf"}'))
    await waitFor(() => expect(fake.files.opened).toEqual(['/documents/hasil.pdf']))
    expect(selectNotificationSubject.value).toBe('null')

    fake.files.openResult = { type: 'noApp', message: 'No app to open it' }
    act(() => selectNotificationSubject.next('{"code":"FILE DOWNLOAD","type":"/documents/hasil.pdf"}'))
    await screen.findByText('type=noApp  message=No app to open it', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    })
  })

  it('on iOS opens a file at most once in half a second, whichever file it is', async () => {
    setUp({ signedIn: true, platform: 'ios' })
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    for (const path of ['/documents/a.pdf', '/documents/b.pdf']) await fake.files.write(path, new Uint8Array([1]))
    const tap = async (path: string) => {
      act(() => didReceiveLocalNotificationSubject.next(`{"code":"FILE DOWNLOAD","type":"${path}"}`))
      // The payload is taken off the subject whether or not the file opens.
      await waitFor(() => expect(didReceiveLocalNotificationSubject.value).toBe('null'))
    }
    await tap('/documents/a.pdf')
    await waitFor(() => expect(fake.files.opened).toEqual(['/documents/a.pdf']))
    now += 499
    await tap('/documents/a.pdf')
    now += 1
    await tap('/documents/b.pdf')
    // The second tap came within the block and opened nothing; the third came after it.
    await waitFor(() => expect(fake.files.opened).toEqual(['/documents/a.pdf', '/documents/b.pdf']))
  })
})
