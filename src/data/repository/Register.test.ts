/*
 * Runs the registration repository against a test server and checks both sides of each call: the
 * request that went out (method, path, kind of token, body) and the model that came back. The
 * shared harness h logs the requests, injects faults for a path and can withhold answers. Tests
 * that need preparatory calls empty the log before the call under test, because expectOneRequest
 * looks at a single request. The last case uses the login call to check the device field.
 */
import { describe, expect, it } from 'vitest'
import { FakeAppInfo } from '@/../test/fake_platform'
import { JPEG_IMAGE } from '@/../test/images'
import { expectOneRequest, standinRepositories } from '@/../test/standin_repositories'
import type { ScreenContext } from '@/core/screen_context'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { appInfo } from '@/platform/appInfo'
import { swapAdapter } from '@/platform/registry'
import { APIRequest } from './APIRequest'
import type { RegistrationData } from './Register'

const h = standinRepositories()
/**
 * A function, so each test reads APIRequest.register when it runs and not while the module loads.
 */
const register = () => APIRequest.register
/**
 * A number without its country code that the server still accepts as free, unlike 81234567890,
 * which a test below sees refused as taken.
 */
const newPhone = '81311112222'
const newEmail = 'baru@ovra.test'
const jpeg = () => new File([JPEG_IMAGE], 'ktp_front.jpg')
/**
 * Holds just an overlay whose insert returns a remover that does nothing; the double cast lets
 * this small object pass as a full ScreenContext.
 */
const context = { overlay: { insert: () => () => {} } } as unknown as ScreenContext

