// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { LoadedAppointment, NotLoadedAppointment } from '@/app/bloc/dashboard/AppointmentState'
import { LoadVendorDataCubit } from '@/app/bloc/dashboard/LoadVendorDataCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { appointmentDate } from '@/app/utilities/date_texts'
import { showsQueue } from '@/app/utilities/visit_status'
import { AccountHelper } from '@/core/account_helper'
import { AppointmentModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { DashboardModel } from '@/data/model/dashboard_model'
import { configurePlatform } from '@/platform/config'
import { DashboardPage } from './DashboardPage'
import { startDashboardLoadsEarly } from './dashboard_loads'

/**
 * The number keeps ids, titles and image addresses apart, so several promotions can stand in one
 * list.
 */
const promotion = (n: number) => ({
  id: `p${n}`,
  title_idn: `Promo ${n}`,
  title_en: `Promotion ${n}`,
  description_idn: '<p>a</p>',
  description_en: '<p>a</p>',
  image_url: `https://img.example/p${n}.png`,
  hyperlink_idn: '',
  hyperlink_en: '',
  btn_title_idn: '',
  btn_title_en: '',
})
/**
 * The Indonesian description carries a nested tag on purpose: a card that printed markup would not
 * match the plain words "Pulih cepat".
 */
const testimony = (n: number) => ({
  id: `t${n}`,
  treatment_category_id: 'c',
  title_idn: `Cerita ${n}`,
  title_en: `Story ${n}`,
  description_idn: '<p>Pulih <b>cepat</b></p>',
  description_en: '<p>Quick</p>',
  image_url: `https://img.example/t${n}.png`,
  media_url: '',
})
/**
 * Numbering starts at 0, so `homepage(2, 2)` holds "Cerita 0" and "Cerita 1". One contact with
 * both numbers is present whatever the counts, so even `homepage(0, 0)` brings the contact button.
 */
const homepage = (promotions: number, testimonies: number) =>
  DashboardModel.fromJson({
    contacts: [{ whatsapp_number: '62811', customer_service_number: '0274' }],
    promotion: Array.from({ length: promotions }, (_, i) => promotion(i)),
    testimony: Array.from({ length: testimonies }, (_, i) => testimony(i)),
  })
/**
 * Status alone varies. The notification flag is true throughout, so a card that loads also lights
 * the bell's dot, and the fixed date is the one the tests expect as "Kamis, 24 Des 2026".
 */
const card = (status: string) =>
  AppointmentModel.fromJson({
    appointment: {
      id: 'a',
      doctor_id: 'd',
      clinic: 'Ovra Lumet Yogyakarta',
      full_name: 'dr. Andi',
      date: '2026-12-24',
      time: '13:00',
      close_up_img_url: '',
      appointment_person_name: 'Ayu',
      appointment_queue_number: 'A-012',
      status,
    },
    hasNotification: true,
  })

/**
 * Replaced before each test, so a session that one test stores does not sign in the next.
 */
let fake: FakePlatform
beforeEach(() => {
  bindTestSignInPages()
  fake = installFakePlatform({ platform: 'web' })
  // Set before a page is drawn, because the dashboard runs its device-token refresh as soon as it
  // mounts.
  fake.push.token = null
})

/**
 * Draws the dashboard over real cubits with canned answers. `status` feeds the default card alone,
 * so it has no effect once a `cardAnswer` is passed.
 */
function show(
  vendorAnswer: BaseModel<DashboardModel>,
  {
    signedIn = false,
    status = 'CONFIRMED',
    cardAnswer = new BaseModel<AppointmentModel>({ code: 200, data: card(status) }),
  } = {},
) {
  // Signed in means a readable token; the name is what the greeting shows.
  if (signedIn) {
    // Both stores are filled before the page is drawn, since the page reads the session when it
    // mounts and would otherwise greet a guest.
    fake.secureStore.entries.set('user.token', 'access')
    fake.preferences.entries.set('user.id', 'Ayu')
  }
  const vendor = new LoadVendorDataCubit({ getDashboardData: async () => vendorAnswer }, async () => undefined)
  // The same answer comes back however often the card is asked for, so a test can ask again
  // through the returned cubit.
  const appointment = new AppointmentCubit({ getAppointmentData: async () => cardAnswer })
  const view = renderScreen(<DashboardPage />, {
    blocs: [
      LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined)),
      LazyBloc.value(LoadVendorDataCubit, vendor),
      LazyBloc.value(AppointmentCubit, appointment),
    ],
  })
  return { ...view, appointment }
}

