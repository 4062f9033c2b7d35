// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeImagePicker } from '@/../test/fake_image_picker'
import { JPEG_IMAGE } from '@/../test/images'
import { expectSnackbar, openFromMenu } from '@/../test/profile_screens'
import { deferred, repositories } from '@/../test/sign_in_screens'
import { standinRepositories } from '@/../test/standin_repositories'
import { PersonalDataModel } from '@/data/model/personal_data_model'
import { PhotoAccessRefusedError } from '@/platform/imagePicker'
import { settingsRoutes } from '../settings_routes'
import { parseIsoDay, profileUpdate, shownDay } from './personal_data_values'

// jsdom lacks this method; null stands for no element at the point.
document.elementFromPoint ??= () => null
const h = standinRepositories()
beforeEach(() => {
  // Takes the spies off the shared repositories, or a call held in one test would be held in the
  // next as well.
  vi.restoreAllMocks()
  // Toasts outlive a test's React tree, and a leftover one could pass for the message a later test
  // expects.
  toast.dismiss()
})

// The day is taken as written, without a change of time zone: 23:30 at +07:00 is already the 18th
// in a zone at +08:00, yet 17 has to show. 30 February has the right shape but is refused; a plain
// Date would roll it over to 2 March 1990.
describe('date of birth', () => {
  it.each([
    { text: '1990-05-17', shown: '17-05-1990' },
    { text: '1990-05-17 00:00:00', shown: '17-05-1990' },
    { text: '1990-05-17T23:30:00+07:00', shown: '17-05-1990' },
    { text: '1990-02-30', shown: null },
    { text: '17-05-1990', shown: null },
    { text: '', shown: null },
  ])('"$text" shows $shown', ({ text, shown }) => {
    const day = parseIsoDay(text)
    // A null from parseIsoDay passes straight through, so the rows that expect null test the
    // parsing alone.
    expect(day && shownDay(day)).toBe(shown)
  })
})

/**
 * A complete record. Title '2' and gender '1' differ so that a swap of the two would show, the
 * patient id is empty, and the date carries a time that the update has to drop.
 */
const stored = new PersonalDataModel({
  id: '7',
  patientSingleId: '',
  titleId: '2',
  genderId: '1',
  fullName: 'Ayu',
  email: 'demo@ovra.test',
  dob: '1990-05-17 00:00:00',
  birthPlace: 'Bandung',
  mobilePhone: '81234567890',
  nik: '3273011705900001',
  profileImageUrl: 'https://files/old.jpg',
  ktpAttachmentUrl: 'https://files/ktp.jpg',
  countryCode: '62',
})

describe('the profile update', () => {
  // The list is compared by position, as the form spreads it into submitPersonalData. The empty
  // patient id has to keep its place, since leaving it out would shift every value after it.
  it('carries every stored value back with the new photo and the day written yyyy-MM-dd', () => {
    expect(profileUpdate(stored, 'https://files/new.jpg')).toEqual([
      '7',
      '2',
      '',
      'Ayu',
      'Bandung',
      '1990-05-17',
      '1',
      '81234567890',
      'demo@ovra.test',
      '3273011705900001',
      'https://files/ktp.jpg',
      'https://files/new.jpg',
      '62',
    ])
  })

  it.each([
    { name: 'an unreadable date of birth', change: { dob: '17/05/1990' } },
    { name: 'no identity-card address', change: { ktpAttachmentUrl: null } },
  ])('is not built with $name', ({ change }) => {
    // The copy differs from the stored record in one value, so that value alone causes the null.
    // The form then reports a failed update and sends nothing.
    expect(profileUpdate(new PersonalDataModel({ ...stored, ...change }), 'https://files/new.jpg')).toBeNull()
  })
})

/**
 * Makes a new File on each call, so no test shares one with another.
 */
const jpeg = () => new File([new Uint8Array(JPEG_IMAGE)], 'IMG_0001.jpg', { type: 'image/jpeg' })
/**
 * Looks through the requests sent so far; call it after the outcome has shown.
 */
