import { describe, expect, it } from 'vitest'
import { expectOneRequest, standinRepositories } from '@/../test/standin_repositories'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from './APIRequest'

const h = standinRepositories()
/**
 * Looked up at each call, so a test gets what `APIRequest.user` gives while it runs, not what it
 * gave when the module loaded.
 */
const user = () => APIRequest.user

describe('_User against the stand-in', () => {
  it('login sends e-mail, password, push token and device, and reads the session', async () => {
    const { email, password } = h.standin.demo
    const result = await user().login(email, password, 'fcm-1')
    expectOneRequest(h.sent(), {
      method: 'POST',
      path: '/auth/mobile/login/email',
      auth: 'none',
      body: { email, password, device_token: 'fcm-1', device: 'ANDROID' },
    })
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(LoginModel)
    expect(result.data?.data?.accessToken).not.toBe('')
  })

  it('a refused login gives the code and messages only', async () => {
    const result = await user().login(h.standin.demo.email, 'Wrong999', undefined)
    // `JSON.stringify` leaves out an undefined property, so the explicit null shows that `login`
    // turns a missing push token into one. With nothing sent, parsing the empty text throws and
    // the test fails.
    expect(JSON.parse(h.sent()[0]?.body ?? '')).toMatchObject({ device_token: null, device: 'ANDROID' })
    expect(result.code).not.toBe(200)
    expect(result.data?.data).toBeNull()
    expect(result.data?.message.length).toBeGreaterThan(0)
  })

  it('loginPhone sends phone, country code, token and device after a verified code', async () => {
    const { phone } = h.standin.demo
    // The phone sign-in needs a verified code, so the code is requested for the purpose LOGIN and
    // submitted first.
    await APIRequest.register.sendOtp(phone, '62', 'LOGIN')
    await APIRequest.register.submitOtp(h.standin.otp, { countryCode: '62', phoneNumber: phone })
    // Both code requests are in the log by now. Emptying the array in place leaves the sign-in as
    // the one request to compare.
    h.sent().length = 0
    const result = await user().loginPhone(phone, '62', 'fcm-2')
    expectOneRequest(h.sent(), {
      method: 'POST',
      path: '/auth/mobile/login/mobile-phone',
      auth: 'none',
      body: { mobile_phone: phone, country_code: '62', device_token: 'fcm-2', device: 'ANDROID' },
    })
    expect(result.code).toBe(200)
    expect(result.data?.data?.fullName).not.toBe('')
  })

  it.each([
    { name: 'logoutUser', call: (token: string) => user().logoutUser(token), path: '/auth/logout' },
    { name: 'setBlockUser', call: () => user().setBlockUser(), path: '/mobile/user/block' },
  ])('$name posts without a body and reads a submit answer', async ({ call, path }) => {
    // `setBlockUser` ignores the token passed to `call`; its request takes the token from the
    // signed-in session, which is the same one.
    const token = await h.signIn()
    const result = await call(token)
    expectOneRequest(h.sent(), { method: 'POST', path, auth: 'user' }, token)
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(ResponseSubmitModel)
    expect(result.data?.code).toBe(200)
  })

  it('updateDeviceToken sends the new token and the device', async () => {
    const token = await h.signIn()
    const result = await user().updateDeviceToken('fcm-3')
    expectOneRequest(
      h.sent(),
      {
        method: 'PUT',
        path: '/mobile/user/device-token',
        auth: 'user',
        body: { new_device_token: 'fcm-3', device: 'ANDROID' },
      },
      token,
    )
    expect(result).toMatchObject({ code: 200, data: expect.any(ResponseSubmitModel) })
  })

  it('updateDeviceToken for a guest sends nothing', async () => {
    // The signed-in check comes before the body is built, so a guest gets an empty model and no
    // request leaves.
    await expect(user().updateDeviceToken('fcm-4')).resolves.toEqual(new BaseModel())
    expect(h.sent()).toEqual([])
  })

  // The rows separate the two stores: a name without a token sends 0 requests, a token with an
  // empty name sends 1. The token alone decides.
  it.each([
    { name: 'a name whose token is gone sends nothing', token: false, fullName: 'Demo Patient', sends: 0 },
    { name: 'a token beside an empty name sends', token: true, fullName: '', sends: 1 },
  ])('updateDeviceToken with $name', async ({ token, fullName, sends }) => {
    await h.signIn()
    if (!token) h.fake.secureStore.entries.delete('user.token')
    h.fake.preferences.entries.set('user.id', fullName)
    await user().updateDeviceToken('fcm-6')
    expect(h.sent()).toHaveLength(sends)
  })

  it('updateDeviceToken refused gives its code and messages', async () => {
    await h.signIn()
    // The HTTP status stays 200; the refusal sits in the body's own `code`, and that 500 is what
    // the result must carry.
    await h.standin.control.fault({
      path: '/mobile/user/device-token',
      status: 200,
      body: { code: 500, message: ['x'] },
    })
    await expect(user().updateDeviceToken('fcm-5')).resolves.toEqual(new BaseModel({ code: 500, message: ['x'] }))
  })

  it('logoutUser sends the token it is given once the device has dropped it, and the server ends that session', async () => {
    const token = await h.signIn()
    // With the stored token gone, the header can come from the argument alone.
    h.fake.secureStore.entries.delete('user.token')
    await expect(user().logoutUser(token)).resolves.toMatchObject({ code: 200 })
    expectOneRequest(h.sent(), { method: 'POST', path: '/auth/logout', auth: 'user' }, token)
    // Asks the server directly with the old token, past the repository: a 401 proves that the
    // session ended there and not just on the device.
    const check = await fetch(`${h.standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })
    expect(check.status).toBe(401)
  })

  it('logoutUser without an answer raises', async () => {
    const token = await h.signIn()
    h.noAnswer()
    // `logoutUser` catches nothing, so a failure in sending or in reading the result reaches its
    // caller as a rejection.
    await expect(user().logoutUser(token)).rejects.toThrow()
  })

  // The first two bodies are not JSON at all; the last two are, but hold a field of the wrong
  // type. The text '200' is not converted to the number 200.
  it.each([
    { name: 'an HTML page', fault: { raw: '<html>maintenance</html>' } },
    { name: 'an empty body', fault: { raw: '' } },
    { name: 'a "code" that is no integer', fault: { body: { code: '200', message: [] } } },
    { name: 'a "message" that is no list', fault: { body: { code: 401, message: 'expired' } } },
  ])('logoutUser with $name raises', async ({ fault }) => {
    const token = await h.signIn()
    await h.standin.control.fault({ path: '/auth/logout', ...fault })
    await expect(user().logoutUser(token)).rejects.toThrow()
  })
})
