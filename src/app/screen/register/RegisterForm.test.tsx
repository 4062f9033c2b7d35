// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { pickYearAndMonth } from '@/../test/dob_picker'
import { installFakeImagePicker } from '@/../test/fake_image_picker'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { deferred } from '@/../test/sign_in_screens'
import { GetTitleCubit } from '@/app/bloc/register/GetTitleCubit'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { AccountHelper } from '@/core/account_helper'
import type { TranslationKey } from '@/core/translation_key'
import { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { PhotoAccessRefusedError } from '@/platform/imagePicker'
import { NotAnImageError } from '@/platform/uprightJpeg'
import { RegisterForm, type RegisterFormProps } from './RegisterForm'

/**
 * The tests find these options by their Indonesian names, such as "Tn." and "Perempuan". Title and
 * gender reuse the ids 1 and 2, so an id means something only together with its group.
 */
const options = TitleRelationGenderModel.fromJson({
  title: [
    { id: '1', name_idn: 'Tn.', name_en: 'Mr.' },
    { id: '2', name_idn: 'Ny.', name_en: 'Mrs.' },
  ],
  gender: [
    { id: '1', name_idn: 'Laki-laki', name_en: 'Male' },
    { id: '2', name_idn: 'Perempuan', name_en: 'Female' },
  ],
})
/**
 * The address a successful upload answers with. The same string is expected back as the source of
 * the photo shown in the form.
 */
const ktpUrl = 'http://127.0.0.1:8787/files/ktp-1.jpg'

/**
 * Left as unknown so that a test can also answer with an incomplete object, such as the empty one
 * that stands for a failed upload.
 */
type Reply = () => Promise<unknown>

/**
 * Renders the form with real cubits over mocked repositories, so the tests go through the real
 * state changes and control just the answers. By default every answer succeeds and the user
 * registers with an e-mail address. Passing undefined as the first argument keeps those props
 * while the second replaces single answers.
 */
function setup(
  props: RegisterFormProps = { email: 'budi@mail.co.id', registerType: 'EMAIL' },
  {
    validate = async () => ({ code: 200 }),
    upload = async () => ({ code: 200, data: ktpUrl }),
    getTitle = async () => ({ code: 200, data: options }),
  } = {} as {
    validate?: Reply
    upload?: Reply
    getTitle?: () => Promise<{ code: number; data?: TitleRelationGenderModel }>
  },
) {
  const platform = installFakePlatform()
  const picker = installFakeImagePicker()
  // The form asks through `submitRegisterValidate`; the other two are bare mocks without an
  // answer.
  const validateRepo = {
    submitRegisterValidate: vi.fn(validate),
    submitMobilePhoneValidate: vi.fn(),
    submitEmailValidate: vi.fn(),
  }
  const uploadRepo = { uploadKtp: vi.fn(upload) }
  const blocs = [
    new LazyBloc(GetTitleCubit, () => {
      // The factory itself starts loading, so the title and gender options arrive asynchronously.
      // Tests therefore wait for the first option with a findBy query before they use it.
      const cubit = new GetTitleCubit({ getTitle })
      void cubit.getTitle()
      return cubit
    }),
    new LazyBloc(UploadKtpCubit, () => new UploadKtpCubit(uploadRepo as never)),
    new LazyBloc(RegisterValidateCubit, () => new RegisterValidateCubit(validateRepo as never)),
  ]
  const rendered = renderScreen(<RegisterForm {...props} />, { blocs })
  const t = (key: TranslationKey) => rendered.i18n.t(key)
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement
  // Looks the button up at each call, so `disabled` is read from what is on screen now.
  const submit = () => screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement
  return { ...rendered, platform, picker, validateRepo, uploadRepo, t, field, submit }
}

type Setup = ReturnType<typeof setup>

/**
 * Opens the sheet and picks from the gallery, but does not wait for the upload. Each caller waits
 * for the outcome it expects: the photo, an error, or a call count.
 */
async function uploadPhoto({ user, t }: Setup) {
  await user.click(screen.getByRole('button', { name: t('upload_ktp') }))
  await user.click(await screen.findByRole('button', { name: t('choose_photo') }))
}

/**
 * Brings the form to a state that passes every check. It relies on the default props: the e-mail
 * address is already filled in and locked, so only the phone number is typed. The patient ID stays
 * empty because it is optional.
 */
async function fillValidForm(s: Setup) {
  const { user, t, field } = s
  await user.click(await screen.findByLabelText('Tn.'))
  await user.type(field(t('full_name')), 'budi santoso')
  await user.type(field(t('place_of_birth')), 'bandung')
  await user.click(field(t('date_of_birth')))
  // The month counts from 0, so 0 is the January named on the day button below.
  await pickYearAndMonth(user, 1990, 0)
  await user.click(screen.getByRole('button', { name: /15 Januari 1990/ }))
  await user.click(screen.getByRole('button', { name: 'OK' }))
  await user.click(screen.getByLabelText('Perempuan'))
  await user.type(field('81234567890'), '81234567890')
  // Seventeen digits on purpose: the entry stops at 16 and holds 3273010101900001, the value that
  // the tests expect to be sent.
  await user.type(field('Input NIK'), '32730101019000019')
  await uploadPhoto(s)
  // The photo shows once the upload has been answered. Pressing Submit earlier would fail with the
  // missing-photo message.
  await screen.findByRole('img', { name: t('upload_ktp') })
  await user.click(screen.getByRole('checkbox'))
}

// Snackbars stay 1.5 s, so an earlier one may still show beside the newest.
const errorShown = (text: string) =>
  waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(text))