/** A file whose bytes can no longer be read (deleted, or access withdrawn). */
class UnreadableFile extends File {
  /**
   * Rejects as a browser does for a file it can no longer read. The empty parts list given to the
   * constructor plays no role in the failure.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new DOMException('The file cannot be read', 'NotReadableError'))
  }
}

describe('_Register requests and answers', () => {
  it('getTitle reads the form options, as a guest', async () => {
    const result = await register().getTitle()
    // getTitle asks for the user token, but nobody has signed in here, so the request is expected
    // to go out as a guest.
    expectOneRequest(h.sent(), { method: 'GET', path: '/mobile/profile/options', auth: 'guest' })
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(TitleRelationGenderModel)
    expect(result.data?.title.length).toBeGreaterThan(0)
  })

  it('uploadKtp sends the photo as the part "file" under its own name and returns its address', async () => {
    const result = await register().uploadKtp(jpeg())
    expectOneRequest(h.sent(), { method: 'POST', path: '/file/upload', auth: 'guest', body: 'multipart' })
    // Checked on the raw multipart text, because both the part name and the file name belong to
    // what the server receives.
    expect(h.sent()[0]?.body).toContain('Content-Disposition: form-data; name="file"; filename="ktp_front.jpg"')
    expect(result.code).toBe(200)
    expect(result.data).toMatch(/^http:\/\/.+\/file\/[0-9a-f]{32}\.jpg$/)
  })

  it.each([
    { name: 'a file that is no image (refused)', file: () => new File(['plain text'], 'notes.txt') },
    { name: 'a file that cannot be read (never sent)', file: () => new UnreadableFile([], 'gone.jpg') },
  ])('uploadKtp with $name gives an empty result', async ({ file }) => {
    // The two files fail at different points, one at the server and one before sending, yet the
    // caller sees the same empty model.
    await expect(register().uploadKtp(file())).resolves.toEqual(new BaseModel())
  })

  // Code 200 alone is not enough for a result: the address must also be a string that is not
  // blank. The refusal with code 500 loses its code and message too.
  it.each([
    { name: 'code 500', fault: { body: { code: 500, message: ['Disk penuh'] } } },
    { name: 'a 200 with an HTML page', fault: { raw: '<html><body>Proxy error</body></html>' } },
    { name: 'code 200 without an address', fault: { body: { code: 200, data: {} } } },
    { name: 'code 200 with an object as the address', fault: { body: { code: 200, data: { file_url: { a: 1 } } } } },
    { name: 'code 200 with a list as the address', fault: { body: { code: 200, data: { file_url: ['x'] } } } },
    { name: 'code 200 with an empty address', fault: { body: { code: 200, data: { file_url: '' } } } },
    { name: 'code 200 with a blank address', fault: { body: { code: 200, data: { file_url: '  ' } } } },
  ])('uploadKtp answered with $name gives an empty result', async ({ fault }) => {
    // The fault must be in place before the upload starts. The spread adds either a JSON body or
    // raw text to the path.
    await h.standin.control.fault({ path: '/file/upload', ...fault })
    await expect(register().uploadKtp(jpeg())).resolves.toEqual(new BaseModel())
  })

  it('uploadKtp refused for an ended session keeps code 401, so the screen can tell it', async () => {
    await h.standin.control.fault({ path: '/file/upload', status: 401, body: { code: 401, message: ['Unauthorized'] } })
    // Unlike code 500 above, 401 survives in the result, though its message is dropped.
    await expect(register().uploadKtp(jpeg())).resolves.toEqual(new BaseModel({ code: 401 }))
  })

  it('uploadKtp without an answer gives an empty result', async () => {
    h.noAnswer()
    await expect(register().uploadKtp(jpeg())).resolves.toEqual(new BaseModel())
  })

  it('an upload file that cannot be read sends no request', async () => {
    await register().uploadKtp(new UnreadableFile([], 'gone.jpg'))
    // uploadKtp returns as soon as no form could be built, so the log stays empty.
    expect(h.sent()).toEqual([])
  })

  it.each([
    { name: 'e-mail', target: { email: newEmail }, body: { email: newEmail, otp_value: '123456' } },
    {
      name: 'phone',
      target: { countryCode: '62', phoneNumber: newPhone },
      body: { country_code: '62', mobile_phone: newPhone, otp_value: '123456' },
    },
  ])('submitOtp for an $name verifies the code sent there', async ({ target, body }) => {
    // The server has to issue a code for the same target before it can verify one. The empty type
    // keeps "type" and "code" out of the SMS request.
    if (target.email) await register().sendOtpToEmail(target.email)
    else await register().sendOtp(newPhone, '62', '')
    // Empties the live log in place, so the request for the code does not count and only the
    // verification is left to compare.
    h.sent().length = 0
    const result = await register().submitOtp(h.standin.otp, target)
    expectOneRequest(h.sent(), { method: 'POST', path: '/otp/verify', auth: 'guest', body })
    expect(result).toBeInstanceOf(BaseModel)
    expect(result?.code).toBe(200)
    expect(result?.message?.length).toBeGreaterThan(0)
  })

  it('submitOtp without e-mail and phone posts no body and gives the refusal', async () => {
    // The target defaults to an empty object, so neither branch builds a body and param stays
    // undefined. The request is sent all the same.
    const result = await register().submitOtp('123456')
    expectOneRequest(h.sent(), { method: 'POST', path: '/otp/verify', auth: 'guest' })
    expect(result?.code).toBe(400)
    expect(result?.data).toBeNull()
    expect(result?.message?.length).toBe(1)
  })

  it('submitOtp without an answer gives nothing', async () => {
    h.noAnswer()
    // No answer gives undefined here, where uploadKtp gives an empty model, so callers must handle
    // both undefined and a refusal.
    await expect(register().submitOtp('123456', { email: newEmail })).resolves.toBeUndefined()
  })

  // Without a type the key is absent from the body, not sent as null or as an empty string.
  it.each([
    { name: 'without a type', type: undefined, email: newEmail, body: { email: newEmail } },
    {
      name: 'with a type',
      type: 'RESET_PASSWORD',
      email: 'demo@ovra.test',
      body: { email: 'demo@ovra.test', type: 'RESET_PASSWORD' },
    },
  ])('sendOtpToEmail $name', async ({ type, email, body }) => {
    const result = await register().sendOtpToEmail(email, type)
    expectOneRequest(h.sent(), { method: 'POST', path: '/otp/email', auth: 'guest', body })
    expect(result.code).toBe(200)
  })

  it('sendOtpToEmail refused gives the code and messages', async () => {
    const result = await register().sendOtpToEmail('nobody@ovra.test', 'RESET_PASSWORD')
    // The whole model is compared, so a refusal must keep its code and message and carry no data.
    expect(result).toEqual(new BaseModel({ code: 404, message: ['Email tidak terdaftar'] }))
  })

  // An empty type yields two keys. "LOGIN" yields four, because sendOtp then adds the type
  // together with an empty "code".
  it.each([
    { name: 'the empty type', phone: newPhone, type: '', body: { country_code: '62', mobile_phone: newPhone } },
    {
      name: '"LOGIN"',
      phone: '81234567890',
      type: 'LOGIN',
      body: { country_code: '62', mobile_phone: '81234567890', type: 'LOGIN', code: '' },
    },
  ])('sendOtp with $name', async ({ phone, type, body }) => {
    const result = await register().sendOtp(phone, '62', type)
    expectOneRequest(h.sent(), { method: 'POST', path: '/otp/sms', auth: 'guest', body })
    expect(result).toMatchObject({ code: 200, data: null })
  })

  // The calls are wrapped in functions so that each request is made inside its own test, not while
  // the table is built.
  it.each([
    {
      name: 'submitMobilePhoneValidate',
      // The country code 62 in the expected body is fixed by the method; the caller passes only
      // the number.
      call: () => register().submitMobilePhoneValidate(newPhone, context),
      path: '/mobile/user/mobile-phone/validate',
      body: { current_country_code: '62', current_mobile_phone: newPhone },
    },
    {
      name: 'submitEmailValidate',
      call: () => register().submitEmailValidate(newEmail),
      path: '/mobile/user/email/validate',
      body: { current_email: newEmail },
    },
    {
      name: 'submitRegisterValidate with no NIK',
      // An undefined NIK passes through asText and arrives as the text "null", not as a JSON null
      // or a left-out key.
      call: () => register().submitRegisterValidate(newPhone, newEmail, undefined),
      path: '/mobile/profile/validate',
      body: {
        email: newEmail,
        mobile_phone: newPhone,
        nik: 'null',
        country_code: '62',
        action_after_validate: 'create',
      },
    },
  ])('$name sends no token and reads the envelope', async ({ call, path, body }) => {
    const result = await call()
    // These checks use TokenType.none, so "none" is expected here and not "guest", which is what a
    // user-token request shows before sign-in.
    expectOneRequest(h.sent(), { method: 'POST', path, auth: 'none', body })
    expect(result).toMatchObject({ code: 200, message: [expect.any(String)] })
  })

  it('submitMobilePhoneValidate of a taken number gives the refusal in the envelope', async () => {
    const result = await register().submitMobilePhoneValidate('81234567890')
    // The refusal comes back as an ordinary result, not an exception, so a screen has to look at
    // the code.
    expect(result).toEqual(new BaseModel({ code: 400, message: ['Nomor ponsel sudah terdaftar'] }))
  })

  it('submitRegister sends the twenty keys in order and signs the new patient in', async () => {
    // The title and gender ids come from the server's own options, so the registration refers to
    // entries that exist there.
    const options = (await register().getTitle()).data
    await register().sendOtp(newPhone, '62', '')
    // The phone number is verified first, with the same country code and number that the
    // registration then uses.
    await register().submitOtp(h.standin.otp, { countryCode: '62', phoneNumber: newPhone })
    // Drops the three preparatory requests, leaving the registration as the only one in the log.
    h.sent().length = 0
    // Three values test conversions: the empty patientSingleId becomes null, the undefined
    // ktpAttachmentUrl becomes an empty string, and the undefined deviceToken becomes the text
    // "null".
    const data: RegistrationData = {
      patientSingleId: '',
      titleId: options?.title[0]?.id ?? '',
      genderId: options?.gender[0]?.id ?? '',
      fullName: 'Rina Kusuma',
      email: newEmail,
      dob: '1990-05-17',
      birthPlace: 'Bandung',
      mobilePhone: newPhone,
      nik: '3273015705900004',
      loginMethod: 'MOBILE_PHONE',
      ktpAttachmentUrl: undefined,
      password: 'Rahasia12',
      deviceToken: undefined,
      pin: '246810',
    }
    const result = await register().submitRegister(data)
    expectOneRequest(h.sent(), {
      method: 'POST',
      path: '/mobile/user/register',
      auth: 'none',
      body: {
        patient_single_id: null,
        google_user_id: null,
        apple_user_id: null,
        title_id: data.titleId,
        gender_id: data.genderId,
        full_name: 'Rina Kusuma',
        email: newEmail,
        dob: '1990-05-17',
        birth_place: 'Bandung',
        mobile_phone: newPhone,
        nik: '3273015705900004',
        login_method: 'MOBILE_PHONE',
        ktp_attachment_url: '',
        is_accept_tos: true,
        password: 'Rahasia12',
        profile_image_url: '',
        device_token: 'null',
        device: 'ANDROID',
        pin: '246810',
        country_code: '62',
      },
    })
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(LoginModel)
    // The first data is the LoginModel held by the result; the second is that model's own data,
    // which holds the patient's e-mail.
    expect(result.data?.data?.email).toBe(newEmail)
  })

  it('the device is "IOS" on every platform but Android', async () => {
    // The adapter is swapped before the call because the device name is worked out while the body
    // is built. "web" stands for any platform that is not Android.
    swapAdapter(appInfo, new FakeAppInfo('web'))
    await APIRequest.user.login('a@b.id', 'x', undefined)
    // If no request was logged, the fallback "{}" makes device undefined, so the test fails on the
    // comparison and not with a parse error.
    expect(JSON.parse(h.sent()[0]?.body ?? '{}').device).toBe('IOS')
  })
})
