// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform, storeSession } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { ConfirmNotifCubit } from '@/app/bloc/notification/ConfirmNotifCubit'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { LoadNotificationDetailCubit } from '@/app/bloc/notification/LoadNotificationDetailCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { selectNotificationSubject } from '@/app/utilities/notification_subjects'
import { AccountHelper } from '@/core/account_helper'
import { ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { NotificationModel } from '@/data/model/notification_model'
import { configurePlatform } from '@/platform/config'
import { NotificationDetailPage } from './NotificationDetailPage'

/**
 * A pending question with its text in both languages. The script and the javascript: link stand
 * only in the Indonesian body, so the sanitising test has to open the page in id-ID. Months count
 * from 0, so 11 is December. The fields given by a test come last and replace these defaults.
 */
const question = (fields: Partial<NotificationModel> = {}) =>
  new NotificationModel({
    notificationId: '9',
    title: 'Konfirmasi Kehadiran',
    titleEn: 'Attendance Confirmation',
    body: '<p>Mohon konfirmasi</p><script>window.hacked = true</script><a href="javascript:alert(1)">klik</a>',
    bodyEn: '<p>Please confirm</p>',
    status: 'PENDING',
    dateTime: new Date(2026, 11, 21, 14, 5),
    ...fields,
  })
/**
 * The data of an accepted answer. Its presence is what sets a success apart, since a refusal below
 * also has code 200 but brings a message and no visit.
 */
const visit = new ConfirmAppoitmentNotifModel({
  name: 'Naya Putri Wibowo',
  clinic: 'Ovra Lumet Menteng',
  doctor: 'dr. Sari',
  date: new Date(2026, 11, 30),
  time: '09:30',
  queue: 'B-004',
})

let fake: FakePlatform
// No mocks need restoring here, because open() makes new ones at each call. The toasts live
// outside React and the platform holds stored preferences, so those two are reset.
beforeEach(() => {
  toast.dismiss()
  fake = installFakePlatform()
  configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.me/' })
  bindTestSignInPages()
})

/**
 * Draws the detail page with its own detail and confirm holders, inside a tree that holds app-wide
 * ones as a real run would. Each default suits the plain case, a loadable pending question with an
 * accepted answer, and a test overrides only what it is about. The mocks are returned along with
 * the view so calls can be checked.
 */
function open({
  notification = question(),
  cisAppointmentId = '3003' as string | null,
  confirm = () => Promise.resolve(new BaseModel({ code: 200, data: visit })),
  detail = () => Promise.resolve(new BaseModel({ data: notification })),
  locale = 'en-US' as 'en-US' | 'id-ID',
  // Pushed over a list, with a slide long enough that an answer can arrive while it slides away.
  overList = false,
} = {}) {
  const getConfirmAppoitment = vi.fn(confirm)
  const getListNotification = vi.fn(() => Promise.resolve(new BaseModel({ data: [] as NotificationModel[] })))
  // Never settles: the tests only ask whether the dashboard data was requested, so no answer has
  // to be made up.
  const getAppointmentData = vi.fn(() => new Promise<never>(() => undefined))
  // Separate from the function given to the page's own holder, so a call recorded here can only
  // come from the app-wide one.
  const appWideDetail = { getNotification: vi.fn(detail) }
  const page = (
    <BlocProvider
      blocs={[
        new LazyBloc(LoadNotificationDetailCubit, () => new LoadNotificationDetailCubit({ getNotification: detail })),
        new LazyBloc(ConfirmNotifCubit, () => new ConfirmNotifCubit({ getConfirmAppoitment })),
      ]}
    >
      <NotificationDetailPage notificationId="9" cisAppointmentId={cisAppointmentId} />
    </BlocProvider>
  )
  // With overList the list is drawn first and the page is pushed over it, so there is something to
  // go back to. The 60-second slide then keeps the page mounted for the rest of the test.
  const view = renderScreen(overList ? <p>notification list</p> : page, {
    locale,
    transitionMs: overList ? 60_000 : 0,
    blocs: [
      LazyBloc.value(LoadNotificationDetailCubit, new LoadNotificationDetailCubit(appWideDetail)),
      LazyBloc.value(ListNotificationCompletedCubit, new ListNotificationCompletedCubit({ getListNotification })),
      LazyBloc.value(AppointmentCubit, new AppointmentCubit({ getAppointmentData })),
      new LazyBloc(AuthenticationCubit, () => new AuthenticationCubit(async () => undefined)),
    ],
  })
  if (overList) act(() => void view.navigator.push(page))
  return { ...view, getConfirmAppoitment, getListNotification, getAppointmentData, appWideDetail }
}

/**
 * Gives null when the answer is not offered, so it serves to check both presence and absence.
 */
const attending = () => screen.queryByRole('button', { name: 'Attending' })

describe('NotificationDetailPage', () => {
  it('shows the body as sanitised HTML and refreshes the list and the dashboard card once loaded', async () => {
    const { getAppointmentData, getListNotification } = open({ locale: 'id-ID' })
    expect(await screen.findByText('Mohon konfirmasi')).toBeTruthy()
    expect(document.querySelector('script')).toBeNull()
    // The link's text survives while its javascript: address is stripped.
    expect(screen.getByText('klik').getAttribute('href')).toBeNull()
    expect(screen.getByText('21 Des, 14:05')).toBeTruthy()
    // The refresh follows the loaded detail asynchronously, so it is waited for. The list is asked
    // for from 0.
    await waitFor(() => expect(getListNotification).toHaveBeenCalledWith(0))
    expect(getAppointmentData).toHaveBeenCalled()
    // The expected value is the text of four letters, not the value null.
    expect(selectNotificationSubject.value).toBe('null')
  })

  // A model with a code and no data stands for the failed load. The error text is awaited first,
  // since before it the missing refresh would prove nothing.
  it('refreshes nothing when the detail cannot be loaded', async () => {
    const { getAppointmentData } = open({ detail: () => Promise.resolve(new BaseModel({ code: 406 })) })
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy()
    expect(getAppointmentData).not.toHaveBeenCalled()
  })

  // Two things are needed for the buttons: a status that reads PENDING in either letter case, and
  // an appointment id that is not empty.
  it.each([
    { name: 'PENDING', status: 'PENDING', cis: '3003', offered: true },
    { name: 'pending in small letters', status: 'pending', cis: '3003', offered: true },
    { name: 'CONFIRMED', status: 'CONFIRMED', cis: '3003', offered: false },
    { name: 'no status', status: '', cis: '3003', offered: false },
    { name: 'a question without its appointment', status: 'PENDING', cis: '', offered: false },
  ])('offers the attendance answer: $name', async ({ status, cis, offered }) => {
    open({ notification: question({ status }), cisAppointmentId: cis })
    // Waits for the body to load. Before that the buttons are missing in each row, and the rows
    // expecting none would pass for the wrong reason.
    await screen.findByText('Please confirm')
    expect(attending() !== null).toBe(offered)
  })

  it('confirms attendance and shows the visit; closing lands on the home page', async () => {
    const { user, getConfirmAppoitment, appWideDetail } = open()
    await user.click(await screen.findByRole('button', { name: 'Attending' }))
    // The first argument is the appointment's id, not the notification's 9.
    expect(getConfirmAppoitment).toHaveBeenCalledWith('3003', 'CONFIRM')
    expect(await screen.findByText('B-004')).toBeTruthy()
    // The dialog is named by its heading, for screen readers.
    expect(screen.getByRole('dialog', { name: 'See You Soon!' })).toBeTruthy()
    expect(screen.getByText('Registration Time : 09:30')).toBeTruthy()
    expect(screen.getByText('Wednesday, 30 Dec 2026')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(await screen.findByText('home page')).toBeTruthy()
    // The app-wide holder has loaded the same notification too, besides the page's own.
    expect(appWideDetail.getNotification).toHaveBeenCalledWith('9')
  })

  it.each([
    { name: 'both numbers stored', stored: true, buttons: ['Call Center', 'WhatsApp'] },
    { name: 'no number stored yet', stored: false, buttons: [] },
  ])('a cancelled visit offers a new appointment and the contact buttons: $name', async ({ stored, buttons }) => {
    // Stored before the page opens, so the numbers are there when the dialog looks for them.
    // Without them neither contact button may appear.
    if (stored) {
      fake.preferences.entries.set('user.callcenter', '1500123')
      fake.preferences.entries.set('user.whatsapp', '628111')
    }
    const { user, getConfirmAppoitment } = open()
    await user.click(await screen.findByRole('button', { name: 'Not Attending' }))
    expect(getConfirmAppoitment).toHaveBeenCalledWith('3003', 'CANCEL')
    expect(await screen.findByRole('button', { name: 'New Appointment' })).toBeTruthy()
    expect(screen.getByRole('dialog', { name: 'Thank You' })).toBeTruthy()
    // Keeps the names whose button exists, in this fixed order, so a single comparison covers
    // buttons that are missing and buttons that should not be there.
    const shown = ['Call Center', 'WhatsApp'].filter((name) => screen.queryByRole('button', { name }))
    expect(shown).toEqual(buttons)
    if (stored) {
      await user.click(screen.getByRole('button', { name: 'Call Center' }))
      // The stored number goes to the launcher as a tel: address.
      expect(fake.launcher.opened).toEqual(['tel:1500123'])
    }
  })

  // The second tap is either the same answer or the opposite one; in both cases CONFIRM, the
  // first, must win.
  it.each([
    { name: 'Attending twice', second: 'Attending' },
    { name: 'Attending, then Not Attending', second: 'Not Attending' },
  ])('$name before the spinner shows sends the first answer alone, with one result', async ({ second }) => {
    const { getConfirmAppoitment } = open({
      confirm: async () => new BaseModel({ code: 200, data: visit }),
    })
    // Both buttons are looked up beforehand, so nothing has to be searched for between the two
    // taps.
    const yes = await screen.findByRole('button', { name: 'Attending' })
    const other = screen.getByRole('button', { name: second })
    // Both taps land before the answer's spinner is drawn.
    act(() => {
      yes.click()
      other.click()
    })
    expect(await screen.findByRole('dialog', { name: 'See You Soon!' })).toBeTruthy()
    // Comparing the whole call list proves both that there was one call and that it carried the
    // first answer.
    expect(getConfirmAppoitment.mock.calls).toEqual([['3003', 'CONFIRM']])
    // With hidden set, dialogs taken out of the accessibility tree count as well, so a second one
    // lying beneath the first would be found.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1)
  })

  // The refusal has code 200, so the page cannot go by the code alone: the message without a visit
  // is what makes it a refusal.
  it('shows a refused answer in a snackbar and leaves the question open', async () => {
    const { user } = open({ confirm: () => Promise.resolve(new BaseModel({ code: 200, message: ['Sudah dijawab'] })) })
    await user.click(await screen.findByRole('button', { name: 'Attending' }))
    expect(await screen.findByText('Sudah dijawab')).toBeTruthy()
    expect(attending()).toBeTruthy()
  })

  it.each([
    { name: 'a confirmed visit', answer: new BaseModel({ code: 200, data: visit }), shown: 'B-004' },
    {
      name: 'a refusal',
      answer: new BaseModel<ConfirmAppoitmentNotifModel>({ code: 200, message: ['Sudah dijawab'] }),
      shown: 'Sudah dijawab',
    },
  ])(
    'tells nothing over the list gone back to of an answer that comes as the detail slides away: $name',
    async ({ answer, shown }) => {
      // Filled in when the page calls confirm, that is on the click. The empty function only gives
      // the variable a value until then.
      let reply: (model: BaseModel<ConfirmAppoitmentNotifModel>) => void = () => {}
      const { user, navigator } = open({ overList: true, confirm: () => new Promise((resolve) => (reply = resolve)) })
      await user.click(await screen.findByRole('button', { name: 'Attending' }))
      // Starts the long slide back. The page is still mounted when the answer is given on the next
      // line, which is the case being tested.
      act(() => void navigator.maybePop())
      await act(async () => reply(answer))
      // A snackbar is drawn a task later.
      await act(() => new Promise((resolve) => setTimeout(resolve)))
      expect(screen.getByText('notification list')).toBeTruthy()
      // Nothing may show over the list: neither the dialog of a confirmed visit nor, as the next
      // check tells, the text of either answer.
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(screen.queryByText(shown)).toBeNull()
    },
  )
})

describe('an ended session', () => {
  // The server's answer is the same 401 in both rows; only the stored session differs.
  it.each([
    { name: 'signed in', session: true },
    { name: 'a guest', session: false },
  ])('a detail that finds it ended shows the session-end dialog for $name only', async ({ session }) => {
    // The session has to be stored before the page opens, because the failed load checks for it.
    if (session) storeSession(fake)
    open({ detail: () => Promise.resolve(new BaseModel<NotificationModel>({ code: 401 })) })
    // The retry button shows for guests as well, so it marks the point where the 401 has been
    // handled in either row.
    await screen.findByRole('button', { name: 'Try Again' })
    if (session) expect(await screen.findByRole('dialog', { name: 'Session Ended' })).toBeTruthy()
    else {
      // The store answers in turn: once this check has, the screen's own has too.
      await act(() => AccountHelper.isSignedIn())
      expect(screen.queryByRole('dialog')).toBeNull()
    }
  })
})
