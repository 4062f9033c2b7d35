// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { AxiosError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { pickYearAndMonth } from '@/../test/dob_picker'
import { installFakeImagePicker } from '@/../test/fake_image_picker'
import { installFakePlatform, storeSession } from '@/../test/fake_platform'
import { newMember } from '@/../test/family_member'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { FamilyCubit, type FamilyMemberFields } from '@/app/bloc/family/FamilyCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { GetTitleFamilyCubit } from '@/app/bloc/family/GetTitleFamilyCubit'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import type { TranslationKey } from '@/core/translation_key'
import { FamilyModel } from '@/data/model/family_model'
import { RelationModel, TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { addFromBooking, FamilyForm } from './FamilyForm'

/**
 * The option ids matter as much as the names: `fillAdult` picks relation '2', the checks on order
 * and focus pick '7', and `dewi` and `hendra` refer to these same ids. The tests look options up
 * by their Indonesian names, so "Tn." is the first title and the first control of the form.
 */
const options = TitleRelationGenderModel.fromJson({
  title: [
    { id: '1', name_idn: 'Tn.', name_en: 'Mr.' },
    { id: '3', name_idn: 'Nn.', name_en: 'Ms.' },
  ],
  relation: [
    { id: '2', name_idn: 'Suami', name_en: 'Husband' },
    { id: '7', name_idn: 'Saudara', name_en: 'Sibling' },
  ],
  gender: [
    { id: '1', name_idn: 'Laki-laki', name_en: 'Male' },
    { id: '2', name_idn: 'Perempuan', name_en: 'Female' },
  ],
})
/**
 * What a successful upload answers with. `photoShown` matches the end of this path, so a rename
 * has to be made in both places.
 */
const ktpUrl = 'http://127.0.0.1:8787/api/v1/file/ktp-1.jpg'
const sibling = new RelationModel({ id: '7', nameIdn: 'Saudara', nameEn: 'Sibling' })
/**
 * A complete adult record, so edit mode locks her name, NIK and photo; tests that need an input
 * open copy her with one value changed. Months count from 0 in `Date`, so `new Date(1993, 7, 27)`
 * is 27 August and is sent as '1993-08-27'. Her photo's path differs from `ktpUrl`, so
 * `photoShown` never mistakes the stored photo for an uploaded one.
 */
const dewi = new FamilyModel({
  id: '2005',
  patientSingleId: '100200320',
  titleId: '3',
  genderId: '2',
  fullName: 'DEWI ANGGRAINI',
  email: 'dewi@ovra.test',
  dob: new Date(1993, 7, 27),
  birthPlace: 'MAGELANG',
  mobilePhone: '81366677788',
  nik: '3308016708930001',
  ktpAttachmentUrl: 'http://127.0.0.1:8787/api/v1/media/ktp-2005.svg',
  relation: [sibling],
  countryCode: '62',
})

/** The member that `fillAdult` enters, as the family list holds it once saved. */
const hendra = new FamilyModel({
  id: '2009',
  fullName: 'HENDRA KUSUMA',
  nik: '3372011501900003',
  dob: new Date(1990, 0, 15),
  titleId: '1',
  genderId: '1',
  relation: [new RelationModel({ id: '2', nameIdn: 'Suami', nameEn: 'Husband' })],
})

/**
 * A function rather than a ready promise, so each call gets its own answer and a test can hand out
 * different ones in turn.
 */
type Reply = () => Promise<unknown>
/**
 * An axios error without a response: the request may have reached the server, so the form can't
 * tell whether the member was saved. A plain `Error` stands for an ordinary failure instead.
 */
const lostAnswer = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))

/**
 * Opens the form on a navigator with fake repositories behind real cubits, and returns the handles
 * the tests need. By default the submit, the upload and the options succeed, while the family
 * look-up fails. Transitions take no time unless `transitionMs` says otherwise; tests that tap or
 * answer during a slide need a value above 0. It resolves once Submit is on screen, which can be
 * before the options have arrived, so tests wait for "Tn." with `findByLabelText` before they
 * choose a title.
 */