const puts = () => h.sent().filter((r) => r.method === 'PUT' && r.url.endsWith('/mobile/profile'))

/** Gives the demo patient's record a photo, as an earlier change would have. */
async function storePhoto(url: string) {
  const token = await h.signIn()
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' }
  // The record is read first because the write has to name its id.
  const { data } = await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers }).then((r) => r.json())
  const body = JSON.stringify({ id: data.id, profile_image_url: url })
  const saved = await fetch(`${h.standin.baseUrl}/mobile/profile`, { method: 'PUT', headers, body })
  // Checked here so that a setup that went wrong fails at once, and not later as a missing photo.
  expect(saved.status).toBe(200)
}

/**
 * Signs in, opens the form at depth 2 and returns the view.
 */
async function openForm() {
  await h.signIn()
  const view = await openFromMenu(settingsRoutes.personal_data)
  // This button exists only after the profile has loaded, so tests that set a fault after openForm
  // don't hit that load.
  await screen.findByRole('button', { name: 'change_profile_photo' })
  return view
}

describe('PersonalDataForm against the stand-in', () => {
  it('shows every field read-only', async () => {
    await openForm()
    const fields = screen.getAllByRole('textbox') as HTMLInputElement[]
    // Patient id, full name, place of birth, date of birth, NIK, phone number and email make
    // seven. The lower bound also matters for the next check, which would pass on an empty list.
    expect(fields.length).toBeGreaterThanOrEqual(7)
    expect(fields.every((f) => f.disabled)).toBe(true)
    // The form puts names in capitals for display only; the update is built from the stored
    // spelling.
    expect((screen.getByLabelText('full_name') as HTMLInputElement).value).toBe('AYU LESTARI WIBOWO')
    expect((screen.getByLabelText('date_of_birth') as HTMLInputElement).value).toMatch(/^\d{2}-\d{2}-\d{4}$/)
    // Named by its label, as the others are, not by its placeholder.
    expect((screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement).value).toBe('demo@ovra.test')
  })

  it('a failed load says so instead of a blank form, and its retry shows the profile', async () => {
    await h.signIn()
    // The fault is used up by one request, so the retry reaches the real answer.
    await h.standin.control.fault({ method: 'GET', path: '/mobile/profile', status: 500, times: 1 })
    const { user } = await openFromMenu(settingsRoutes.personal_data)
    // Finds the alert around the text, so that the click below presses the retry of this very
    // failure.
    const failure = (await screen.findByText('unknown_error')).closest('[role="alert"]')
    expect(screen.queryByRole('textbox')).toBeNull()
    await user.click(within(failure as HTMLElement).getByRole('button', { name: 'try_again' }))
    await screen.findByRole('button', { name: 'change_profile_photo' })
    expect((screen.getByLabelText('full_name') as HTMLInputElement).value).toBe('AYU LESTARI WIBOWO')
    expect(screen.queryByText('unknown_error')).toBeNull()
  })

  it('options that failed say so instead of reading as no title or gender, and Try Again shows them', async () => {
    await h.signIn()
    // Only the options fail. The profile itself loads, so the form shows with the error inside it.
    await h.standin.control.fault({ method: 'GET', path: '/mobile/profile/options', status: 500, times: 1 })
    const { user } = await openFromMenu(settingsRoutes.personal_data)
    const failure = (await screen.findByText('unknown_error')).closest('[role="alert"]')
    expect(screen.queryAllByRole('radio')).toHaveLength(0)
    await user.click(within(failure as HTMLElement).getByRole('button', { name: 'try_again' }))
    // An empty list gives false, so this waits until the options are there and one of them is
    // marked as the stored choice.
    await waitFor(() => expect(screen.queryAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(true))
    expect(screen.queryByText('unknown_error')).toBeNull()
  })

  it('uploads the new photo, writes it into the profile, and closes only once the update succeeded', async () => {
    const picker = installFakeImagePicker()
    // Set before the form opens; the fake hands this file over when a row of the sheet is pressed.
    picker.picked = jpeg()
    const { user, navigator } = await openForm()
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    await expectSnackbar('status', 'update_profile_success')
    // Depth 1 is the screen below the form, so the form has closed.
    await waitFor(() => expect(navigator.depth).toBe(1))
    expect(picker.sources).toEqual(['gallery'])
    const [put] = puts()
    const body = JSON.parse(put?.body ?? '{}') as Record<string, string>
    // All thirteen keys have to be present: the update writes the whole profile and not just the
    // photo.
    expect(Object.keys(body)).toEqual([
      'id',
      'patient_id',
      'title_id',
      'gender_id',
      'full_name',
      'email',
      'dob',
      'birth_place',
      'mobile_phone',
      'nik',
      'ktp_attachment_url',
      'profile_image_url',
      'country_code',
    ])
    expect(body.dob).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const profile = await fetch(`${h.standin.baseUrl}/mobile/profile`, {
      headers: { authorization: `Bearer ${h.fake.secureStore.entries.get('user.token')}` },
    }).then((r) => r.json())
    expect(profile.data.profile_image_url).toBe(body.profile_image_url)
  })

  it('a failed update says so, keeps the screen and the old photo', async () => {
    installFakeImagePicker().picked = jpeg()
    const old = 'https://files.ovra.test/profile/old.jpg'
    // Has to come before openForm, because the form takes the photo it falls back to from the
    // record it loads.
    await storePhoto(old)
    const { user, navigator } = await openForm()
    // Looked up afresh on each call: the shimmer takes the image off the page, and a new element
    // comes back after it.
    const photo = () => screen.getByRole('img', { name: 'personal_data' }).getAttribute('src')
    expect(photo()).toBe(old)
    // Limited to PUT, so reading the same path isn't affected.
    await h.standin.control.fault({ method: 'PUT', path: '/mobile/profile', status: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'take_photo' }))
    await expectSnackbar('alert', 'update_profile_fail')
    // Depth 2 means the form is still open; only a success closes it.
    expect(navigator.depth).toBe(2)
    // The success message has the role status, so none may show beside the failure.
    expect(screen.queryByRole('status')).toBeNull()
    expect(screen.getByRole('button', { name: 'change_profile_photo' })).toBeTruthy()
    // The upload went through; the record still holds the old photo, and so does the screen.
    expect(h.sent().filter((r) => r.method === 'POST' && r.url.endsWith('/file/upload'))).toHaveLength(1)
    expect(photo()).toBe(old)
  })

  it('an update that finds the session ended shows the session-end dialog, and keeps the old photo', async () => {
    installFakeImagePicker().picked = jpeg()
    const old = 'https://files.ovra.test/profile/old.jpg'
    await storePhoto(old)
    const { user } = await openForm()
    // A 401 on the update, after an upload that went through, takes the session branch of the
    // update's listener and not its failure branch.
    await h.standin.control.fault({ method: 'PUT', path: '/mobile/profile', status: 401, times: 1 })
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    expect(await screen.findByRole('dialog', { name: 'session_end' })).toBeTruthy()
    // Behind the dialog.
    expect(screen.getByRole('img', { name: 'personal_data', hidden: true }).getAttribute('src')).toBe(old)
    // The dialog is the only report; the general failure text would tell the same event twice.
    expect(screen.queryByText('update_profile_fail')).toBeNull()
  })

  it('a photo change on a session ended elsewhere shows the session-end dialog, and keeps the old photo', async () => {
    // The upload is the first to meet the ended session: the back end refuses it before any update is sent.
    installFakeImagePicker().picked = jpeg()
    const old = 'https://files.ovra.test/profile/old.jpg'
    await storePhoto(old)
    const { user } = await openForm()
    const token = h.fake.secureStore.entries.get('user.token')
    // Ends the session on the server only. The device keeps its token and learns of the end from
    // the next request it makes.
    const ended = await fetch(`${h.standin.baseUrl}/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    })
    expect(ended.status).toBe(200)
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    expect(await screen.findByRole('dialog', { name: 'session_end' })).toBeTruthy()
    expect(screen.getByRole('img', { name: 'personal_data', hidden: true }).getAttribute('src')).toBe(old)
    // The upload's listener stops at the refusal, so the update is never started.
    expect(puts()).toEqual([])
  })

  // Both failures bring the focus back, but only the failed update has a message. A failed upload
  // leaves an empty failure, which moves the focus and shows no alert.
  it.each([
    { name: 'upload', fault: { method: 'POST' as const, path: '/file/upload', status: 500, times: 1 }, shown: false },
    { name: 'update', fault: { method: 'PUT' as const, path: '/mobile/profile', status: 500, times: 1 }, shown: true },
  ])('a failed $name hands the focus back to the photo button', async ({ fault, shown }) => {
    installFakeImagePicker().picked = jpeg()
    const { user } = await openForm()
    // Set after the form has opened, so the single fault is left for the photo change.
    await h.standin.control.fault(fault)
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    // While the shimmer shows, the query gives null, which doesn't equal the focused element, so
    // this keeps waiting until the button is back.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.queryByRole('button', { name: 'change_profile_photo' })),
    )
    if (shown) await expectSnackbar('alert', 'update_profile_fail')
    else expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each([{ name: 'a photo over 5,000,000 bytes', upright: new Error('too large'), shown: 'photo_5mb' }])(
    '$name is refused with $shown and nothing is sent',
    async ({ shown }) => {
      const picker = installFakeImagePicker()
      // One byte over the limit of 5,000,000.
      picker.upright = new File([new Uint8Array(5_000_001)], 'big.jpg', { type: 'image/jpeg' })
      const { user } = await openForm()
      await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
      await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
      await expectSnackbar('alert', shown)
      // The size is checked on the device, before the upload.
      expect(h.sent().filter((r) => r.url.endsWith('/file/upload'))).toEqual([])
    },
  )

  it.each([
    { row: 'take_photo', permission: 'camera' as const, title: 'Camera Permission' },
    { row: 'choose_photo', permission: 'storage' as const, title: 'Storage Permission' },
  ])(
    'a refused $permission offers the settings page over the sheet, and a try after granting uploads',
    async ({ row, permission, title }) => {
      const picker = installFakeImagePicker()
      // An error in place of a file makes the fake refuse access instead of handing over a photo.
      picker.picked = new PhotoAccessRefusedError(permission)
      const { user } = await openForm()
      await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
      await user.click(await screen.findByRole('button', { name: row }))
      const question = await screen.findByRole('dialog', { name: title })
      // Opening the settings leaves the question on the page, which is why Cancel can be pressed
      // in the same dialog afterwards.
      await user.click(within(question).getByRole('button', { name: 'Yes' }))
      expect(h.fake.permissions.settingsOpened).toBe(1)
      await user.click(within(question).getByRole('button', { name: 'Cancel' }))
      expect(h.sent().filter((r) => r.url.endsWith('/file/upload'))).toEqual([])
      // Back from the settings page with access given: the sheet is still there, and its row works.
      picker.picked = jpeg()
      // Pressed without opening the sheet again, so it must have stayed open under the question.
      await user.click(screen.getByRole('button', { name: row }))
      await waitFor(() => expect(h.sent().filter((r) => r.url.endsWith('/file/upload'))).toHaveLength(1))
    },
  )

  it('a cancelled picker leaves the sheet open and sends nothing', async () => {
    // Null is the picker's answer when the patient backs out without a photo.
    installFakeImagePicker().picked = null
    const { user } = await openForm()
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'take_photo' }))
    // The other row is still there, so the patient can choose again.
    expect(screen.getByRole('button', { name: 'choose_photo' })).toBeTruthy()
    expect(h.sent().filter((r) => r.url.endsWith('/file/upload'))).toEqual([])
  })
})

// The photo change is an upload, then the profile written with its address: back while either is on its way
// keeps the screen, so the patient is told how it ended.
describe('back while the photo change is on its way', () => {
  // Puts a gate in front of one repository method: the call is recorded at once, but goes on to
  // the real method only after release. That fixes the moment at which a test goes back.
  const holdUntilReleased = (method: 'uploadFoto' | 'submitPersonalData') => {
    const gate = deferred<void>()
    // Taken before the spy is set, or the held call would end up calling itself. The bind keeps
    // the repository as its this.
    const real = repositories.profile[method].bind(repositories.profile) as (...args: unknown[]) => Promise<unknown>
    const held = vi.spyOn(repositories.profile, method).mockImplementation((async (...args: unknown[]) => {
      await gate.promise
      return real(...args)
    }) as never)
    return { held, release: () => gate.resolve() }
  }

  // Covers both halves of the change, and both ways out: the navigator's own back and the arrow in
  // the app bar.
  it.each([
    { phase: 'uploadFoto' as const, way: 'back' },
    { phase: 'submitPersonalData' as const, way: 'back' },
    { phase: 'submitPersonalData' as const, way: 'the back arrow' },
  ])('$way during $phase stays, then tells the success and closes', async ({ phase, way }) => {
    installFakeImagePicker().picked = jpeg()
    const { held, release } = holdUntilReleased(phase)
    const { user, navigator } = await openForm()
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    // Waits until the call is being held, so that back really falls in the phase under test. For
    // submitPersonalData the upload is already done by then.
    await waitFor(() => expect(held).toHaveBeenCalledTimes(1))
    // maybePop is called outside React's event handling, so it needs act; user.click brings its
    // own.
    if (way === 'back')
      act(() => {
        navigator.maybePop()
      })
    else await user.click(screen.getByRole('button', { name: 'back' }))
    // The gate is still closed, so the form can only be open because back was refused.
    expect(navigator.depth).toBe(2)
    await act(async () => release())
    await expectSnackbar('status', 'update_profile_success')
    await waitFor(() => expect(navigator.depth).toBe(1))
    // The refused back didn't start the change over: one profile was written.
    expect(puts()).toHaveLength(1)
  })

  it('a success while another screen covers the form (a notification tap) closes the form once it shows again', async () => {
    installFakeImagePicker().picked = jpeg()
    const { release } = holdUntilReleased('submitPersonalData')
    const { user, navigator } = await openForm()
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    // The shimmer shows that the change is running before the other screen is put on top.
    await screen.findByRole('progressbar', { name: 'change_profile_photo' })
    act(() => void navigator.push(<h1>notification detail</h1>))
    await act(async () => release())
    await expectSnackbar('status', 'update_profile_success')
    // Menu, form and notification make three. The success is told at once, but must not close the
    // screen the patient is reading.
    expect(navigator.depth).toBe(3)
    expect(screen.getByRole('heading', { name: 'notification detail' })).toBeTruthy()
    // Uncovering the form lets the waiting close run, so one pop takes the depth from 3 to 1.
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.depth).toBe(1))
    expect(screen.queryByRole('heading', { name: 'notification detail' })).toBeNull()
  })

  it('a failed update is told on the screen, which back then leaves', async () => {
    installFakeImagePicker().picked = jpeg()
    const { release } = holdUntilReleased('submitPersonalData')
    const { user, navigator } = await openForm()
    await h.standin.control.fault({ method: 'PUT', path: '/mobile/profile', status: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'change_profile_photo' }))
    await user.click(await screen.findByRole('button', { name: 'choose_photo' }))
    await screen.findByRole('progressbar', { name: 'change_profile_photo' })
    // This back comes while the change is running and is refused; it isn't kept for later either,
    // as the depth of 2 below shows.
    act(() => {
      navigator.maybePop()
    })
    await act(async () => release())
    await expectSnackbar('alert', 'update_profile_fail')
    expect(navigator.depth).toBe(2)
    // With the failure told, neither cubit is loading any more, so the same call now leaves the
    // form.
    act(() => {
      navigator.maybePop()
    })
    await waitFor(() => expect(navigator.depth).toBe(1))
  })
})