describe('RegisterForm', () => {
  it.each([
    { props: { phone: '81234567890', registerType: 'MOBILE_PHONE' as const }, phone: '81234567890', email: '' },
    { props: { email: 'budi@mail.co.id', registerType: 'EMAIL' as const }, phone: '', email: 'budi@mail.co.id' },
  ])('locks the confirmed $props.registerType and leaves the other editable', ({ props, phone, email }) => {
    const { field, t } = setup(props)
    // An entry is expected to be read-only exactly when it was filled in from the props, so one
    // value describes both.
    expect([field('81234567890').value, field('81234567890').readOnly]).toEqual([phone, phone !== ''])
    expect([field(t('input_email')).value, field(t('input_email')).readOnly]).toEqual([email, email !== ''])
  })

  it('the keyboard neither capitalises nor corrects the e-mail', () => {
    const { field, t } = setup({ phone: '81234567890', registerType: 'MOBILE_PHONE' })
    const email = field(t('input_email'))
    expect(['autocapitalize', 'autocorrect', 'spellcheck'].map((a) => email.getAttribute(a))).toEqual([
      'none',
      'off',
      'false',
    ])
  })

  it('keeps Submit disabled until the agreement is ticked, and untick disables it again', async () => {
    const { user, submit } = setup()
    // The checkbox alone decides whether Submit is enabled. The other fields are still empty here;
    // what they lack is reported on pressing.
    expect(submit().disabled).toBe(true)
    await user.click(screen.getByRole('checkbox'))
    expect(submit().disabled).toBe(false)
    await user.click(screen.getByRole('checkbox'))
    expect(submit().disabled).toBe(true)
  })

  it('reports the first failing check and keeps what was typed', async () => {
    const { user, t, field, submit, validateRepo } = setup()
    // A name of 61 characters is too long, but the missing title is checked earlier and is
    // reported first. Once a title is chosen, the same name gives the length message.
    await user.type(field(t('full_name')), 'a'.repeat(61))
    await user.click(screen.getByRole('checkbox'))
    await user.click(submit())
    await errorShown(t('title_need'))
    await user.click(await screen.findByLabelText('Tn.'))
    await user.click(submit())
    await errorShown(t('name_length'))
    // All 61 letters are still there, in upper case: the name entry does not cut its text, unlike
    // the NIK entry.
    expect(field(t('full_name')).value).toBe('A'.repeat(61))
    expect(validateRepo.submitRegisterValidate).not.toHaveBeenCalled()
  })

  it('upper-cases names, takes digits only and at most 16 of them for the NIK', async () => {
    const { user, t, field } = setup()
    await user.type(field(t('full_name')), 'siti')
    // Dropping "ab" leaves 19 digits, of which the first 16 are kept: 1234567890123456.
    await user.type(field('Input NIK'), '12ab34567890123456789')
    expect([field(t('full_name')).value, field('Input NIK').value]).toEqual(['SITI', '1234567890123456'])
  })

  // The separators have to go before the limit applies. Cutting the first sample at 16 characters
  // would leave "3273 0101 0190 0", which holds just 13 digits.
  it.each(['3273 0101 0190 0001', '3273-0101-0190-0001-99'])(
    'keeps the first 16 digits of a NIK pasted as %s',
    async (pasted) => {
      const { user, field } = setup()
      // A paste goes to the focused element, so the entry is clicked first.
      await user.click(field('Input NIK'))
      await user.paste(pasted)
      expect(field('Input NIK').value).toBe('3273010101900001')
    },
  )

  it.each([
    { entry: 'patient_id', held: '12346789', typed: 'x5', shown: '123456789' },
    { entry: '81234567890', held: '8123567890', typed: '-4', shown: '81234567890' },
    { entry: 'Input NIK', held: '327301010190001', typed: ' 0', shown: '3273001010190001' },
  ])('$entry: a sign typed into its middle is dropped and the caret stays where it was', async (c) => {
    const { user, t, field } = setup()
    const entry = field(c.entry === 'patient_id' ? t('patient_id') : c.entry)
    await user.type(entry, c.held)
    // The caret starts after the fourth character. Each typed text holds one sign that is dropped
    // and one digit that stays, so the caret ends at 5. In the first row, 1234|6789 with "x5"
    // becomes 12345|6789; a caret that jumped to the end would read 9.
    await user.type(entry, c.typed, { initialSelectionStart: 4, initialSelectionEnd: 4 })
    expect([entry.value, entry.selectionStart]).toEqual([c.shown, 5])
  })

  it('a full NIK takes no digit typed into its middle', async () => {
    const { user, field } = setup()
    const nik = field('Input NIK')
    await user.type(nik, '3273010101900001')
    // Inserting the 9 and cutting at 16 would give 3273901010190000, silently losing the last
    // digit. The keystroke is refused instead.
    await user.type(nik, '9', { initialSelectionStart: 4, initialSelectionEnd: 4 })
    expect(nik.value).toBe('3273010101900001')
  })

  it('asks the server with phone, e-mail and NIK, then opens the password step with the data', async () => {
    const s = setup()
    await fillValidForm(s)
    await s.user.click(s.submit())
    await screen.findByText(s.t('create_password'))
    // The arguments are phone, e-mail and NIK in that order. All three are strings, so swapping
    // them would not be a type error.
    expect(s.validateRepo.submitRegisterValidate).toHaveBeenCalledWith(
      '81234567890',
      'budi@mail.co.id',
      '3273010101900001',
    )
    // The phone number is stored before the password step opens, so it is already there once that
    // screen has been found.
    expect(s.platform.preferences.entries.get('user.phone')).toBe('81234567890')
    // Back from the password step, the form still holds every entry and the photo.
    s.navigator.pop()
    await waitFor(() => expect(s.field(s.t('full_name')).value).toBe('BUDI SANTOSO'))
    // The entry shows the date as day, month and year; the request uses a separate format.
    expect(s.field(s.t('date_of_birth')).value).toBe('15-01-1990')
    expect(screen.getByRole('img', { name: s.t('upload_ktp') }).getAttribute('src')).toBe(ktpUrl)
  })

  it('a second Submit while the accepted data is being kept opens the password step once', async () => {
    const s = setup()
    await fillValidForm(s)
    // Collects the resolver of each save, which holds the form between the server's acceptance and
    // the opening of the next screen for as long as the test needs.
    const keeps: (() => void)[] = []
    vi.spyOn(AccountHelper, 'saveUserPhone').mockImplementation(() => new Promise<void>((r) => keeps.push(r)))
    await s.user.click(s.submit())
    await waitFor(() => expect(s.validateRepo.submitRegisterValidate).toHaveBeenCalledTimes(1))
    // Repeats the lookup until a button named Submit is on screen, then presses it while the first
    // save is still pending.
    await s.user.click(await waitFor(() => s.submit()))
    await waitFor(() => expect(s.validateRepo.submitRegisterValidate).toHaveBeenCalledTimes(2))
    // Finishes both saves together, so both accepted submissions try to open the password step.
    await act(async () => {
      for (const keep of keeps) keep()
    })
    await screen.findByText(s.t('create_password'))
    // Two levels: the form and one password step. A second push would make it 3.
    expect(s.navigator.depth).toBe(2)
  })

  it('shows the server refusal with the focus on the first control, and lets the user submit again', async () => {
    const s = setup(undefined, { validate: async () => ({ code: 400, message: ['NIK sudah terdaftar'] }) })
    await fillValidForm(s)
    await s.user.click(s.submit())
    await errorShown('NIK sudah terdaftar')
    // The refusal is plain server text and names no field, so the focus goes to the first control
    // of the form, here the chosen title.
    expect(document.activeElement).toBe(screen.getByLabelText('Tn.'))
    expect(s.submit().disabled).toBe(false)
    expect(s.field('Input NIK').value).toBe('3273010101900001')
  })

  it('options that failed to load say so, and Try Again shows the title and gender to choose', async () => {
    // The first load fails and every later one succeeds, so the options can appear only after a
    // second request.
    const getTitle = vi
      .fn<() => Promise<{ code: number; data?: TitleRelationGenderModel }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ code: 200, data: options })
    const { user, t } = setup(undefined, { getTitle })
    // Climbs from the message to the alert around it, so that Try Again is looked up inside this
    // failure box.
    const failure = (await screen.findByText(t('unknown_error'))).closest('[role="alert"]') as HTMLElement
    // One load supplies both groups, so its failure leaves neither title nor gender to choose.
    expect(screen.queryAllByRole('radio')).toHaveLength(0)
    await user.click(within(failure).getByRole('button', { name: t('try_again') }))
    await user.click(await screen.findByLabelText('Tn.'))
    expect(screen.getByLabelText('Perempuan')).toBeTruthy()
    // The failure message has to go once the options are there.
    expect(screen.queryByText(t('unknown_error'))).toBeNull()
  })

  describe('identity-card photo', () => {
    // The limit is decimal. A file of 5,000,001 bytes is one byte over it, yet would pass a limit
    // of 5 × 1024 × 1024 = 5,242,880 bytes.
    it.each([
      {
        name: 'larger than 5,000,000 bytes',
        upright: new File([new Uint8Array(5_000_001)], 'p.jpg'),
        key: 'photo_5mb',
      },
      { name: 'that is not an image', upright: new NotAnImageError(), key: 'photo_not_image' },
    ] as const)('a photo $name closes the sheet, uploads nothing and says why', async ({ upright, key }) => {
      const s = setup()
      // Holds either the prepared file or the error raised while preparing it; set before the pick
      // so that the picker finds it.
      s.picker.upright = upright
      await uploadPhoto(s)
      await errorShown(s.t(key))
      expect(screen.queryByRole('button', { name: s.t('choose_photo') })).toBeNull()
      expect(s.uploadRepo.uploadKtp).not.toHaveBeenCalled()
    })

    it('a cancelled picker leaves the sheet open', async () => {
      const s = setup()
      s.picker.picked = null
      await uploadPhoto(s)
      // Waits until the picker was really asked. Without this, the checks below would pass before
      // the tap had any effect.
      await waitFor(() => expect(s.picker.sources).toEqual(['gallery']))
      expect(screen.getByRole('button', { name: s.t('take_photo') })).toBeTruthy()
      expect(s.uploadRepo.uploadKtp).not.toHaveBeenCalled()
    })

    it('a refused photo library asks to open the settings page over the sheet and keeps what was typed', async () => {
      const s = setup()
      // A refused permission goes through the same property as a picked photo, as an error object.
      s.picker.picked = new PhotoAccessRefusedError('storage')
      await s.user.type(s.field(s.t('full_name')), 'budi')
      await uploadPhoto(s)
      const question = await screen.findByRole('dialog', { name: 'Storage Permission' })
      await s.user.click(within(question).getByRole('button', { name: 'Yes' }))
      expect(s.platform.permissions.settingsOpened).toBe(1)
      // Yes opens the settings page but leaves the question standing, which is why Cancel can
      // still be pressed in the same dialog.
      await s.user.click(within(question).getByRole('button', { name: 'Cancel' }))
      expect(screen.getByRole('button', { name: s.t('take_photo') })).toBeTruthy()
      expect(s.field(s.t('full_name')).value).toBe('BUDI')
      expect(s.uploadRepo.uploadKtp).not.toHaveBeenCalled()
    })

    it.each([
      { name: 'refused', picked: new PhotoAccessRefusedError('storage'), questions: 1, uploads: 0 },
      { name: 'picked', picked: undefined, questions: 0, uploads: 1 },
    ])('a double tap on a row runs one pick: $name', async ({ picked, questions, uploads }) => {
      const s = setup()
      // Without a value the picker keeps its own default photo, which is then uploaded.
      if (picked) s.picker.picked = picked
      await s.user.click(screen.getByRole('button', { name: s.t('upload_ktp') }))
      const row = await screen.findByRole('button', { name: s.t('choose_photo') })
      // Both taps land before the sheet is drawn again.
      act(() => {
        // Native clicks run back to back inside one `act`, whereas `user.click` is awaited and
        // would let a render in between.
        row.click()
        row.click()
      })
      await waitFor(() => expect(s.picker.sources.length).toBeGreaterThan(0))
      // Waits for the end of the branch under test before counting, so the counts below are not
      // taken while the pick is still running.
      if (questions) await screen.findByRole('dialog', { name: 'Storage Permission' })
      else await waitFor(() => expect(s.uploadRepo.uploadKtp).toHaveBeenCalled())
      // `hidden: true` also counts dialogs that are out of reach of assistive technology, so a
      // question covered by a second one would still be found.
      expect(screen.queryAllByRole('dialog', { name: 'Storage Permission', hidden: true })).toHaveLength(questions)
      expect(s.picker.sources).toEqual(['gallery'])
      expect(s.uploadRepo.uploadKtp).toHaveBeenCalledTimes(uploads)
    })

    it('Submit while a new photo uploads does not send the photo before it', async () => {
      const second = deferred<unknown>()
      // The first upload is answered at once and the second stays open until the test resolves it.
      // Each call takes the next answer from the front of the list.
      const answers = [Promise.resolve({ code: 200, data: ktpUrl }), second.promise]
      const s = setup(undefined, { upload: () => answers.shift() as Promise<unknown> })
      await fillValidForm(s)
      await uploadPhoto(s)
      await waitFor(() => expect(s.uploadRepo.uploadKtp).toHaveBeenCalledTimes(2))
      await s.user.click(s.submit())
      // The address of the first photo no longer counts once a new upload has begun, so the form
      // reports the photo as missing rather than sending the old one.
      await errorShown(s.t('ktp_image_required'))
      expect(s.validateRepo.submitRegisterValidate).not.toHaveBeenCalled()
      // Resolving inside `act` lets the new address reach the form before Submit is pressed again.
      await act(async () => second.resolve({ code: 200, data: 'http://127.0.0.1:8787/files/ktp-2.jpg' }))
      await s.user.click(s.submit())
      await waitFor(() => expect(s.validateRepo.submitRegisterValidate).toHaveBeenCalledTimes(1))
    })

    it('a failed upload clears the address of the earlier one, so Submit asks for the photo again', async () => {
      // The empty object has neither a code nor an address, and the second upload counts as
      // failed.
      const answers = [{ code: 200, data: ktpUrl }, {}]
      const s = setup(undefined, { upload: async () => answers.shift() })
      await fillValidForm(s)
      await uploadPhoto(s)
      await waitFor(() => expect(s.uploadRepo.uploadKtp).toHaveBeenCalledTimes(2))
      // The photo disappearing shows that the failure has reached the form. The call count alone
      // says just that the upload was started.
      await waitFor(() => expect(screen.queryByRole('img', { name: s.t('upload_ktp') })).toBeNull())
      await s.user.click(s.submit())
      await errorShown(s.t('ktp_image_required'))
      expect(s.validateRepo.submitRegisterValidate).not.toHaveBeenCalled()
    })
  })
})