async function setup(
  props: { family?: FamilyModel; from?: string; onLeftWhileSaving?: () => void } = {},
  {
    submit = async () => ({ data: { id: '9' } }),
    upload = async () => ({ code: 200, data: ktpUrl }),
    titles = async () => ({ code: 200, data: options }),
    look = async () => ({ code: 500 }),
    transitionMs = 0,
    underShell = false,
  }: {
    submit?: Reply
    upload?: Reply
    titles?: Reply
    look?: Reply
    transitionMs?: number
    /** The opener is a page pushed over the home shell, as the booking's patient choice is. */
    underShell?: boolean
  } = {},
) {
  const platform = installFakePlatform()
  const picker = installFakeImagePicker()
  bindTestSignInPages()
  const repo = {
    submitFamily: vi.fn<(sent: FamilyMemberFields, mode: string) => Promise<unknown>>(submit),
    getFamily: vi.fn(look),
  }
  const uploadRepo = { uploadKtp: vi.fn(upload) }
  // The family list shared across pages, provided above the navigator's pages rather than with the
  // form. The spy still runs the real method, so tests can count its reloads; the form opened from
  // the family tab is expected to call `onLeftWhileSaving` instead.
  const shared = new GetFamilyCubit({ getFamily: async () => ({ data: [] }) })
  const sharedLoad = vi.spyOn(shared, 'getFamily')
  const blocs = [
    new LazyBloc(GetTitleFamilyCubit, () => {
      const cubit = new GetTitleFamilyCubit({ getTitle: titles as never })
      // Loading starts when the cubit is created, so the first answer from `titles` belongs to the
      // opening and a second one to Try Again.
      void cubit.getTitleFamily()
      return cubit
    }),
    new LazyBloc(UploadKtpCubit, () => new UploadKtpCubit(uploadRepo as never)),
    new LazyBloc(FamilyCubit, () => new FamilyCubit(repo as never)),
  ]
  const rendered = renderScreen(underShell ? <p>home shell</p> : <p>patient choice</p>, {
    blocs: [
      LazyBloc.value(GetFamilyCubit, shared),
      new LazyBloc(AuthenticationCubit, () => new AuthenticationCubit(async () => undefined)),
    ],
    transitionMs,
  })
  // With the shell the stack is home shell, patient choice, form: depth 3. Without it the patient
  // choice is the bottom page and the form makes depth 2. Tests that must notice one pop too many
  // need the extra page.
  if (underShell) void rendered.navigator.push(<p>patient choice</p>)
  void rendered.navigator.push(
    <BlocProvider blocs={blocs}>
      <FamilyForm {...props} />
    </BlocProvider>,
  )
  const t = (key: TranslationKey) => rendered.i18n.t(key)
  // Fields are found by placeholder. Some placeholders are translated and come through `t`; the
  // phone's '81234567890' and 'Input NIK' are fixed texts.
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement
  const submitButton = () => screen.getByRole('button', { name: 'Submit' })
  await screen.findByRole('button', { name: 'Submit' })
  return { ...rendered, platform, picker, repo, uploadRepo, sharedLoad, t, field, submitButton }
}
type Setup = Awaited<ReturnType<typeof setup>>

// Snackbars stay a while, so an earlier one may still show beside the newest.
const shown = (text: string, role: 'alert' | 'status' = 'alert') =>
  waitFor(() => expect(screen.getAllByRole(role).map((a) => a.textContent)).toContain(text))

/**
 * Returns after the tap on the photo choice, not after the upload, so callers wait for
 * `photoShown` or for the outcome they expect.
 */
async function uploadPhoto({ user, t }: Setup) {
  await user.click(screen.getByRole('button', { name: t('upload_ktp') }))
  await user.click(await screen.findByRole('button', { name: t('choose_photo') }))
}

/**
 * Looks for the uploaded photo only, by the end of `ktpUrl`; null means none is shown.
 */
const photoShown = () => document.querySelector('img[src$="ktp-1.jpg"]')

/**
 * Fills every entry an adult needs, so that Submit gets past all its checks. The birth year 1990
 * makes the NIK and the photo required. Names are typed in lower case and the form turns them into
 * capitals, which is why `hendra` holds 'HENDRA KUSUMA'. The email stays empty, as it is optional.
 * Changing a value here means changing `hendra`, and the member the add test expects, along with
 * it.
 */