/** What a reader hears after the bell's name: the text its description points at. */
const bellDescription = () => {
  // The lookup by the exact name "Notifikasi" is itself a check: it would fail if the dot's text
  // had leaked into the bell's name.
  const id = screen.getByRole('button', { name: 'Notifikasi' }).getAttribute('aria-describedby')
  // The described text is a hidden element, so it is read by id and `textContent`, which do not
  // depend on visibility.
  return id ? document.getElementById(id)?.textContent : undefined
}

describe('DashboardPage', () => {
  it('shows a guest the services, promotions, testimonies and contact button, with no card and no dot', async () => {
    show(new BaseModel({ code: 200, data: homepage(2, 2) }))
    // The services appear once the homepage is loaded. Waiting for one of them first lets the
    // checks below look at the finished page without waiting.
    await screen.findByRole('button', { name: 'Dokter Kami' })
    expect(screen.getByRole('heading', { name: 'Promo' })).toBeTruthy()
    expect(screen.getByText('Cerita 1')).toBeTruthy()
    // The card's words, not its markup.
    expect(screen.getAllByText('Pulih cepat')).toHaveLength(2)
    expect(screen.getByRole('button', { name: 'Hubungi Kami' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeTruthy()
    // A default card with a notification is on offer here too, so the absent heading and dot show
    // that it is not fetched for a guest.
    expect(screen.queryByRole('heading', { name: /Janji Temu Mendatang/ })).toBeNull()
    expect(screen.queryByTestId('unread-dot')).toBeNull()
    expect(bellDescription()).toBeUndefined()
  })

  it.each([
    { section: 'Testimoni', signedIn: false },
    { section: 'Janji Temu Mendatang', signedIn: true },
  ])('names the $section section by its heading alone, its see-all link beside it', async ({ section, signedIn }) => {
    show(new BaseModel({ code: 200, data: homepage(1, 1) }), { signedIn })
    // A name given as a string must match in full. With the see-all link inside the heading, its
    // text would join the name and this lookup would fail.
    const heading = await screen.findByRole('heading', { name: section })
    // The section takes its name from the heading through `aria-labelledby`, so region and heading
    // answer to the same text.
    const region = screen.getByRole('region', { name: section })
    expect(within(heading).queryByRole('button')).toBeNull()
    expect(within(region).getByRole('button', { name: 'Lihat Semua' })).toBeTruthy()
  })

  it('hides empty sections, headings included', async () => {
    show(new BaseModel({ code: 200, data: homepage(0, 0) }))
    // Absence proves something only after the homepage has landed; before that the headings would
    // be gone simply because nothing had loaded.
    await screen.findByRole('button', { name: 'Dokter Kami' })
    expect(screen.queryByRole('heading', { name: 'Promo' })).toBeNull()
    expect(screen.queryByRole('heading', { name: /Testimoni/ })).toBeNull()
    // Only the contact button goes with the contacts; what arrived still shows.
    expect(screen.getByRole('button', { name: 'Hubungi Kami' })).toBeTruthy()
  })

  it('shows what arrived of a homepage without contacts, only without the contact button', async () => {
    show(
      new BaseModel({
        code: 200,
        data: DashboardModel.fromJson({ contacts: [], promotion: [promotion(1)], testimony: [] }),
      }),
    )
    await screen.findByRole('heading', { name: 'Promo' })
    expect(screen.getByRole('button', { name: 'Dokter Kami' })).toBeTruthy()
    expect(screen.queryByRole('heading', { name: 'Tidak Ada Koneksi' })).toBeNull()
    // The page draws the button from `contacts[0]`, which is undefined for an empty list, while
    // the other sections do not look at the contacts.
    expect(screen.queryByRole('button', { name: 'Hubungi Kami' })).toBeNull()
  })

  it.each([
    { name: 'a server error', answer: new BaseModel<DashboardModel>({ code: 500, message: ['x'] }) },
    { name: 'maintenance', answer: new BaseModel<DashboardModel>({ code: 503 }) },
  ])('on $name shows the no-connection view, the services heading alone and no contact button', async ({ answer }) => {
    show(answer)
    await screen.findByRole('heading', { name: 'Tidak Ada Koneksi' })
    // The services heading is drawn in every state. Its buttons need a loaded homepage, and the
    // placeholder row gives way once the load has failed.
    expect(screen.getByRole('heading', { name: 'Layanan Kami' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Dokter Kami' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Hubungi Kami' })).toBeNull()
  })

  it('loads the homepage again from the no-connection view', async () => {
    // Answers are handed out in order: the failure for the load at mounting, then the homepage for
    // the retry. A third ask would get an empty answer.
    const answers = [new BaseModel<DashboardModel>({ code: 500, message: ['x'] })]
    answers.push(new BaseModel({ code: 200, data: homepage(1, 1) }))
    const getDashboardData = vi.fn(async () => answers.shift() ?? new BaseModel<DashboardModel>({}))
    const { user } = renderScreen(<DashboardPage />, {
      blocs: [
        LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined)),
        LazyBloc.value(LoadVendorDataCubit, new LoadVendorDataCubit({ getDashboardData }, async () => undefined)),
        LazyBloc.value(AppointmentCubit, new AppointmentCubit({ getAppointmentData: () => new Promise(() => {}) })),
      ],
    })
    await screen.findByRole('heading', { name: 'Tidak Ada Koneksi' })
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByRole('button', { name: 'Dokter Kami' })).toBeTruthy()
    expect(screen.queryByRole('heading', { name: 'Tidak Ada Koneksi' })).toBeNull()
    // One ask from mounting and one from the retry; a higher count would mean that something else
    // also started a load.
    expect(getDashboardData).toHaveBeenCalledTimes(2)
  })

  it.each([
    { who: 'a patient', signedIn: true, cardAsks: 2 },
    { who: 'a guest', signedIn: false, cardAsks: 0 },
  ])(
    'the retry from the no-connection view asks again for the card that failed with it, for $who',
    async ({ signedIn, cardAsks }) => {
      // Without a connection both the homepage and the card fail; once it is back, the retry must bring both.
      const pages = [new BaseModel<DashboardModel>({}), new BaseModel({ code: 200, data: homepage(1, 1) })]
      // As with the pages, the first answer fails and the second succeeds, so the card can appear
      // only if it is asked for twice.
      const cards = [new BaseModel<AppointmentModel>({}), new BaseModel({ code: 200, data: card('CONFIRMED') })]
      const getAppointmentData = vi.fn(async () => cards.shift() ?? new BaseModel<AppointmentModel>({}))
      if (signedIn) {
        fake.secureStore.entries.set('user.token', 'access')
        fake.preferences.entries.set('user.id', 'Ayu')
      }
      const { user } = renderScreen(<DashboardPage />, {
        blocs: [
          LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined)),
          LazyBloc.value(
            LoadVendorDataCubit,
            new LoadVendorDataCubit(
              { getDashboardData: async () => pages.shift() ?? new BaseModel<DashboardModel>({}) },
              async () => undefined,
            ),
          ),
          LazyBloc.value(AppointmentCubit, new AppointmentCubit({ getAppointmentData })),
        ],
      })
      await screen.findByRole('heading', { name: 'Tidak Ada Koneksi' })
      // Waits for the ask made at mounting, so the final count can be split: 1 before the tap and
      // 2 after it for a patient. A guest stays at 0 because the retry wants a string name as well
      // as a failed card.
      await waitFor(() => expect(getAppointmentData).toHaveBeenCalledTimes(signedIn ? 1 : 0))
      await user.click(screen.getByRole('button', { name: 'Coba Lagi' }))
      await screen.findByRole('button', { name: 'Dokter Kami' })
      if (signedIn) {
        await screen.findByRole('heading', { name: /Janji Temu Mendatang/ })
        // The app bar watches the same cubit as the card, so one successful retry brings back both
        // the card and the dot.
        expect(screen.getByTestId('unread-dot')).toBeTruthy()
      }
      expect(getAppointmentData).toHaveBeenCalledTimes(cardAsks)
    },
  )

  it.each([
    { status: 'CONFIRMED', queue: true },
    { status: '', queue: true },
    { status: 'waiting for confirmation', queue: false },
  ])('shows a signed-in user the card and the dot; queue shown for "$status": $queue', async ({ status, queue }) => {
    show(new BaseModel({ code: 200, data: homepage(1, 1) }), { signedIn: true, status })
    await screen.findByRole('heading', { name: /Janji Temu Mendatang/ })
    // Card and dot come from the same answer, whose flag is true for each status here; only the
    // queue number should differ between the rows.
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).not.toBeNull())
    expect(bellDescription()).toBe('Ada notifikasi baru')
    expect(screen.getByText('Hi, Ayu')).toBeTruthy()
    // Compared as a boolean so that one line covers both outcomes: "A-012" found where a queue is
    // expected, and not found while the visit waits for confirmation.
    expect(screen.queryByText('A-012') !== null).toBe(queue)
    // A pattern rather than a string, so the date may stand inside a longer text.
    expect(screen.getByText(/Kamis, 24 Des 2026/)).toBeTruthy()
  })
})

