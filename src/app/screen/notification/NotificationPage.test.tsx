// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { givePhoneLayout } from '@/../test/phone_layout'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { inNotificationPage } from '@/app/utilities/notifiers'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { NotificationModel } from '@/data/model/notification_model'
import { NotificationPage } from './NotificationPage'

/**
 * Builds a notification whose texts follow from its id: note('1') is titled "Judul 1" in
 * Indonesian and "Title 1" in English. `fields` is spread last, so it overrides any default.
 * Months count from 0, so 11 is December and the time is 21 December, 14:05 local time.
 */
const note = (id: string, fields: Partial<NotificationModel> = {}) =>
  new NotificationModel({
    notificationId: id,
    title: `Judul ${id}`,
    titleEn: `Title ${id}`,
    subTitle: `Sub ${id}`,
    subTitleEn: `Subtitle ${id}`,
    code: 'GENERAL',
    dateTime: new Date(2026, 11, 21, 14, 5),
    ...fields,
  })

beforeEach(() => {
  installFakePlatform()
  givePhoneLayout()
  bindTestSignInPages()
  // The flag lives outside the component, so a value left by one test would carry over into the
  // next.
  inNotificationPage.value = false
})

/**
 * Renders the page over a faked list request and returns the cubit and the spy, so a test can
 * refresh the list without touching the screen. A caller that passes `getListNotification` makes
 * `answer` unused; one that also passes `list` keeps that cubit with whatever state and request it
 * already has.
 */
function open(
  answer: () => Promise<BaseModel<NotificationModel[]>>,
  locale: 'id-ID' | 'en-US' = 'id-ID',
  getListNotification = vi.fn(answer),
  list = new ListNotificationCompletedCubit({ getListNotification }),
) {
  // The detail page that a tapped row pushes looks up the appointment cubit, so it is provided
  // here too. Its request never settles and brings no result in the middle of a test.
  const view = renderScreen(<NotificationPage />, {
    locale,
    blocs: [
      LazyBloc.value(ListNotificationCompletedCubit, list),
      new LazyBloc(AuthenticationCubit, () => new AuthenticationCubit(async () => undefined)),
      LazyBloc.value(
        AppointmentCubit,
        new AppointmentCubit({ getAppointmentData: () => new Promise(() => undefined) }),
      ),
    ],
  })
  return { ...view, list, getListNotification }
}

// Puts back `console.error`, which the row key test spies on.
afterEach(() => vi.restoreAllMocks())