async function fillAdult(s: Setup) {
  const { user, t, field } = s
  await user.click(await screen.findByLabelText('Tn.'))
  await user.selectOptions(screen.getByRole('combobox', { name: t('relation') }), '2')
  await user.type(field(t('full_name')), 'hendra kusuma')
  await user.type(field(t('place_of_birth')), 'solo')
  // The date is chosen in a dialog: month 0 is January, and the field takes the day after OK. The
  // wait makes sure the entry has arrived before the next control is used; it reads 15-01-1990
  // here but is sent as 1990-01-15.
  await user.click(field(t('date_of_birth')))
  await pickYearAndMonth(user, 1990, 0)
  await user.click(screen.getByRole('button', { name: /15 Januari 1990/ }))
  await user.click(screen.getByRole('button', { name: 'OK' }))
  await waitFor(() => expect(field(t('date_of_birth')).value).toBe('15-01-1990'))
  await user.click(screen.getByLabelText('Laki-laki'))
  await user.type(field('81234567890'), '81211112222')
  await user.type(field('Input NIK'), '3372011501900003')
  await uploadPhoto(s)
  await waitFor(() => expect(photoShown()).not.toBeNull())
}

/**
 * Submits and answers Yes, without waiting for the save to end. `twice` taps the same button
 * element again, which needs a `transitionMs` above 0: with no transition the dialog would have no
 * closing slide to be tapped in.
 */
async function confirm(s: Setup, { twice = false } = {}) {
  await s.user.click(s.submitButton())
  const yes = await screen.findByRole('button', { name: s.t('yes') })
  await s.user.click(yes)
  // The closing dialog still shows while it slides away.
  if (twice) await s.user.click(yes)
}