describe('contact dialog', () => {
  // The base ends in a slash because the expected address is simply the base with the number
  // behind it.
  beforeEach(() => configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.me/' }))

  it.each([
    { name: 'both numbers', whatsapp: '62811', callCentre: '0274', buttons: ['Call Center', 'WhatsApp'] },
    { name: 'no WhatsApp number', whatsapp: '', callCentre: '0274', buttons: ['Call Center'] },
    { name: 'no call-centre number', whatsapp: '62811', callCentre: '', buttons: ['WhatsApp'] },
  ])('offers a button per number it has: $name', async ({ whatsapp, callCentre, buttons }) => {
    const { user } = show(
      new BaseModel({
        code: 200,
        data: DashboardModel.fromJson({
          contacts: [{ whatsapp_number: whatsapp, customer_service_number: callCentre }],
          promotion: [],
          testimony: [],
        }),
      }),
    )
    // The button exists only after the homepage has loaded, hence the wait before the tap.
    await user.click(await screen.findByRole('button', { name: 'Hubungi Kami' }))
    const dialog = await screen.findByRole('dialog', { name: 'Hubungi Kami' })
    // Filtering a fixed list gives the found names a known order, so they can be compared with the
    // expected array whatever their order in the dialog.
    const shown = ['Call Center', 'WhatsApp'].filter((name) => within(dialog).queryByRole('button', { name }))
    expect(shown).toEqual(buttons)
    await user.click(within(dialog).getByRole('button', { name: buttons[0] }))
    // The first expected button is the one tapped. With both numbers that is the call centre,
    // giving `tel:0274`; the WhatsApp address is reached in the row whose call-centre number is
    // empty.
    expect(fake.launcher.opened).toEqual([callCentre ? `tel:${callCentre}` : `https://wa.me/${whatsapp}`])
    // It stays open after a launch.
    expect(screen.getByRole('dialog', { name: 'Hubungi Kami' })).toBeTruthy()
  })
})

describe('loads started during the splash', () => {
  // Builds one set of cubits that a test can hand to several showings, with a counter for each
  // request to tell a reused answer from a new ask.
  function holders(cardAnswer = new BaseModel<AppointmentModel>({ code: 200, data: card('CONFIRMED') })) {
    const asked = { homepage: 0, card: 0 }
    const vendor = new LoadVendorDataCubit(
      {
        getDashboardData: async () => {
          asked.homepage += 1
          return new BaseModel({ code: 200, data: homepage(1, 1) })
        },
      },
      async () => undefined,
    )
    const appointment = new AppointmentCubit({
      getAppointmentData: async () => {
        asked.card += 1
        return cardAnswer
      },
    })
    const blocs = [
      LazyBloc.value(AuthenticationCubit, new AuthenticationCubit(async () => undefined)),
      LazyBloc.value(LoadVendorDataCubit, vendor),
      LazyBloc.value(AppointmentCubit, appointment),
    ]
    return { asked, vendor, appointment, blocs }
  }
  // Has to run before the early loads start, because the card is asked for only when someone is
  // signed in.
  const signIn = () => {
    fake.secureStore.entries.set('user.token', 'access')
    fake.preferences.entries.set('user.id', 'Ayu')
  }

  it('are taken over by the first showing, which draws them without asking again; a later showing asks anew', async () => {
    signIn()
    const { asked, vendor, appointment, blocs } = holders()
    startDashboardLoadsEarly(vendor, appointment)
    // Lets the card answer before anything is drawn, which makes this a case of finished loads
    // being taken over rather than loads still under way.
    await waitFor(() => expect(appointment.state).toBeInstanceOf(LoadedAppointment))
    const first = renderScreen(<DashboardPage />, { blocs })
    // Drawn from the first frame: no placeholder in between.
    expect(screen.getByRole('button', { name: 'Dokter Kami' })).toBeTruthy()
    // `getBy` does not wait, so a card that arrived after the first draw would fail here.
    expect(screen.getByRole('heading', { name: /Janji Temu Mendatang/ })).toBeTruthy()
    expect(screen.getByText('Hi, Ayu')).toBeTruthy()
    // Still one ask each after drawing: the page took the early loads and did not start its own.
    expect(asked).toEqual({ homepage: 1, card: 1 })
    first.unmount()
    // Same cubits, new showing. The early loads were already taken by the first one, so this
    // mounting starts its own and each counter goes from 1 to 2.
    renderScreen(<DashboardPage />, { blocs })
    await waitFor(() => expect(asked).toEqual({ homepage: 2, card: 2 }))
  })

  it('still raise the session-expired dialog when the card answered before the dashboard showed', async () => {
    signIn()
    const { vendor, appointment, blocs } = holders(new BaseModel({ code: 401 }))
    startDashboardLoadsEarly(vendor, appointment)
    // The refusal must be in before the page mounts. By then the state no longer changes, so the
    // page has to look at the state it finds as well as at later ones.
    await waitFor(() => expect(appointment.state).toBeInstanceOf(NotLoadedAppointment))
    renderScreen(<DashboardPage />, { blocs })
    await screen.findByRole('heading', { name: 'Sesi Berakhir' })
  })
})

describe('session-expired dialog', () => {
  it('opens once when the card finds the session ended', async () => {
    show(new BaseModel({ code: 200, data: homepage(0, 0) }), {
      signedIn: true,
      cardAnswer: new BaseModel({ code: 401 }),
    })
    await screen.findByRole('heading', { name: 'Sesi Berakhir' })
    // Counts every dialog, so a second copy on top of the first would be noticed.
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })

  it('never opens for a guest, whose card state came from an earlier session', async () => {
    const { appointment } = show(new BaseModel({ code: 200, data: homepage(0, 0) }), {
      cardAnswer: new BaseModel({ code: 401 }),
    })
    await screen.findByRole('button', { name: 'Dokter Kami' })
    // Set up after the page has settled, so the recorded calls are those that follow the ask
    // below. The spy still runs the real check.
    const checks = vi.spyOn(AccountHelper, 'isSignedIn')
    // Asked for directly, because the page itself does not fetch a card for a guest.
    await appointment.getDataAppointment()
    // The dialog follows the sign-in check that the ended session starts: once that has answered, it would be up.
    await waitFor(() => expect(checks).toHaveBeenCalled())
    // Waits for the very promises the checks returned, inside `act` so that React has applied what
    // follows from them before the dialog is looked for.
    await act(() => Promise.all(checks.mock.results.map((r) => r.value)))
    expect(screen.queryByRole('heading', { name: 'Sesi Berakhir' })).toBeNull()
    // Puts the real function back for the tests that come after.
    checks.mockRestore()
  })
})

describe('appointment dates and queues', () => {
  it('names the weekday and the date in the language shown', () => {
    // Months count from 0, so 11 is December. The parts are read as local time, which keeps the
    // weekday the same in any time zone.
    const date = new Date(2026, 11, 24)
    expect(appointmentDate(date, true)).toBe('Kamis, 24 Des 2026')
    expect(appointmentDate(date, false)).toBe('Thursday, 24 Dec 2026')
  })

  // The first two rows differ only in letter case and must agree. An empty status counts as one
  // that shows the queue.
  it.each([
    { status: 'WAITING FOR CONFIRMATION', shows: false },
    { status: 'Waiting For Confirmation', shows: false },
    { status: 'CONFIRMED', shows: true },
    { status: '', shows: true },
  ])('"$status" shows the queue: $shows', ({ status, shows }) => {
    expect(showsQueue(status)).toBe(shows)
  })
})

// Two taps that land before the first one's read of the stored session has ended.
describe('a double tap on a button that opens a screen', () => {
  it.each([
    { name: 'the bell', button: 'Notifikasi' },
    { name: 'the appointment service', button: 'Janji Temu' },
  ])('on $name opens it once', async ({ button }) => {
    const { navigator } = show(new BaseModel({ code: 200, data: homepage(1, 1) }), { signedIn: true })
    const target = await screen.findByRole('button', { name: button })
    // `fireEvent` is synchronous, so both clicks land before the stored session can be read.
    // Awaiting a simulated user click would give the first read time to finish.
    act(() => {
      fireEvent.click(target)
      fireEvent.click(target)
    })
    // The dashboard is depth 1 and the opened screen or dialog makes 2; a second opening would
    // make 3.
    await waitFor(() => expect(navigator.depth).toBe(2))
    // The second tap's read has ended too: nothing more opens.
    await act(() => AccountHelper.isSignedIn())
    expect(navigator.depth).toBe(2)
  })
})
