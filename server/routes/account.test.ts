import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'

type Client = ReturnType<typeof injectStandin>
/**
 * Shared by open(), which sets it, and the hook below, which closes the server it holds.
 */
let client: Client
/**
 * Call this once per test: a second call replaces the shared variable, and the hook would then
 * close only the newer server.
 */
const open = (options?: Parameters<typeof injectStandin>[0]) => {
  client = injectStandin(options)
  return client
}
// The optional chaining covers a test that ends before any server was opened. Awaiting the close
// keeps one test's server from running into the next test.
afterEach(async () => {
  await client?.app.close()
})

/**
 * Number of the seeded account 1001, so a phone sign-in with it can succeed. NEW_PHONE belongs to
 * no seeded account and is therefore free to register.
 */
const DEMO_PHONE = { country_code: '62', mobile_phone: '81234567890' }
const NEW_PHONE = { country_code: '62', mobile_phone: '81377778888' }

/**
 * Builds a body that registration accepts once the code for NEW_PHONE is verified. Overrides are
 * spread last, so registration({ nik: '' }) is valid in everything but the NIK, and a refusal can
 * be put down to that one field.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    patient_single_id: null,
    google_user_id: null,
    apple_user_id: null,
    title_id: '1',
    gender_id: '1',
    full_name: 'Agus Pratama',
    email: 'agus.pratama@ovra.test',
    dob: '1990-02-14',
    birth_place: 'Bandung',
    mobile_phone: NEW_PHONE.mobile_phone,
    nik: '3273011402900004',
    login_method: 'MOBILE_PHONE',
    ktp_attachment_url: '',
    is_accept_tos: true,
    password: 'Rahasia123',
    profile_image_url: '',
    device_token: 'tok',
    device: 'ANDROID',
    pin: '654321',
    country_code: '62',
    ...overrides,
  }
}

describe('one-time codes', () => {
  it('signs in by phone only after the code for that number was verified, and only once', async () => {
    const c = open()
    // The same request is repeated at each stage; only the state of the code on the server differs
    // between the calls.
    const login = () =>
      c.request('POST', '/auth/mobile/login/mobile-phone', { ...DEMO_PHONE, device_token: '', device: 'IOS' })
    expect((await login()).status).toBe(400)

    expect((await c.request('POST', '/otp/sms', { ...DEMO_PHONE, type: 'LOGIN', code: '' })).body.code).toBe(200)
    // A wrong code is refused but does not cancel the one that was sent: the right value still
    // verifies below.
    expect((await c.request('POST', '/otp/verify', { ...DEMO_PHONE, otp_value: '000000' })).body.code).toBe(400)
    expect((await login()).status).toBe(400)

    expect((await c.request('POST', '/otp/verify', { ...DEMO_PHONE, otp_value: '123456' })).body.code).toBe(200)
    const signedIn = await login()
    expect(signedIn.body.code).toBe(200)
    expect(signedIn.body.data.user.id).toBe('1001')
    expect(typeof signedIn.body.data.token.access_token).toBe('string')
    // The successful sign-in used up the verification, so the identical request is back to 400.
    expect((await login()).status).toBe(400)
  })

  it('refuses a code after five minutes', async () => {
    const c = open()
    await c.request('POST', '/otp/sms', { ...DEMO_PHONE, type: 'LOGIN', code: '' })
    // 5 * 60,000 + 1,000 = 301,000 ms, one second past the five minutes.
    c.advance(5 * 60_000 + 1000)
    const answer = await c.request('POST', '/otp/verify', { ...DEMO_PHONE, otp_value: '123456' })
    expect(answer.status).toBe(400)
    // The text tells an expired code from a wrong one, as both answer 400.
    expect(answer.body.message[0]).toMatch(/kedaluwarsa/)
    // An expired code must not leave the number verified, so the sign-in that depends on it is
    // refused too.
    const login = await c.request('POST', '/auth/mobile/login/mobile-phone', {
      ...DEMO_PHONE,
      device_token: '',
      device: 'IOS',
    })
    expect(login.status).toBe(400)
  })

  it('refuses the sixth try even with the right code', async () => {
    const c = open()
    await c.request('POST', '/otp/email', { email: 'baru@ovra.test' })
    // Five wrong tries use up the allowance. The sixth sends the value that would otherwise
    // verify, so only the count can explain its refusal.
    for (let i = 0; i < 5; i++) {
      expect((await c.request('POST', '/otp/verify', { email: 'baru@ovra.test', otp_value: '999999' })).status).toBe(
        400,
      )
    }
    const sixth = await c.request('POST', '/otp/verify', { email: 'baru@ovra.test', otp_value: '123456' })
    expect(sixth.status).toBe(400)
    expect(sixth.body.message[0]).toMatch(/Terlalu banyak kode yang salah/)
    // A new code starts a new count.
    await c.request('POST', '/otp/email', { email: 'baru@ovra.test' })
    expect((await c.request('POST', '/otp/verify', { email: 'baru@ovra.test', otp_value: '123456' })).status).toBe(200)
  })

  it('binds a code to its destination and purpose', async () => {
    const c = open()
    // A code sent to one number does not verify another.
    await c.request('POST', '/otp/sms', NEW_PHONE)
    // The two numbers differ only in their last four digits, 8888 and 0000, and the submitted
    // value is the right one for the first.
    expect(
      (await c.request('POST', '/otp/verify', { country_code: '62', mobile_phone: '81377770000', otp_value: '123456' }))
        .status,
    ).toBe(400)
    // A guest's e-mail code does not let a signed-in user move to that address.
    const token = await c.signIn()
    // Sent without the token, so the code counts as a guest's even though a session exists by now.
    await c.request('POST', '/otp/email', { email: 'pindah@ovra.test' })
    await c.request('POST', '/otp/verify', { email: 'pindah@ovra.test', otp_value: '123456' })
    expect((await c.request('PUT', '/mobile/user/email', { new_email: 'pindah@ovra.test' }, token)).status).toBe(400)
    // Now the send carries the token. The verify request is the same as before, without a token,
    // so it is the send that ties the code to the signed-in user.
    await c.request('POST', '/otp/email', { email: 'pindah@ovra.test' }, token)
    await c.request('POST', '/otp/verify', { email: 'pindah@ovra.test', otp_value: '123456' })
    expect((await c.request('PUT', '/mobile/user/email', { new_email: 'pindah@ovra.test' }, token)).body.code).toBe(200)
  })

  it('limits how often codes are sent to one destination', async () => {
    // With a limit of 3, sends one to three answer 200 and the fourth 429. After the clock has
    // moved ten minutes, or 600,000 ms, the same number can be sent a code again.
    const c = open({ otpSendLimit: 3 })
    for (let i = 0; i < 3; i++) expect((await c.request('POST', '/otp/sms', NEW_PHONE)).status).toBe(200)
    const refused = await c.request('POST', '/otp/sms', NEW_PHONE)
    expect(refused.status).toBe(429)
    expect(refused.body.code).toBe(429)
    c.advance(10 * 60_000)
    expect((await c.request('POST', '/otp/sms', NEW_PHONE)).status).toBe(200)
  })
})

describe('registration', () => {
  it('accepts a registration only after the code for its number was verified', async () => {
    const c = open()
    const register = (body = registration()) => c.request('POST', '/mobile/user/register', body)
    expect((await register()).status).toBe(400)
    // The store starts with three accounts, so a length of 3 means the refused registration added
    // none.
    expect(c.context.store.accounts).toHaveLength(3)

    await c.request('POST', '/otp/sms', NEW_PHONE)
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' })
    const answer = await register()
    expect(answer.body.code).toBe(200)
    // Registration itself answers with an access token; the new user needs no separate sign-in to
    // read the profile.
    const token = answer.body.data.token.access_token
    const profile = await c.request('GET', '/mobile/profile', undefined, token)
    // Only the listed fields are compared. The age depends on the server's date, so just its type,
    // a string, is checked.
    expect(profile.body.data).toMatchObject({
      full_name: 'Agus Pratama',
      mobile_phone: '81377778888',
      age: expect.any(String),
    })
    // The number is now taken.
    expect(
      (
        await c.request('POST', '/mobile/user/mobile-phone/validate', {
          current_country_code: '62',
          current_mobile_phone: '81377778888',
        })
      ).status,
    ).toBe(400)
  })

  // Each row spoils one field. The taken NIK is that of the seeded account 1001.
  it.each([
    ['a missing full name', { full_name: null }],
    ['a missing NIK', { nik: '' }],
    ['a taken NIK', { nik: '3404015204880003' }],
  ])('refuses %s without using up the code, so the corrected form goes through', async (_case, overrides) => {
    const c = open()
    await c.request('POST', '/otp/sms', NEW_PHONE)
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' })
    expect((await c.request('POST', '/mobile/user/register', registration(overrides))).status).toBe(400)
    // No new code is sent between the two requests. This passes only if the form is checked before
    // the verification is spent; the other order would force the user to ask for another code
    // after a typing mistake.
    expect((await c.request('POST', '/mobile/user/register', registration())).body.code).toBe(200)
    expect(c.context.store.accounts).toHaveLength(4)
  })

  it('takes one verified code for one account, also when two registrations arrive together', async () => {
    const c = open()
    await c.request('POST', '/otp/sms', NEW_PHONE)
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' })
    // Both requests are under way before either is answered. The second has its own e-mail and
    // NIK, so neither of those can be the reason one of them fails.
    const answers = await Promise.all([
      c.request('POST', '/mobile/user/register', registration()),
      c.request('POST', '/mobile/user/register', registration({ email: 'lain@ovra.test', nik: '3273011402900005' })),
    ])
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400])
    expect(c.context.store.accounts).toHaveLength(4)
  })

  it.each([
    ['a weak password', { password: 'lemah123' }],
    ['a short PIN', { pin: '1234' }],
    ['a taken e-mail', { email: 'DEMO@ovra.test' }],
    ['terms not accepted', { is_accept_tos: false }],
  ])('refuses %s and stores nothing', async (_case, overrides) => {
    const c = open()
    await c.request('POST', '/otp/sms', NEW_PHONE)
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' })
    expect((await c.request('POST', '/mobile/user/register', registration(overrides))).status).toBe(400)
    expect(c.context.store.accounts).toHaveLength(3)
  })
})

describe('country codes and the stored number', () => {
  // Leaves NEW_PHONE verified for the next request that needs it. The answers are not checked
  // here, so a failure in this step shows up only in the test that relies on it.
  const proveNewPhone = async (c: Client) => {
    await c.request('POST', '/otp/sms', NEW_PHONE)
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' })
  }

  // '+62' and '62 ' hold the right digits but are still refused: the code is neither trimmed nor
  // stripped of its plus sign. %j prints the value as JSON, which keeps the trailing space visible
  // in the test name.
  it.each(['abc', 'x', '+62', '62 '])('refuses the country code %j at registration and stores nothing', async (cc) => {
    const c = open()
    await proveNewPhone(c)
    const answer = await c.request('POST', '/mobile/user/register', registration({ country_code: cc }))
    expect([answer.status, answer.body.code]).toEqual([400, 400])
    expect(answer.body.message).toEqual(['country_code must be one to four digits'])
    expect(c.context.store.accounts).toHaveLength(3)
  })

  it.each(['abc', 'x'])('refuses the country code %j for a new phone number and keeps the old one', async (cc) => {
    const c = open()
    const token = await c.signIn()
    // The new number is proven first, so a missing verification is not what stops the change.
    await c.request('POST', '/otp/sms', NEW_PHONE, token)
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' }, token)
    const change = { new_country_code: cc, new_mobile_phone: NEW_PHONE.mobile_phone }
    const answer = await c.request('PUT', '/mobile/user/mobile-phone', change, token)
    expect([answer.status, answer.body.code]).toEqual([400, 400])
    // Entry 0 is the signed-in demo account; both parts of its number must be as seeded.
    expect(c.context.store.accounts[0]).toMatchObject({ countryCode: '62', mobilePhone: '81234567890' })
  })

  it('stores a number written with its country code in one form: phone sign-in finds it, and it is taken', async () => {
    const c = open()
    await proveNewPhone(c)
    // '+62 813-7777-8888' loses its plus sign, country code, space and hyphens and is stored as
    // '62' and '81377778888'.
    const written = registration({ mobile_phone: '+62 813-7777-8888' })
    expect((await c.request('POST', '/mobile/user/register', written)).body.code).toBe(200)
    // Index 3 is the new account, placed after the three seeded ones.
    expect(c.context.store.accounts[3]).toMatchObject({ countryCode: '62', mobilePhone: '81377778888' })

    // The code is sent to the number with a leading 0 and verified without it. Both spellings have
    // to lead to the same destination, or the sign-in below would find no verified code.
    await c.request('POST', '/otp/sms', { country_code: '62', mobile_phone: '081377778888', type: 'LOGIN' })
    await c.request('POST', '/otp/verify', { ...NEW_PHONE, otp_value: '123456' })
    const login = await c.request('POST', '/auth/mobile/login/mobile-phone', { ...NEW_PHONE, device: 'ANDROID' })
    expect(login.body.data.user.id).toBe(c.context.store.accounts[3]?.id)

    // The number is proven again, and e-mail and NIK are changed, so the only thing left to refuse
    // is the number. This time it is written with 62 but no plus sign.
    await proveNewPhone(c)
    const again = registration({ email: 'lain@ovra.test', nik: '3273011402900005', mobile_phone: '6281377778888' })
    const refused = await c.request('POST', '/mobile/user/register', again)
    expect([refused.status, refused.body.message]).toEqual([400, ['Nomor ponsel sudah terdaftar']])
    expect(c.context.store.accounts).toHaveLength(4)
  })
})

describe('PIN check', () => {
  it('blocks the account at the third wrong PIN; a code-proven PIN reset activates it again', async () => {
    const c = open()
    const token = await c.signIn()
    // All checks use one session, whose token must stop working once the account is blocked.
    const check = (pin: string) => c.request('POST', '/mobile/user/pin/validate', { current_pin: pin }, token)
    expect((await check('123456')).body.code).toBe(200)
    expect((await check('111111')).body.code).toBe(400)
    expect((await check('222222')).body.code).toBe(400)
    const third = await check('333333')
    // The first two wrong PINs answer 400; the third answers 423, in the HTTP status as well as in
    // the body.
    expect([third.status, third.body.code]).toEqual([423, 423])
    expect(third.body.message[0]).toMatch(/diblokir/)

    // Blocking also ends the running session, so the token that worked a moment ago now gets 401.
    expect((await c.request('GET', '/mobile/profile', undefined, token)).status).toBe(401)
    const refused = await c.request('POST', '/auth/mobile/login/email', {
      email: 'demo@ovra.test',
      password: 'Demo1234',
      device_token: '',
      device: 'ANDROID',
    })
    expect(refused.body).toMatchObject({
      code: 403,
      message: ['User account is inactive, please contact the administrator'],
    })

    // The body already holds the right code value, yet the first attempt is refused: a code must
    // have been sent and verified before the reset accepts it.
    const reset = { new_pin: '246810', otp_value: '123456', email: 'demo@ovra.test' }
    expect((await c.request('PUT', '/mobile/user/reset-pin', reset)).status).toBe(400)
    await c.request('POST', '/otp/email', { email: 'demo@ovra.test' })
    await c.request('POST', '/otp/verify', { email: 'demo@ovra.test', otp_value: '123456' })
    expect((await c.request('PUT', '/mobile/user/reset-pin', reset)).body.code).toBe(200)
    // The old session does not come back with the reset, so a new sign-in is needed before the new
    // PIN can be checked.
    const again = await c.signIn()
    expect((await c.request('POST', '/mobile/user/pin/validate', { current_pin: '246810' }, again)).body.code).toBe(200)
  })

  it('activates an inactive account from the phone sign-in with the code it just verified', async () => {
    const c = open()
    const phone = { country_code: '62', mobile_phone: '81398765432' }
    await c.request('POST', '/otp/sms', { ...phone, type: 'LOGIN', code: '' })
    await c.request('POST', '/otp/verify', { ...phone, otp_value: '123456' })
    const login = () =>
      c.request('POST', '/auth/mobile/login/mobile-phone', { ...phone, device_token: '', device: 'ANDROID' })
    // This refusal must leave the verification unspent, since the PIN reset below relies on it and
    // no second code is sent.
    expect((await login()).body.message).toEqual(['User account is inactive, please contact the administrator'])
    const reset = await c.request('PUT', '/mobile/user/reset-pin', { ...phone, new_pin: '135790', otp_value: '123456' })
    expect(reset.body.code).toBe(200)
    // The helper hands back the access token; one of more than 20 characters shows that the
    // account can sign in again.
    expect((await c.signIn('nonaktif@ovra.test')).length).toBeGreaterThan(20)
  })
})

describe('profile update', () => {
  it('refuses a NIK that a family member of the account has, and keeps the old one', async () => {
    const c = open()
    const token = await c.signIn()
    const memberNik = c.context.store.family.find((m) => m.ownerId === '1001' && m.nik !== '')?.nik
    // Without this guard an undefined NIK would drop out of the JSON body, and the request would
    // no longer test a duplicate.
    expect(memberNik).toBeDefined()
    const answer = await c.request('PUT', '/mobile/profile', { id: '1001', nik: memberNik }, token)
    expect([answer.status, answer.body.message]).toEqual([
      400,
      ['NIK ini sudah digunakan oleh Anda atau anggota keluarga lain'],
    ])
    expect(c.context.store.accounts[0]?.nik).toBe('3404015204880003')
    // Its own NIK sent back unchanged, as the form does, still saves.
    const own = await c.request('PUT', '/mobile/profile', { id: '1001', nik: '3404015204880003' }, token)
    expect(own.body.code).toBe(200)
  })

  // Each row holds the status to expect and the patient number to send. An account may send its
  // own number or none, but never claim a different one.
  it.each([
    ["another account's patient number", 403, '100200310'],
    ['a made-up patient number', 403, '999999999'],
    ['its own patient number', 200, '100200300'],
    ['no patient number', 200, null],
  ])('with %s answers %i', async (_case, status, patientId) => {
    const c = open()
    const token = await c.signIn()
    const answer = await c.request(
      'PUT',
      '/mobile/profile',
      { id: '1001', patient_id: patientId, full_name: 'Ayu' },
      token,
    )
    expect(answer.status).toBe(status)
    // The stored number is the same after all four cases; sending null does not clear it.
    expect(c.context.store.accounts[0]?.patientSingleId).toBe('100200300')
  })
})

describe('bearer tokens', () => {
  // Method, path and optional body of requests that need a session. The bodies are filled in so
  // that the token is what decides the answer.
  const ownData: [string, string, unknown?][] = [
    ['GET', '/mobile/profile'],
    ['POST', '/mobile/user/pin/validate', { current_pin: '123456' }],
    ['PUT', '/mobile/user/password', { old_password: 'Demo1234', new_password: 'Baru12345' }],
    ['POST', '/auth/logout'],
    ['PUT', '/mobile/user/device-token', { new_device_token: 'x', device: 'ANDROID' }],
  ]

  it.each(ownData)('%s %s answers 401 to "Bearer null" and to an unknown token', async (method, path, body) => {
    const c = open()
    for (const token of [null, 'not-a-token']) {
      // The table types the method as a plain string, so the cast is needed to satisfy the
      // helper's parameter.
      const answer = await c.request(method as 'GET', path, body, token)
      expect(answer.status).toBe(401)
      expect(answer.body.code).toBe(401)
      // A refusal must carry no data field at all, not even an empty one.
      expect(answer.body.data).toBeUndefined()
    }
  })

  it('lets a guest call the pre-sign-in endpoints with "Bearer null"', async () => {
    const c = open()
    const options = await c.request('GET', '/mobile/profile/options')
    expect(options.body.code).toBe(200)
    // toEqual fixes the exact set of fields, so an extra or missing one in a title option fails
    // here.
    expect(options.body.data.title[0]).toEqual({ id: '1', name_idn: 'Tn.', name_en: 'Mr.', code: 'MR' })
    expect((await c.request('POST', '/otp/email', { email: 'tamu@ovra.test' })).body.code).toBe(200)
  })

  it('ends the session at sign-out, also for a POST without a body', async () => {
    const c = open()
    const token = await c.signIn()
    expect((await c.request('POST', '/auth/logout', undefined, token)).body.code).toBe(200)
    // The token is refused because the session is gone on the server, not because a client forgot
    // it.
    expect((await c.request('GET', '/mobile/profile', undefined, token)).status).toBe(401)
  })
})