describe('FamilyForm in add mode', () => {
  // The name is made too long (61 letters) before anything else, yet the title and then the
  // relation are reported first. That pins the order of the checks, and the message each one
  // gives, while an error further down is already waiting.
  it('reports the first failing check and sends nothing', async () => {
    const s = await setup()
    await s.user.type(s.field(s.t('full_name')), 'a'.repeat(61))
    await s.user.click(s.submitButton())
    await shown(s.t('title_need'))
    await s.user.click(await screen.findByLabelText('Tn.'))
    await s.user.click(s.submitButton())
    await shown(s.t('relation_need'))
    await s.user.selectOptions(screen.getByRole('combobox', { name: s.t('relation') }), '7')
    await s.user.click(s.submitButton())
    await shown(s.t('name_length'))
    expect(s.field(s.t('full_name')).value).toBe('A'.repeat(61))
    expect(s.repo.submitFamily).not.toHaveBeenCalled()
  })

  // With no date of birth entered the form shows the under-17 note; an adult's record in edit mode
  // shows none.
  it('shows no patient ID, the under-17 note and empty option rows when the options failed', async () => {
    const s = await setup({}, { titles: async () => ({ code: 500 }) })
    await waitFor(() => expect(screen.queryByLabelText('Tn.')).toBeNull())
    expect(screen.queryByText('Patient ID')).toBeNull()
    expect(screen.getByText(s.t('under_17'))).toBeTruthy()
    expect(screen.queryByRole('combobox', { name: s.t('relation') })).toBeNull()
  })

  it('says when the options failed, and Try Again loads them so a title can be chosen', async () => {
    // Taken from the front, one per load: the opening gets the failure and Try Again gets the
    // options. The alert must speak of an unknown error and not of failed saving, since nothing
    // has been submitted yet.
    const answers = [{ code: 500 }, { code: 200, data: options }]
    const s = await setup({}, { titles: async () => answers.shift() })
    const failure = await screen.findByRole('alert')
    expect(failure.textContent).toContain(s.t('unknown_error'))
    expect(failure.textContent).not.toContain('Gagal menyimpan data')
    await s.user.click(screen.getByRole('button', { name: s.t('try_again') }))
    await s.user.click(await screen.findByLabelText('Tn.'))
    expect(screen.queryByRole('button', { name: s.t('try_again') })).toBeNull()
    expect(screen.getByRole('combobox', { name: s.t('relation') })).toBeTruthy()
  })

  // The 300 ms transition keeps the closing dialog on screen, so the second tap really lands on
  // Yes. One call to the repository proves that the second tap was ignored, not merely that one
  // success was shown.
  it('sends one request for a double tap on Yes, then lands on a new home page with the success text', async () => {
    const s = await setup({}, { transitionMs: 300 })
    await fillAdult(s)
    await confirm(s, { twice: true })
    await screen.findByText('home page')
    await shown(s.t('add_family_success'), 'status')
    expect(s.repo.submitFamily).toHaveBeenCalledTimes(1)
    expect(s.repo.submitFamily).toHaveBeenCalledWith(newMember({ ktpAttachmentUrl: ktpUrl }), 'ADD')
  })

  it('a double tap on Submit asks once, so a member is sent once', async () => {
    const s = await setup({}, { transitionMs: 300 })
    await fillAdult(s)
    await s.user.dblClick(s.submitButton())
    // `hidden: true` also counts buttons outside the accessibility tree. A second dialog laid over
    // the first could hide the first from an ordinary role query, and the two would then look like
    // one.
    const yes = () => screen.getAllByRole('button', { name: s.t('yes'), hidden: true })
    await waitFor(() => expect(yes().length).toBeGreaterThan(0))
    expect(yes()).toHaveLength(1)
    await s.user.click(yes()[0] as HTMLElement)
    await screen.findByText('home page')
    expect(s.repo.submitFamily).toHaveBeenCalledTimes(1)
  })

  it('from booking, reloads the shared list and goes back without a message', async () => {
    // Spying on the prototype catches the call whichever `Commons` instance makes it. The page
    // beneath is the expected landing place here, in contrast to the family tab's route to a new
    // home page with a success text.
    const info = vi.spyOn(Commons.prototype, 'snackbarInfo')
    const s = await setup({ from: addFromBooking })
    await fillAdult(s)
    await confirm(s)
    await screen.findByText('patient choice')
    expect(s.sharedLoad).toHaveBeenCalledTimes(1)
    expect(info).not.toHaveBeenCalled()
  })

  // Three kinds of failure with different texts: the server's own words for a refusal, the form's
  // general text for an ordinary error, and a warning that the member may already be saved when
  // the answer was lost. The last row relies on the default `look`, which answers with code 500.
  it.each([
    {
      name: 'a refusal shows the server text',
      submit: async () => ({ code: 400, message: ['NIK taken'] }),
      text: 'NIK taken',
    },
    {
      name: 'a time-out shows the form’s own text, not the error’s',
      submit: () => Promise.reject(new Error('timeout of 250000ms exceeded')),
      text: 'Data keluarga gagal disimpan, silakan coba lagi',
    },
    {
      name: 'a lost answer whose look fails says it may be saved and where to look',
      submit: lostAnswer,
      text: 'Server tidak menjawab, jadi anggota keluarga mungkin sudah tersimpan. Periksa tab Keluarga Saya sebelum menambahkannya lagi.',
    },
  ])('$name, with the focus on the first control, and keeps every entry and the photo', async ({ submit, text }) => {
    const s = await setup({}, { submit })
    await fillAdult(s)
    await confirm(s)
    await shown(text)
    // The focus goes to "Tn.", the first control, since no single entry is at fault. The entries
    // and the photo must survive so that the user can submit again without filling in the form
    // anew.
    expect(document.activeElement).toBe(screen.getByLabelText('Tn.'))
    expect(s.field(s.t('full_name')).value).toBe('HENDRA KUSUMA')
    expect(s.field('Input NIK').value).toBe('3372011501900003')
    expect(photoShown()).not.toBeNull()
    expect(s.submitButton()).toBeTruthy()
  })

  it('an ended session shows the session-end dialog, not the server text', async () => {
    const sessionText = 'Sesi Anda telah berakhir, silakan masuk kembali'
    const s = await setup({}, { submit: async () => ({ code: 401, message: [sessionText] }) })
    // Stored before the save, so the 401 ends an existing session. The dialog then replaces both
    // the server's message and the cubits' own session text, neither of which may appear.
    storeSession(s.platform)
    await fillAdult(s)
    await confirm(s)
    expect(await screen.findByRole('dialog', { name: s.t('session_end') })).toBeTruthy()
    expect(screen.queryByText(sessionText)).toBeNull()
    expect(screen.queryByText(sessionExpiredText)).toBeNull()
  })

  it('a lost answer whose member is in the family list goes on as saved', async () => {
    // The look-up runs after the lost answer and finds `hendra`, whose values equal what was
    // entered, so the form goes on as after a normal save. `submitFamily` must stay at one call,
    // as a second ADD could create the member twice.
    const s = await setup({}, { submit: lostAnswer, look: async () => ({ data: [dewi, hendra] }) })
    await fillAdult(s)
    await confirm(s)
    await screen.findByText('home page')
    await shown(s.t('add_family_success'), 'status')
    expect(s.repo.submitFamily).toHaveBeenCalledTimes(1)
  })

  // The first look fails, so the form can only warn. After the phone number is changed, the second
  // confirm looks again before sending, finds `hendra` under id 2009 and turns the save into an
  // EDIT of that record. The calls are therefore an ADD with an empty id and the old number, then
  // an EDIT with 2009 and the new one; a second ADD would leave a duplicate.
  it('edited after a lost answer it could not look up, and found as first sent: the edits are saved onto it', async () => {
    const looks = [{ code: 500 }, { data: [dewi, hendra] }]
    const s = await setup({}, { submit: lostAnswer, look: async () => looks.shift() })
    await fillAdult(s)
    await confirm(s)
    await shown(s.t('family_save_unanswered'))
    await s.user.clear(s.field('81234567890'))
    await s.user.type(s.field('81234567890'), '81399990000')
    s.repo.submitFamily.mockImplementation(async () => ({ data: { id: '2009' } }))
    await confirm(s)
    await screen.findByText('home page')
    await shown(s.t('add_family_success'), 'status')
    expect(s.repo.submitFamily.mock.calls.map(([sent, mode]) => [sent.id, sent.mobilePhone, mode])).toEqual([
      ['', '81211112222', 'ADD'],
      ['2009', '81399990000', 'EDIT'],
    ])
  })

  it.each([
    { name: 'from the family tab', from: undefined, transitionMs: 0 },
    { name: 'from booking', from: addFromBooking, transitionMs: 0 },
    { name: 'from booking, answered as it slides out', from: addFromBooking, transitionMs: 40 },
  ])(
    '$name: left while saving, an ended session shows the session-end dialog and loads nothing',
    async ({ from, transitionMs }) => {
      // The test holds the answer back until it has left the form. Submit vanishing from the
      // screen is the sign that the save has begun, so Back must not be tapped before that.
      const answer = deferred<unknown>()
      const onLeftWhileSaving = vi.fn()
      const s = await setup({ from, onLeftWhileSaving }, { submit: () => answer.promise, transitionMs })
      storeSession(s.platform)
      await fillAdult(s)
      await confirm(s)
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull())
      await s.user.click(screen.getByRole('button', { name: s.t('back') }))
      // In the row with the 40 ms transition this arrives while the form is still sliding out; in
      // the other two there is no slide. The dialog must appear in each case, and neither list may
      // be loaded for an ended session.
      answer.resolve({ code: 401, message: ['Sesi Anda telah berakhir, silakan masuk kembali'] })
      expect(await screen.findByRole('dialog', { name: s.t('session_end') })).toBeTruthy()
      await waitFor(() => expect(screen.queryByPlaceholderText('Input NIK')).toBeNull())
      expect(screen.getByText('patient choice')).toBeTruthy()
      expect([s.sharedLoad.mock.calls.length, onLeftWhileSaving.mock.calls.length]).toEqual([0, 0])
    },
  )

  it.each([
    { name: 'from the family tab, the tab’s own list', from: undefined },
    { name: 'from booking, the shared list', from: addFromBooking },
  ])('$name: left while saving, it is loaded again once the save has ended', async ({ from }) => {
    const answer = deferred<unknown>()
    const onLeftWhileSaving = vi.fn()
    const s = await setup({ from, onLeftWhileSaving }, { submit: () => answer.promise })
    // Both ways of reloading are added up, so a form that called both would be noticed. The last
    // line then checks that the one reload went to the right place: the shared list for booking,
    // the opener's callback for the family tab.
    const reloads = () => s.sharedLoad.mock.calls.length + onLeftWhileSaving.mock.calls.length
    await fillAdult(s)
    await confirm(s)
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull())
    await s.user.click(screen.getByRole('button', { name: s.t('back') }))
    await screen.findByText('patient choice')
    expect(reloads()).toBe(0)
    answer.resolve({ data: { id: '9' } })
    await waitFor(() => expect(reloads()).toBe(1))
    expect((from ? s.sharedLoad : onLeftWhileSaving).mock.calls).toHaveLength(1)
  })

  it.each([
    { name: 'from the family tab', from: undefined },
    { name: 'from booking', from: addFromBooking },
  ])('$name: left while saving and signed out meanwhile, loads no list once the save has ended', async ({ from }) => {
    const answer = deferred<unknown>()
    const onLeftWhileSaving = vi.fn()
    const s = await setup({ from, onLeftWhileSaving }, { submit: () => answer.promise })
    await fillAdult(s)
    await confirm(s)
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull())
    await s.user.click(screen.getByRole('button', { name: s.t('back') }))
    await screen.findByText('patient choice')
    // The sign-out has to be finished before the answer is released, because the form decides
    // about the reload when the save ends. No visible change follows to wait for, and a wait for
    // zero calls would pass at once, before the answer had been handled.
    await act(() => AccountHelper.removeUserInfo())
    answer.resolve({ data: { id: '9' } })
    // A reload comes once the answer is handled, which the store's queue, read next, is behind.
    await act(() => AccountHelper.getAuthToken())
    expect([s.sharedLoad.mock.calls.length, onLeftWhileSaving.mock.calls.length]).toEqual([0, 0])
  })

  it.each([
    { name: 'from the family tab, the tab’s own list', from: undefined },
    { name: 'from booking, the shared list', from: addFromBooking },
  ])(
    '$name: left while saving and answered as it slides out, is loaded again and nothing else moves',
    async ({ from }) => {
      const answer = deferred<unknown>()
      const onLeftWhileSaving = vi.fn()
      const s = await setup(
        { from, onLeftWhileSaving },
        { submit: () => answer.promise, transitionMs: 40, underShell: true },
      )
      await fillAdult(s)
      await confirm(s)
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull())
      await s.user.click(screen.getByRole('button', { name: s.t('back') }))
      answer.resolve({ data: { id: '9' } })
      await waitFor(() => expect(s.sharedLoad.mock.calls.length + onLeftWhileSaving.mock.calls.length).toBe(1))
      await waitFor(() => expect(screen.queryByPlaceholderText('Input NIK')).toBeNull())
      expect(s.navigator.depth).toBe(2)
      expect(screen.getByText('patient choice')).toBeTruthy()
      expect(screen.queryByText('home page')).toBeNull()
    },
  )

  // The saved form lies under another page when the answer comes. The shared list is loaded at
  // once, but the stack stays at 4 pages, because a pop then would close the notification instead
  // of the form. Once that page is popped the form shows again and closes itself, which takes the
  // depth from 4 to 2.
  it('from booking, covered while saving (a notification tap), closes itself once it shows again', async () => {
    const answer = deferred<unknown>()
    const s = await setup({ from: addFromBooking }, { submit: () => answer.promise, underShell: true })
    await fillAdult(s)
    await confirm(s)
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull())
    act(() => {
      void s.navigator.push(<h1>notification detail</h1>)
    })
    await act(async () => answer.resolve({ data: { id: '9' } }))
    await waitFor(() => expect(s.sharedLoad).toHaveBeenCalledTimes(1))
    expect(screen.getByRole('heading', { name: 'notification detail' })).toBeTruthy()
    expect(s.navigator.depth).toBe(4)
    act(() => s.navigator.pop())
    await screen.findByText('patient choice')
    expect(s.navigator.depth).toBe(2)
    expect(screen.queryByPlaceholderText('Input NIK')).toBeNull()
  })

  // The refusal has ended the save before Back is tapped, so nothing can have changed on the
  // server and neither list needs loading.
  it('left without a save running, loads nothing', async () => {
    const onLeftWhileSaving = vi.fn()
    const s = await setup({ onLeftWhileSaving }, { submit: async () => ({ code: 400, message: ['NIK taken'] }) })
    await fillAdult(s)
    await confirm(s)
    await shown('NIK taken')
    await s.user.click(screen.getByRole('button', { name: s.t('back') }))
    await screen.findByText('patient choice')
    expect([s.sharedLoad.mock.calls.length, onLeftWhileSaving.mock.calls.length]).toEqual([0, 0])
  })

  it('shows the spinner button while saving', async () => {
    const answer = deferred<unknown>()
    const s = await setup({}, { submit: () => answer.promise })
    await fillAdult(s)
    await confirm(s)
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull())
    // A refusal brings the Submit button back on the same page, where a success would leave the
    // form.
    answer.resolve({ code: 400, message: ['x'] })
    await waitFor(() => expect(s.submitButton()).toBeTruthy())
  })

  // The upload stands apart from the form's checks, so no other entry is filled in first.
  it('an upload refused for an ended session shows the session-end dialog', async () => {
    const s = await setup({}, { upload: async () => ({ code: 401 }) })
    storeSession(s.platform)
    await uploadPhoto(s)
    expect(await screen.findByRole('dialog', { name: s.t('session_end') })).toBeTruthy()
    expect(photoShown()).toBeNull()
  })

  it('a failed upload clears the photo, so Submit asks for it again', async () => {
    // `fillAdult` uses up the first answer and shows the photo; the second upload gets an empty
    // object, without code or address, and counts as failed. The earlier photo must go as well, or
    // Submit would send a picture the user meant to replace.
    const answers = [{ code: 200, data: ktpUrl }, {}]
    const s = await setup({}, { upload: async () => answers.shift() })
    await fillAdult(s)
    await uploadPhoto(s)
    await waitFor(() => expect(photoShown()).toBeNull())
    await s.user.click(s.submitButton())
    await shown(s.t('ktp_image_required'))
  })
})