describe('RegisterForm for keyboard and screen readers', () => {
  it('names every entry by its label and says which are required', async () => {
    const { t } = setup({ phone: '81234567890', registerType: 'MOBILE_PHONE' })
    // The role query computes names as a screen reader does: the drawn " *" is not part of them.
    for (const name of [t('full_name'), t('place_of_birth'), t('date_of_birth'), t('phone_number'), 'Email', 'NIK']) {
      expect(screen.getByRole('textbox', { name }).getAttribute('aria-required')).toBe('true')
    }
    // Matches the beginning of the name only, because the label goes on with the words that mark
    // this entry as optional.
    const patientId = screen.getByRole('textbox', { name: new RegExp(`^${t('patient_id')}`) })
    expect(patientId.hasAttribute('aria-required')).toBe(false)
    for (const name of [t('title'), t('gender')]) {
      // Waits for the group, which is drawn once the options have loaded.
      const group = await screen.findByRole('radiogroup', { name })
      expect(group.getAttribute('aria-required')).toBe('true')
    }
  })

  // Walks through the checks in one form. Every round presses Submit, expects one message and the
  // focus on its control, then repairs that field and so uncovers the next failure.
  it('moves the focus to the control each failed check names, and says why', async () => {
    const s = setup({ phone: '81234567890', registerType: 'MOBILE_PHONE' })
    const { user, t, field } = s
    const pickDob = async (year: number) => {
      await user.click(field(t('date_of_birth')))
      await pickYearAndMonth(user, year, 0)
      await user.click(screen.getByRole('button', { name: new RegExp(`15 Januari ${year}`) }))
      await user.click(screen.getByRole('button', { name: 'OK' }))
      // Waits until the picked date stands in the entry, so the next Submit checks the new date
      // and not the one before it.
      await waitFor(() => expect(field(t('date_of_birth')).value).toBe(`15-01-${year}`))
    }
    // 15 January of last year lies in the past whenever the test runs, yet is far less than 17
    // years ago, so it moves the form from the missing-date message to the age message.
    const recentYear = new Date().getFullYear() - 1
    // In the order Submit checks them: each fix lets the next check fail.
    const steps: { key: TranslationKey; focused: () => HTMLElement; fix: () => Promise<void> }[] = [
      {
        key: 'title_need',
        // Nothing chosen yet: the first option, where Tab enters the group.
        focused: () => screen.getByLabelText('Tn.'),
        // Repairs the title and plants the next failure at once: an empty patient ID passes, so
        // "1234" has to be typed for its check to fail.
        fix: async () => {
          await user.click(screen.getByLabelText('Ny.'))
          await user.type(field(t('patient_id')), '1234')
        },
      },
      { key: 'patient_id_digit', focused: () => field(t('patient_id')), fix: () => user.clear(field(t('patient_id'))) },
      {
        key: 'full_name_need',
        focused: () => field(t('full_name')),
        fix: () => user.type(field(t('full_name')), 'siti'),
      },
      {
        key: 'place_of_birth_need',
        focused: () => field(t('place_of_birth')),
        fix: () => user.type(field(t('place_of_birth')), 'solo'),
      },
      { key: 'date_of_birth_need', focused: () => field(t('date_of_birth')), fix: () => pickDob(recentYear) },
      { key: 'age_17', focused: () => field(t('date_of_birth')), fix: () => pickDob(1990) },
      {
        key: 'gender_need',
        focused: () => screen.getByLabelText('Laki-laki'),
        fix: () => user.click(screen.getByLabelText('Perempuan')),
      },
      {
        key: 'email_need',
        focused: () => field(t('input_email')),
        fix: () => user.type(field(t('input_email')), 'siti@'),
      },
      {
        key: 'email_not_valid',
        focused: () => field(t('input_email')),
        fix: () => user.type(field(t('input_email')), 'mail.co.id'),
      },
      { key: 'nik_need', focused: () => field('Input NIK'), fix: () => user.type(field('Input NIK'), '3273') },
      {
        key: 'nik_length',
        focused: () => field('Input NIK'),
        // Completes the four digits typed before to 16: 3273 and 010101900001.
        fix: () => user.type(field('Input NIK'), '010101900001'),
      },
      {
        key: 'ktp_image_required',
        focused: () => screen.getByRole('button', { name: t('upload_ktp') }),
        // The missing photo is the last check and stays unrepaired, so the server is not asked at
        // any point.
        fix: async () => {},
      },
    ]
    // The options must be there before the first Submit, since its failure has to focus one of
    // them.
    await screen.findByLabelText('Tn.')
    await user.click(screen.getByRole('checkbox'))
    for (const { key, focused, fix } of steps) {
      await user.click(s.submit())
      await errorShown(t(key))
      // The second argument labels the assertion with the message key, which tells the round that
      // failed.
      expect(document.activeElement, key).toBe(focused())
      await fix()
    }
    expect(s.validateRepo.submitRegisterValidate).not.toHaveBeenCalled()
  })

  // `%j` prints the key as JSON, which keeps the space visible in the test name.
  it.each(['{Enter}', ' '])('opens the date of birth with %j', async (key) => {
    const { user, t, field } = setup()
    // Focuses without a click, so it has to be the key that opens the dialog.
    field(t('date_of_birth')).focus()
    await user.keyboard(key)
    expect(await screen.findByRole('dialog', { name: t('date_of_birth') })).toBeTruthy()
  })

  it.each([
    { registerType: 'MOBILE_PHONE' as const, locked: 'phone', open: 'email' },
    { registerType: 'EMAIL' as const, locked: 'email', open: 'phone' },
  ])(
    'draws the confirmed $locked of a $registerType registration locked, the $open not',
    ({ registerType, locked }) => {
      // Both values are passed on purpose: the lock must follow `registerType`, not whichever
      // value happens to be present.
      const { field, t } = setup({ phone: '81234567890', email: 'budi@mail.co.id', registerType })
      // Reads the mark from the nearest element around the input that carries it. Attributes are
      // text, hence the comparison with 'true' and 'false' below.
      const look = (placeholder: string) => field(placeholder).closest('[data-locked]')?.getAttribute('data-locked')
      expect(look('81234567890')).toBe(String(locked === 'phone'))
      expect(look(t('input_email'))).toBe(String(locked === 'email'))
    },
  )

  it('places Submit at the end of the form, after the agreement that enables it', () => {
    const { t, submit } = setup()
    const agreement = screen.getByRole('checkbox', { name: t('agree_with_tc') })
    // The result is a bit mask seen from the agreement; the FOLLOWING bit is set when Submit comes
    // later in the document.
    const order = agreement.compareDocumentPosition(submit())
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // Compares the nearest surrounding elements whose class contains "body", because CSS modules
    // may add to the local name. Submit must sit in the same one as the agreement, not in a bar of
    // its own.
    expect(submit().closest('[class*="body"]')).toBe(agreement.closest('[class*="body"]'))
  })
})