describe('NotificationPage', () => {
  // The Indonesian case looks for a title and the English one for a subtitle, so between them both
  // fields pass through the language choice.
  it.each([
    {
      name: 'a list in Indonesian',
      answer: () => Promise.resolve(new BaseModel({ data: [note('1')] })),
      locale: 'id-ID' as const,
      text: 'Judul 1',
    },
    {
      name: 'a list in English',
      answer: () => Promise.resolve(new BaseModel({ data: [note('1')] })),
      locale: 'en-US' as const,
      text: 'Subtitle 1',
    },
    {
      name: 'an empty list',
      answer: () => Promise.resolve(new BaseModel({ data: [] as NotificationModel[] })),
      locale: 'en-US' as const,
      text: 'No notifications yet',
    },
    {
      name: 'a failure',
      answer: () => Promise.reject(new Error('down')),
      locale: 'en-US' as const,
      text: 'Something went wrong, please try again',
    },
  ])('shows $name', async ({ answer, locale, text }) => {
    open(answer, locale)
    // Checked before the first await, while the answer cannot have been drawn yet; afterwards the
    // skeleton would be gone.
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(await screen.findByText(text)).toBeTruthy()
  })

  it('shows the time on the 24-hour clock and the icon of the code', async () => {
    // Codes are compared exactly, so the lower-case 'queue' misses the QUEUE entry and falls back
    // to the appointment icon.
    open(() => Promise.resolve(new BaseModel({ data: [note('1', { code: 'queue' })] })))
    expect(await screen.findByText('21 Des, 14:05')).toBeTruthy()
    const icon = document.querySelector('img') as HTMLImageElement
    expect(icon.getAttribute('src')).toMatch(/appointment_confirmation\.svg$/)
  })

  it('opens the detail of a tapped row', async () => {
    const { user, navigator } = open(() => Promise.resolve(new BaseModel({ data: [note('7')] })))
    await user.click(await screen.findByRole('button', { name: /Judul 7/ }))
    // The list is the first entry of the stack, so a depth of 2 means one page was pushed on it.
    await waitFor(() => expect(navigator.depth).toBe(2))
  })

  it.each([
    { name: 'signed in', signedIn: true },
    { name: 'a guest', signedIn: false },
  ])(
    'a list that finds the session ended shows the session-end dialog for $name only',
    async ({ signedIn: session }) => {
      if (session) await signIn('Ani')
      // The ended session comes as a resolved answer with code 401, not as a rejected request.
      open(() => Promise.resolve(new BaseModel<NotificationModel[]>({ code: 401 })))
      // Guest and patient both get the failure view; the dialog is what sets them apart.
      await screen.findByText('Terjadi kesalahan, silakan coba lagi')
      if (session) expect(await screen.findByRole('dialog', { name: 'Sesi Berakhir' })).toBeTruthy()
      else {
        // The store answers in turn: once this check has, the screen's own has too.
        await act(() => AccountHelper.isSignedIn())
        expect(screen.queryByRole('dialog', { name: 'Sesi Berakhir' })).toBeNull()
      }
    },
  )

  // The first page gets the keys #0, #1, id:5 and #3: the second '5' is already listed, so it goes
  // by its place. After the refresh they are #0, #1, #2, id:5 and #4, again without a repeat.
  it('keeps each row its own when entries come without an id or with one twice', async () => {
    const errors = vi.spyOn(console, 'error')
    const titled = (id: string, title: string) => note(id, { title })
    const pages = [
      [titled('', 'Tanpa A'), titled('', 'Tanpa B'), titled('5', 'Lima'), titled('5', 'Lima lagi')],
      [titled('', 'Baru'), titled('', 'Tanpa A'), titled('', 'Tanpa B'), titled('5', 'Lima'), titled('5', 'Lima lagi')],
    ]
    // Each request takes the next page off the array; a third one would get an empty list.
    const { list } = open(async () => new BaseModel({ data: pages.shift() ?? [] }))
    const titles = () => screen.getAllByText(/^(Baru|Tanpa A|Tanpa B|Lima|Lima lagi)$/).map((t) => t.textContent)
    await screen.findByText('Tanpa B')
    await act(() => list.getListNotificationCompleted(true))
    await screen.findByText('Baru')
    expect(titles()).toEqual(['Baru', 'Tanpa A', 'Tanpa B', 'Lima', 'Lima lagi'])
    // React reports repeated keys through `console.error` with the words "same key", so their
    // absence shows that the keys differed.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/)
  })

  it('keeps the focus on its row when a refresh brings a new message above it', async () => {
    // A message pushed while the list shows refreshes it, the new one first.
    const pages = [
      [note('1'), note('2')],
      [note('9'), note('1'), note('2')],
    ]
    const { list } = open(async () => new BaseModel({ data: pages.shift() ?? [] }))
    // Looks the button up afresh on each call, so the last check compares the focused element with
    // the node that shows 'Judul 2' after the refresh. The row moves from place 1 to 2 but keeps
    // the key id:2; keyed by place, the focused node would now show 'Judul 1'.
    const row = () => screen.getByText('Judul 2').closest('button') as HTMLButtonElement
    await screen.findByText('Judul 2')
    row().focus()
    await act(() => list.getListNotificationCompleted(true))
    await screen.findByText('Judul 9')
    expect(document.activeElement).toBe(row())
  })

  it('marks the list open while it shows, and closed however it leaves', async () => {
    const { navigator } = open(() => Promise.resolve(new BaseModel({ data: [note('1')] })))
    expect(inNotificationPage.value).toBe(true)
    // Leaves without a back tap, so the flag can fall only through the cleanup of the page's
    // effect.
    goHome({ navigator })
    await waitFor(() => expect(inNotificationPage.value).toBe(false))
    expect(screen.getByText('home page')).toBeTruthy()
  })

  it.each([
    { name: 'a sign-out', end: () => AccountHelper.removeUserInfo() },
    { name: 'a new sign-in', end: () => signIn('Budi') },
  ])('shows none of the list of the session before $name', async ({ end }) => {
    await signIn('Ani')
    // Collects the resolver of each request in order, so the test decides when an answer lands:
    // the first belongs to Ani's session, the second to Budi's.
    const answers: ((page: BaseModel<NotificationModel[]>) => void)[] = []
    const getListNotification = vi.fn(() => new Promise<BaseModel<NotificationModel[]>>((r) => answers.push(r)))
    const first = open(() => Promise.reject(new Error('unused')), 'id-ID', getListNotification)
    await waitFor(() => expect(answers).toHaveLength(1))
    answers[0]?.(new BaseModel({ data: [note('Ani')] }))
    expect(await screen.findByText('Judul Ani')).toBeTruthy()
    first.unmount()

    await end()
    await signIn('Budi')
    // Reuses the cubit that loaded Ani's list. A new cubit would start empty and the test would
    // prove nothing about what is kept between sessions.
    open(() => Promise.reject(new Error('unused')), 'id-ID', getListNotification, first.list)
    // Budi's request is still unanswered here, so a row on the screen could come only from the
    // cubit's earlier state.
    expect(screen.queryByText('Judul Ani')).toBeNull()
    expect(screen.getByRole('progressbar')).toBeTruthy()
    await waitFor(() => expect(answers).toHaveLength(2))
    answers[1]?.(new BaseModel({ data: [note('Budi')] }))
    expect(await screen.findByText('Judul Budi')).toBeTruthy()
  })
})

/**
 * Saves an account whose token depends on the name, "token-Ani" or "token-Budi", so that two
 * sign-ins differ. As a function declaration it is hoisted and can be used by the tests above.
 */
function signIn(name: string) {
  return AccountHelper.saveUserInfo({
    data: { accessToken: `token-${name}`, refreshToken: 'r', fullName: name, email: '', mobilePhone: '' },
  })
}