describe('FamilyForm in edit mode', () => {
  // Reads the `disabled` flag of each input, so true means locked. In edit mode the name stays
  // locked and the phone open in every case below; only the NIK and the photo vary.
  const locked = (s: Setup) => ({
    name: s.field(s.t('full_name')).disabled,
    nik: s.field('Input NIK').disabled,
    photo: (screen.getByRole('button', { name: s.t('upload_ktp') }) as HTMLButtonElement).disabled,
    phone: s.field('81234567890').disabled,
  })

  it('shows the notice and the patient ID, locks the identity and sends the phone change as an edit', async () => {
    const s = await setup({ family: dewi })
    expect(screen.getByRole('note').textContent).toContain(s.t('alert_edit_family'))
    expect((screen.getByPlaceholderText(s.t('patient_id')) as HTMLInputElement).value).toBe('100200320')
    expect(locked(s)).toEqual({ name: true, nik: true, photo: true, phone: false })
    expect(screen.queryByText(s.t('under_17'))).toBeNull()
    // The title options load after the form is drawn, so their lock can be checked only once "Nn."
    // has appeared.
    await waitFor(() => expect((screen.getByLabelText('Nn.') as HTMLInputElement).disabled).toBe(true))
    await s.user.clear(s.field('81234567890'))
    await s.user.type(s.field('81234567890'), '81399990000')
    await confirm(s)
    await shown(s.t('edit_family_success'), 'status')
    expect(s.repo.submitFamily).toHaveBeenCalledWith(
      expect.objectContaining({ id: '2005', mobilePhone: '81399990000', nik: dewi.nik, dob: '1993-08-27' }),
      'EDIT',
    )
  })

  // `open` holds the expected `disabled` flags, so false marks the input that is opened. Only the
  // value that fails its check opens: a missing photo leaves the NIK locked, and a 12-digit NIK
  // leaves the photo locked.
  it.each([
    { name: 'an adult without a photo', member: { ktpAttachmentUrl: null }, open: { nik: true, photo: false } },
    { name: 'an adult with a 12-digit NIK', member: { nik: '330801670893' }, open: { nik: false, photo: true } },
  ])('opens the locked input that fails its check for $name', async ({ member, open }) => {
    const s = await setup({ family: new FamilyModel({ ...dewi, ...member }) })
    expect(locked(s)).toEqual({ name: true, ...open, phone: false })
  })

  it('lets a stored record without photo be saved once one is uploaded', async () => {
    const s = await setup({ family: new FamilyModel({ ...dewi, ktpAttachmentUrl: null }) })
    await s.user.click(s.submitButton())
    await shown(s.t('ktp_image_required'))
    await uploadPhoto(s)
    await waitFor(() => expect(photoShown()).not.toBeNull())
    await confirm(s)
    await shown(s.t('edit_family_success'), 'status')
    expect(s.repo.submitFamily).toHaveBeenCalledWith(expect.objectContaining({ ktpAttachmentUrl: ktpUrl }), 'EDIT')
  })

  // Without a date of birth the record doesn't count as an adult's, so the empty NIK and photo are
  // no error and stay locked. Picking 15 January 1990 makes both required; both now fail their
  // checks and open, and Submit asks for the NIK first.
  it('opens NIK and photo of a stored record without a date of birth once an adult date is picked', async () => {
    const s = await setup({ family: new FamilyModel({ ...dewi, dob: null, nik: '', ktpAttachmentUrl: null }) })
    expect(locked(s)).toEqual({ name: true, nik: true, photo: true, phone: false })
    await s.user.click(s.field(s.t('date_of_birth')))
    await pickYearAndMonth(s.user, 1990, 0)
    await s.user.click(screen.getByRole('button', { name: /15 Januari 1990/ }))
    await s.user.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(locked(s)).toEqual({ name: true, nik: false, photo: false, phone: false }))
    await s.user.click(s.submitButton())
    await shown(s.t('nik_need'))
    await s.user.type(s.field('Input NIK'), '3372011501900003')
    await uploadPhoto(s)
    await waitFor(() => expect(photoShown()).not.toBeNull())
    await confirm(s)
    await shown(s.t('edit_family_success'), 'status')
    expect(s.repo.submitFamily).toHaveBeenCalledWith(
      expect.objectContaining({ dob: '1990-01-15', nik: '3372011501900003', ktpAttachmentUrl: ktpUrl }),
      'EDIT',
    )
  })
})

