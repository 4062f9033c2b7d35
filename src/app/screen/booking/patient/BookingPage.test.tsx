// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { deferred } from '@/../test/sign_in_screens'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import type { Answer } from '@/app/bloc/login/account_ports'
import type { ScheduleStart } from '@/app/screen/booking/schedule/schedule_start'
import { LazyBloc } from '@/app/utilities/bloc'
import { BaseModel } from '@/data/model/base_model'
import { ContactModel, DashboardModel } from '@/data/model/dashboard_model'
import { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'
import { FamilyModel } from '@/data/model/family_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { RelationModel } from '@/data/model/title_relation_gender_model'
import { BookingPage, fromDoctorDetail } from './BookingPage'

// A refusal an earlier case left on screen must not stand for this one's.
beforeEach(() => {
  toast.dismiss()
})

/**
 * `vi.mock` is moved above the imports, so an array its factory uses has to be created through
 * `vi.hoisted` to exist in time.
 */
const opened = vi.hoisted(() => [] as unknown[])
// Stands in for the schedule step: it records what the booking hands over, and its heading shows
// that the page opened.
vi.mock('@/app/screen/booking/schedule/schedule_route', () => ({
  selectAppointmentPage: (start: unknown) => {
    opened.push(start)
    return <h1>schedule selection</h1>
  },
}))

const relation = (nameIdn: string, nameEn: string) => [new RelationModel({ id: '1', nameIdn, nameEn })]
const ayu = new FamilyModel({ id: '1001', fullName: 'AYU LESTARI WIBOWO', relation: relation('Diri Sendiri', 'Self') })
const budi = new FamilyModel({ id: '2001', fullName: 'BUDI SANTOSO', relation: relation('Suami', 'Husband') })
/**
 * Has no relation on purpose, so a case can check that the row shows the bare name without empty
 * brackets.
 */
const naya = new FamilyModel({ id: '2002', fullName: 'NAYA PUTRI' })
const doctor = new DoctorModel({ id: '7', prefix: 'dr.', fullName: 'Rina', suffix: ', Sp.M', clinic: [] } as never)
const contact = new ContactModel({ customerServiceNumber: '021500', whatsappNumber: '62811' } as never)

/**
 * `replies` is a queue: a load takes the next one, and once it is empty a load answers with Ayu
 * and Budi. `setUp([])` therefore means a family that loads normally.
 */
function setUp(
  replies: (() => Promise<Answer<readonly FamilyModel[]>>)[],
  props: Partial<Parameters<typeof BookingPage>[0]> = {},
  locale: 'id-ID' | 'en-US' = 'id-ID',
) {
  installFakePlatform()
  // Emptied in place, because the mocked route keeps pushing into this same array.
  opened.length = 0
  const getFamily = vi.fn(() => (replies.shift() ?? (async () => ({ data: [ayu, budi] })))())
  const family = new GetFamilyCubit({ getFamily })
  // The doctor picker opened by Next looks up this cubit and the label one, so both are provided
  // here with empty answers.
  const list = new ListDoctorCubit({ getListAppointment: async () => new BaseModel({ data: [] }) })
  const labels = new LabelFilterCubit(
    { getFilterLabel: async () => new BaseModel({ data: MainLabelModel.fromJson({}) }) },
    () => true,
  )
  // `props` is spread last, so a case can replace the default dashboard data, which has no
  // contacts.
  const view = renderScreen(<BookingPage dashboardData={new DashboardModel({ contacts: [] })} {...props} />, {
    locale,
    blocs: [
      LazyBloc.value(GetFamilyCubit, family),
      LazyBloc.value(ListDoctorCubit, list),
      LazyBloc.value(LabelFilterCubit, labels),
    ],
  })
  return { ...view, family, getFamily }
}

/**
 * A function, not a stored element, so a lookup after a page has opened and closed finds the
 * button now on screen. The label is the Indonesian one, the default locale here.
 */
const next = () => screen.getByRole('button', { name: 'Lanjut' })
const radios = () => screen.getAllByRole('radio') as HTMLInputElement[]

describe('BookingPage', () => {
  it('loads the family with a placeholder, then lists the members with none chosen', async () => {
    // Holds the load open, so the placeholder can be seen before the members arrive.
    const answer = deferred<Answer<readonly FamilyModel[]>>()
    setUp([() => answer.promise], {}, 'en-US')
    expect(screen.getByRole('heading', { name: 'Appointment For' })).toBeTruthy()
    expect(screen.getByRole('progressbar')).toBeTruthy()
    await act(async () => answer.resolve({ data: [ayu, budi, naya] }))
    const group = screen.getByRole('radiogroup', { name: 'Choose Family Member' })
    expect(within(group).getByText('(Husband)')).toBeTruthy()
    // Compares the whole text of the row, so a stray "()" after the name would fail.
    expect(within(group).getByText('NAYA PUTRI').parentElement?.textContent).toBe('NAYA PUTRI')
    expect(radios().map((r) => r.checked)).toEqual([false, false, false])
  })

  it.each([
    { name: 'a failed load', reply: async () => ({ code: 500 }) },
    { name: 'an empty family', reply: async () => ({ data: [] }) },
  ])('refuses Next with no choice after $name, and keeps the add button', async ({ reply }) => {
    const { user, navigator } = setUp([reply])
    await screen.findByRole('button', { name: 'Tambah Keluarga' })
    await user.click(next())
    // Takes the newest alert: after a failed load the error view is an alert as well and comes
    // before the refusal.
    expect((await screen.findAllByRole('alert')).at(-1)?.textContent).toContain('Pilih pasien terlebih dahulu')
    // Depth 1 is the booking page alone; a pushed step would make it 2.
    expect(navigator.depth).toBe(1)
  })

  it.each([
    { name: 'a refusal', reply: async () => ({ code: 500 }) },
    { name: 'no answer', reply: () => Promise.reject(new Error('Network Error')) },
  ])('a family load that fails with $name says so, and its retry lists the members', async ({ reply }) => {
    const { user, getFamily } = setUp([reply, async () => ({ data: [ayu, budi] })])
    // Climbs from the message to its alert box, so the retry button is looked up inside that
    // failure.
    const failure = (await screen.findByText('Terjadi kesalahan, silakan coba lagi')).closest('[role="alert"]')
    await user.click(within(failure as HTMLElement).getByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByRole('radio', { name: /BUDI SANTOSO/ })).toBeTruthy()
    expect(screen.queryByText('Terjadi kesalahan, silakan coba lagi')).toBeNull()
    // One load on opening and one from the retry.
    expect(getFamily).toHaveBeenCalledTimes(2)
  })

  it('without a marker, Next opens the doctor picker for the chosen member', async () => {
    const { user } = setUp([])
    await user.click(await screen.findByText('BUDI SANTOSO'))
    expect(radios().map((r) => r.checked)).toEqual([false, true])
    await user.click(next())
    expect(await screen.findByRole('heading', { name: 'Appointment' })).toBeTruthy()
    // The recorder stayed empty, so Next went to the picker and not straight to the schedule.
    expect(opened).toEqual([])
  })

  it('from a doctor profile, Next opens the schedule selection for that doctor, never the picker', async () => {
    const clinics = [new DoctorLocationModel({ id: '3', name: 'Klinik C' })]
    const dashboardData = new DashboardModel({ contacts: [] })
    // The marker and the doctor are given together; the page needs both to skip the picker.
    const { user } = setUp([], { from: fromDoctorDetail, doctor, selectedClinics: clinics, dashboardData })
    await user.click(await screen.findByRole('radio', { name: /AYU LESTARI/ }))
    await user.click(next())
    await screen.findByRole('heading', { name: 'schedule selection' })
    // `satisfies` makes the compiler check this literal against what the schedule step takes,
    // while `toEqual` compares the values at run time.
    expect(opened).toEqual([{ patient: ayu, doctor, selectedClinics: clinics, dashboardData } satisfies ScheduleStart])
  })

  // `button` is a lookup function because the case presses the button twice, before and after
  // another page covered it.
  it.each([
    { name: 'Next', button: next, heading: 'schedule selection', props: { from: fromDoctorDetail, doctor } },
    { name: 'Next to the doctor picker', button: next, heading: 'Appointment', props: {} },
    {
      name: 'the add button',
      button: () => screen.getByRole('button', { name: 'Tambah Keluarga' }),
      heading: 'Tambah Keluarga',
      props: {},
    },
  ])(
    'a double tap on $name opens one page, and the tap after it closed opens it again',
    async ({ button, heading, props }) => {
      const { user, navigator } = setUp([], props)
      await user.click(await screen.findByRole('radio', { name: /AYU LESTARI/ }))
      await user.dblClick(button())
      await screen.findByRole('heading', { name: heading, level: 1 })
      // The booking page plus one. If both taps had pushed, the depth would be 3.
      expect(navigator.depth).toBe(2)
      // Closed as the form closes after saving: the guard is released with the page.
      act(() => navigator.pop())
      // The next tap has to wait until the closed page has left the document, or its old heading
      // would satisfy the search that follows.
      await vi.waitFor(() => expect(screen.queryByRole('heading', { name: heading, level: 1 })).toBeNull())
      await user.click(button())
      await screen.findByRole('heading', { name: heading, level: 1 })
      expect(navigator.depth).toBe(2)
    },
  )

  it('keeps the choice when a member added on the way joins the list', async () => {
    // The second reply answers the refresh further down and adds Naya at the end.
    const { user, family, navigator } = setUp([
      async () => ({ data: [ayu, budi] }),
      async () => ({ data: [ayu, budi, naya] }),
    ])
    await user.click(await screen.findByText('BUDI SANTOSO'))
    await user.click(screen.getByRole('button', { name: 'Tambah Keluarga' }))
    expect(await screen.findByRole('heading', { name: 'Tambah Keluarga' })).toBeTruthy()
    // What the form does after saving from the booking: refresh the shared list, then close.
    await act(async () => {
      navigator.pop()
      // Refreshes through the same cubit the page listens to. The cast passes a context with just
      // the translator and the mounted flag.
      await family.getFamily({ t: (k: string) => k, mounted: true } as never)
    })
    await screen.findByText('NAYA PUTRI')
    // Budi stays checked because the radios compare ids and the reloaded list still holds his.
    expect(radios().map((r) => r.checked)).toEqual([false, true, false])
  })

  it('offers the contact button only with a contact, for the first contact', async () => {
    setUp([])
    expect(screen.queryByRole('button', { name: 'Hubungi Kami' })).toBeNull()
    setUp([], { dashboardData: new DashboardModel({ contacts: [contact, new ContactModel({} as never)] }) })
    expect(screen.getByRole('button', { name: 'Hubungi Kami' })).toBeTruthy()
  })
})
