import { readFile } from 'node:fs/promises'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JPEG_IMAGE } from '@/../test/images'
import { expectOneRequest, standinRepositories } from '@/../test/standin_repositories'
import { FormatException } from '@/core/format_exception'
import type { ScreenContext } from '@/core/screen_context'
import { setSessionEndHandler } from '@/core/session_end'
import { BaseModel } from '@/data/model/base_model'
import { PersonalDataModel } from '@/data/model/personal_data_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from './APIRequest'
import { _Profile, type PersonalDataUpdate } from './Profile'

/**
 * Reads the real asset: three levels up from this folder lies the project root with its `public`
 * directory. A broken edit to the shipped JSON therefore fails the test below.
 */
const shipped = (path: string) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8')

describe('getContactUs', () => {
  // The later tests talk to a server in real time and could hang if the fake clock stayed in
  // place.
  afterEach(() => vi.useRealTimers())

  it('reads the shipped clinics after a second, in order, with both languages', async () => {
    vi.useFakeTimers()
    const reads: string[] = []
    // Stands in for the asset reader and notes each path, so the test can tell when the file is
    // read and not just what comes back.
    const profile = new _Profile((path) => {
      reads.push(path)
      return shipped(path)
    })
    // Not awaited yet: the promise cannot settle until the fake clock has moved, so an `await`
    // here would never end.
    const result = profile.getContactUs()
    // Pins the delay from both sides: after 999 ms nothing has been read, and one more millisecond
    // starts the read.
    await vi.advanceTimersByTimeAsync(999)
    expect(reads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const hospitals = await result
    expect(reads).toEqual(['assets/contactus_json.json'])
    // A lower bound, so a further clinic can be added to the asset without changing this test.
    expect(hospitals.length).toBeGreaterThanOrEqual(4)
    expect(hospitals[0]?.hospitalName).toMatch(/^Ovra Lumet/)
    for (const hospital of hospitals) {
      expect(hospital.hospitalSchedule.length).toBeGreaterThan(0)
      for (const line of hospital.hospitalSchedule) {
        // Each schedule line needs its days and times in both languages; a text left empty in
        // either one fails here.
        expect([line.days, line.time, line.daysEn, line.timeEn].every((text) => text !== '')).toBe(true)
      }
    }
  })

  // The two assets fail at different stages: the first cannot be parsed at all, the second is
  // valid JSON whose `data` is an object where a list is needed.
  it.each([
    { name: 'not JSON', asset: '<html>', error: SyntaxError },
    { name: 'no list under "data"', asset: '{"data":{}}', error: FormatException },
  ])('a broken asset ($name) raises', async ({ asset, error }) => {
    vi.useFakeTimers()
    const result = new _Profile(async () => asset).getContactUs()
    // The expectation is attached before the clock moves. Attached afterwards, the promise would
    // already have rejected with nobody listening, and the runner would report an unhandled
    // rejection.
    const settled = expect(result).rejects.toBeInstanceOf(error)
    await vi.advanceTimersByTimeAsync(1000)
    await settled
  })
})

const h = standinRepositories()
/**
 * Fetched at each use, so the repository is not touched before a test runs. The asset tests above
 * build their own instance instead.
 */
const profile = () => APIRequest.profile
const context = { overlay: { insert: () => () => {} } } as unknown as ScreenContext

describe('_Profile requests and answers', () => {
  it('getPersonalData reads the profile alone', async () => {
    const token = await h.signIn()
    const result = await profile().getPersonalData(context)
    expectOneRequest(h.sent(), { method: 'GET', path: '/mobile/profile', auth: 'user' }, token)
    expect(result.data).toBeInstanceOf(PersonalDataModel)
    expect(result.data?.email).toBe(h.standin.demo.email)
    // A profile that was read carries its data alone; the code 200 of the answer is not handed on.
    expect([result.code, result.message]).toEqual([null, null])
  })

  // Without data only 401 and 503 leave a trace; 406 and 500 both end as the empty model, and the
  // message `x` is dropped.
  it.each([
    { name: 'code 401', fault: { body: { code: 401, message: ['x'] } }, expected: new BaseModel({ code: 401 }) },
    { name: 'code 503 (maintenance)', fault: { body: { code: 503 } }, expected: new BaseModel({ code: 503 }) },
    { name: 'code 406', fault: { body: { code: 406 } }, expected: new BaseModel() },
    { name: 'code 500', fault: { body: { code: 500, message: ['x'] } }, expected: new BaseModel() },
  ])('getPersonalData without "data" and $name keeps only 401 or 503', async ({ fault, expected }) => {
    await h.signIn()
    await h.standin.control.fault({ path: '/mobile/profile', method: 'GET', ...fault })
    await expect(profile().getPersonalData()).resolves.toEqual(expected)
  })

  it('getPersonalData in maintenance (HTTP 503) gives code 503', async () => {
    await h.signIn()
    await h.standin.control.maintenance(true)
    await expect(profile().getPersonalData()).resolves.toEqual(new BaseModel({ code: 503 }))
  })

  it('getPersonalData of an ended session shows the session-end dialog on its screen', async () => {
    const shown: ScreenContext[] = []
    setSessionEndHandler((ctx) => shown.push(ctx))
    h.fake.secureStore.entries.set('user.token', 'expired')
    await expect(profile().getPersonalData(context)).resolves.toEqual(new BaseModel({ code: 401 }))
    expect(shown).toEqual([context])
    setSessionEndHandler(undefined)
  })

  // A lost answer and an unreadable one are kept apart: the first resolves to the empty model, the
  // second rejects.
  it('getPersonalData without an answer is empty, with an HTML page it raises', async () => {
    await h.signIn()
    h.noAnswer()
    await expect(profile().getPersonalData()).resolves.toEqual(new BaseModel())
    await h.standin.control.fault({ path: '/mobile/profile', raw: '<html>Bad gateway</html>' })
    await expect(profile().getPersonalData()).rejects.toThrow()
  })

  // Takes the id as a parameter because the real one is known only after the profile has been
  // read; tests with a planted answer can pass any text. Being a function, it reads the demo
  // e-mail address when a test runs.
  const personalData = (id: string): PersonalDataUpdate => ({
    id,
    titleId: '1',
    patientId: null,
    fullName: 'Demo Pasien',
    birthPlace: 'Yogyakarta',
    dob: '1988-04-12',
    genderId: '2',
    mobilePhone: '81234567890',
    email: h.standin.demo.email,
    nik: '3404015204880003',
    ktpAttachmentUrl: null,
    profileImageUrl: 'http://x/p.jpg',
    countryCode: '62',
  })

  it('submitPersonalData sends the thirteen keys in order; success is the submit answer without a code', async () => {
    const token = await h.signIn()
    const id = (await profile().getPersonalData()).data?.id ?? ''
    // Empties the record in place, so the GET just made is not counted when exactly one request is
    // expected.
    h.sent().length = 0
    const result = await profile().submitPersonalData(personalData(id))
    expectOneRequest(
      h.sent(),
      {
        method: 'PUT',
        path: '/mobile/profile',
        auth: 'user',
        body: {
          id,
          patient_id: null,
          title_id: '1',
          gender_id: '2',
          full_name: 'Demo Pasien',
          email: h.standin.demo.email,
          dob: '1988-04-12',
          birth_place: 'Yogyakarta',
          mobile_phone: '81234567890',
          nik: '3404015204880003',
          ktp_attachment_url: null,
          profile_image_url: 'http://x/p.jpg',
          country_code: '62',
        },
      },
      token,
    )
    // There are two codes here: the outer one stays null, and the 200 sits in the submit answer
    // under `data`. Code that looks for success has to read the inner one.
    expect(result.code).toBeNull()
    expect(result.data).toBeInstanceOf(ResponseSubmitModel)
    expect(result.data?.code).toBe(200)
  })

  // For this method a refusal such as 400 loses both code and message, so the caller cannot show
  // why it failed. Text codes count neither as success nor as 401.
  it.each([
    { name: 'code 401', body: { code: 401, message: ['x'] }, expected: new BaseModel({ code: 401 }) },
    { name: 'code 400', body: { code: 400, message: ['x'] }, expected: new BaseModel() },
    { name: 'the text "200"', body: { code: '200', message: ['OK'] }, expected: new BaseModel() },
    { name: 'the text "401"', body: { code: '401', message: ['x'] }, expected: new BaseModel() },
  ])('submitPersonalData answered with $name keeps only 401 or 503', async ({ body, expected }) => {
    await h.standin.control.fault({ method: 'PUT', path: '/mobile/profile', body })
    await expect(profile().submitPersonalData(personalData('p1'))).resolves.toEqual(expected)
  })

  // The body is only checked to be multipart; the result's `data` is a plain string ending in
  // `.jpg`, not a model.
  it('uploadFoto sends the photo with the token', async () => {
    const token = await h.signIn()
    const result = await profile().uploadFoto(new File([JPEG_IMAGE], 'me.jpg'))
    expectOneRequest(h.sent(), { method: 'POST', path: '/file/upload', auth: 'user', body: 'multipart' }, token)
    expect(result.data).toMatch(/\.jpg$/)
  })

  it.each([
    {
      name: 'checkPin',
      call: () => profile().checkPin(context, '123456'),
      method: 'POST' as const,
      path: '/mobile/user/pin/validate',
      body: { current_pin: '123456' },
    },
    {
      name: 'submitNewPin',
      // The stand-in takes a new PIN only after this session's PIN check.
      before: (token: string) =>
        fetch(`${h.standin.baseUrl}/mobile/user/pin/validate`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ current_pin: h.standin.demo.pin }),
        }),
      call: () => profile().submitNewPin('135790'),
      method: 'PUT' as const,
      path: '/mobile/user/pin',
      body: { new_pin: '135790' },
    },
    {
      name: 'changePassword',
      // The new password comes before the old one in the call, but the body lists the old one
      // first. Both are strings, so a swap would compile and ask for the wrong change.
      call: () => profile().changePassword(context, 'Baru12345', 'Demo1234'),
      method: 'PUT' as const,
      path: '/mobile/user/password',
      body: { old_password: 'Demo1234', new_password: 'Baru12345' },
    },
    {
      name: 'validateOldPassword',
      // This route names the field `current_password`, where the password change uses
      // `old_password`.
      call: () => profile().validateOldPassword('Demo1234'),
      method: 'POST' as const,
      path: '/mobile/user/password/validate',
      body: { current_password: 'Demo1234' },
    },
  ])('$name sends its body and reads a submit answer', async ({ before, call, method, path, body }) => {
    const token = await h.signIn()
    // Runs only for the row that has it. The step is made with plain `fetch` and the token passed
    // by hand, outside the repository, since the expectation below allows a single recorded
    // request.
    await before?.(token)
    const result = await call()
    expectOneRequest(h.sent(), { method, path, auth: 'user', body }, token)
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(ResponseSubmitModel)
  })

  // A wrong PIN does not raise. The result has code 400, and the text for the user is in the
  // submit answer under `data`, so a caller must check the code before going on.
  it('a refused PIN is still a submit answer, with its code and message', async () => {
    await h.signIn()
    const result = await profile().checkPin(undefined, '000000')
    expect(result.code).toBe(400)
    expect(result.data?.message).toEqual(['PIN salah, sisa 2 kali percobaan'])
  })

  // The mode decides which contact goes into the body: the phone activation sends country code and
  // number without an e-mail address, and the other mode sends the address without the number.
  it.each([
    {
      name: 'the phone activation',
      mode: 'ACTIVATE_FROM_PHONENUMBER',
      body: { country_code: '62', new_pin: '975310', otp_value: '123456', mobile_phone: '81234567890' },
    },
    {
      name: 'any other mode',
      mode: 'FROM_RESET_PIN',
      body: { new_pin: '975310', otp_value: '123456', email: 'demo@ovra.test' },
    },
  ])('submitNewResetPin for $name', async ({ mode, body }) => {
    const token = await h.signIn()
    // Both rows pass the same full set of arguments, so the difference between the bodies can come
    // from `mode` alone.
    const result = await profile().submitNewResetPin('62', 'demo@ovra.test', '123456', '81234567890', '975310', mode)
    expectOneRequest(h.sent(), { method: 'PUT', path: '/mobile/user/reset-pin', auth: 'user', body }, token)
    expect(result.data).toBeInstanceOf(ResponseSubmitModel)
    expect(result.code).toBe(result.data?.code)
  })

  it('changePasswordForForgotPassword sends e-mail, password and code, before sign-in', async () => {
    const { email } = h.standin.demo
    // The code has to be requested and then confirmed for this address before the password can be
    // set, so these two steps come first and in this order.
    await APIRequest.register.sendOtpToEmail(email, 'RESET_PASSWORD')
    await APIRequest.register.submitOtp(h.standin.otp, { email })
    // Clears the two requests of the preparation, leaving the password change as the only one to
    // be checked.
    h.sent().length = 0
    const result = await profile().changePasswordForForgotPassword(email, 'Lupa12345', h.standin.otp)
    expectOneRequest(h.sent(), {
      method: 'PUT',
      path: '/mobile/user/forgot-password',
      auth: 'guest',
      body: { email, new_password: 'Lupa12345', otp_value: h.standin.otp },
    })
    expect(result.code).toBe(200)
  })

  it.each([
    {
      name: 'submitNewEmail',
      call: () => profile().submitNewEmail('baru@ovra.test'),
      path: '/mobile/user/email',
      body: { new_email: 'baru@ovra.test' },
    },
    {
      name: 'submitNewPhoneNumber',
      call: () => profile().submitNewPhoneNumber('62', '81311112222'),
      path: '/mobile/user/mobile-phone',
      body: { new_country_code: '62', new_mobile_phone: '81311112222' },
    },
  ])('$name unverified gives the code and messages only', async ({ call, path, body }) => {
    const token = await h.signIn()
    const result = await call()
    expectOneRequest(h.sent(), { method: 'PUT', path, auth: 'user', body }, token)
    // The result has no `data` at all, unlike a refused PIN, whose message sits in a submit
    // answer. The text is matched by one word, so its wording may change around it.
    expect(result).toEqual(new BaseModel({ code: 400, message: [expect.stringMatching(/verifikasi/)] }))
  })

  it('submitNewEmail after a verified code gives code 200 and the submit answer', async () => {
    await h.signIn()
    // Sending and confirming the code for the new address is what turns the 400 of the test before
    // into a 200. The address must be the same in all three calls.
    await APIRequest.register.sendOtpToEmail('baru@ovra.test')
    await APIRequest.register.submitOtp(h.standin.otp, { email: 'baru@ovra.test' })
    const result = await profile().submitNewEmail('baru@ovra.test')
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(ResponseSubmitModel)
  })
})