describe('FamilyForm for keyboard and screen readers', () => {
  it('moves the focus to the control each failed check names, and says why', async () => {
    const s = await setup()
    const { user, t, field } = s
    // In the order Submit checks them: each fix lets the next check fail.
    const steps: { key: TranslationKey; focused: () => HTMLElement; fix: () => Promise<void> }[] = [
      {
        key: 'title_need',
        // Nothing chosen yet: the first option, where Tab enters the group.
        focused: () => screen.getByLabelText('Tn.'),
        fix: () => user.click(screen.getByLabelText('Nn.')),
      },
      {
        key: 'relation_need',
        focused: () => screen.getByRole('combobox', { name: t('relation') }),
        fix: () => user.selectOptions(screen.getByRole('combobox', { name: t('relation') }), '7'),
      },
      {
        key: 'full_name_need',
        focused: () => field(t('full_name')),
        // Some corrections set up the next failure: 61 letters satisfy the check for a missing
        // name but break the length limit.
        fix: () => user.type(field(t('full_name')), 'a'.repeat(61)),
      },
      {
        key: 'name_length',
        focused: () => field(t('full_name')),
        fix: async () => {
          await user.clear(field(t('full_name')))
          await user.type(field(t('full_name')), 'sri')
        },
      },
      {
        key: 'place_of_birth_need',
        focused: () => field(t('place_of_birth')),
        fix: () => user.type(field(t('place_of_birth')), 'solo'),
      },
      {
        key: 'date_of_birth_need',
        focused: () => field(t('date_of_birth')),
        fix: async () => {
          await user.click(field(t('date_of_birth')))
          await pickYearAndMonth(user, 1990, 0)
          await user.click(screen.getByRole('button', { name: /15 Januari 1990/ }))
          await user.click(screen.getByRole('button', { name: 'OK' }))
          await waitFor(() => expect(field(t('date_of_birth')).value).toBe('15-01-1990'))
        },
      },
      {
        key: 'gender_need',
        focused: () => screen.getByLabelText('Laki-laki'),
        fix: async () => {
          await user.click(screen.getByLabelText('Perempuan'))
          // An empty email passes, so an incomplete one is typed here to make the next check fail;
          // clearing it again is enough to go on.
          await user.type(field(t('input_email')), 'sri@')
        },
      },
      {
        key: 'email_not_valid',
        focused: () => field(t('input_email')),
        fix: () => user.clear(field(t('input_email'))),
      },
      {
        key: 'phone_number_need',
        focused: () => field('81234567890'),
        fix: () => user.type(field('81234567890'), '81211112222'),
      },
      { key: 'nik_need', focused: () => field('Input NIK'), fix: () => user.type(field('Input NIK'), '3372') },
      {
        key: 'nik_length',
        focused: () => field('Input NIK'),
        // Typing adds to the '3372' already there, so 4 + 12 digits make the full 16.
        fix: () => user.type(field('Input NIK'), '011501900003'),
      },
      {
        key: 'ktp_image_required',
        focused: () => screen.getByRole('button', { name: t('upload_ktp') }),
        // Left empty on purpose: the photo stays missing, so the last Submit is refused too and
        // nothing may have been sent.
        fix: async () => {},
      },
    ]
    await screen.findByLabelText('Tn.')
    for (const { key, focused, fix } of steps) {
      await user.click(s.submitButton())
      await shown(t(key))
      // The key is passed as the message, so a failure names the step of the loop it belongs to.
      expect(document.activeElement, key).toBe(focused())
      await fix()
    }
    expect(s.repo.submitFamily).not.toHaveBeenCalled()
  })

  it('in edit mode, focuses a stored entry opened for correction past the locked ones', async () => {
    // Eight digits fail the length check, so the NIK is the one identity input opened. The focus
    // must reach it although the title and the name before it are locked.
    const s = await setup({ family: new FamilyModel({ ...dewi, nik: '33080167' }) })
    await screen.findByLabelText('Nn.')
    await s.user.click(s.submitButton())
    await shown(s.t('nik_length'))
    expect(document.activeElement).toBe(s.field('Input NIK'))
  })
})
