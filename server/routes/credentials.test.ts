import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'

type Client = ReturnType<typeof injectStandin>
let client: Client
/**
 * Sets the shared variable as well as returning the client; the hook below closes whatever was
 * opened last, so a test should open only one.
 */
const open = (options?: Parameters<typeof injectStandin>[0]) => {
  client = injectStandin(options)
  return client
}
afterEach(async () => {
  await client?.app.close()
})

const MINUTE = 60_000
const DEMO = { email: 'demo@ovra.test', password: 'Demo1234' }
const DEMO_PHONE = { country_code: '62', mobile_phone: '81234567890' }
const signInBody = (email: string, password: string) => ({ email, password, device_token: '', device: 'ANDROID' })
const emailSignIn = (c: Client, email: string, password: string) =>
  c.request('POST', '/auth/mobile/login/email', signInBody(email, password))

describe('password guessing', () => {
  // Each way of trying the demo password: [name, send a guess, signed in first].
  const guesses: [string, (c: Client, password: string, token: string) => ReturnType<Client['request']>][] = [
    ['the e-mail sign-in', (c, password) => emailSignIn(c, DEMO.email, password)],
    [
      'the password check',
      (c, password, token) =>
        c.request('POST', '/mobile/user/password/validate', { current_password: password }, token),
    ],
    [
      'the password change',
      (c, password, token) =>
        c.request('PUT', '/mobile/user/password', { old_password: password, new_password: 'Baru12345' }, token),
    ],
  ]

  it.each(guesses)('pauses %s after five wrong passwords, also for the right one', async (_case, guess) => {
    const c = open()
    const token = await c.signIn()
    // The routes differ in the status for a wrong password, so both are accepted, but a 429 within
    // the first five would fail.
    for (let i = 0; i < 5; i++) expect([400, 401]).toContain((await guess(c, `Wrong${i}pass`, token)).status)
    const refused = await guess(c, DEMO.password, token)
    expect(refused.status).toBe(429)
    expect(refused.body).toEqual({
      code: 429,
      message: ['Terlalu banyak kata sandi yang salah, silakan coba lagi dalam 15 menit'],
    })
    // Ten of the fifteen minutes have passed, so five are left in the message.
    c.advance(10 * MINUTE)
    expect((await guess(c, DEMO.password, token)).body.message).toEqual([
      'Terlalu banyak kata sandi yang salah, silakan coba lagi dalam 5 menit',
    ])
    // Ten and five minutes make exactly fifteen, and the pause is over. The try refused halfway
    // did not prolong it.
    c.advance(5 * MINUTE)
    expect((await guess(c, DEMO.password, token)).body.code).toBe(200)
  })

  it('counts the three ways together, and a right password starts the count again', async () => {
    const c = open()
    const token = await c.signIn()
    // Two rounds of three wrong guesses make six, one over the limit. They get through only
    // because the right password between the rounds clears the count.
    for (let round = 0; round < 2; round++) {
      for (const [, guess] of guesses) expect((await guess(c, 'Wrong1pass', token)).status).toBeLessThan(429)
      expect((await emailSignIn(c, DEMO.email, DEMO.password)).body.code).toBe(200)
    }
    // Six guesses across the three ways: the limit of five is reached within the second round, so
    // the right password is then refused too.
    for (let i = 0; i < 2; i++) for (const [, guess] of guesses) await guess(c, 'Wrong1pass', token)
    expect((await emailSignIn(c, DEMO.email, DEMO.password)).status).toBe(429)
  })

  it('answers an unknown address as a known one, pauses included', async () => {
    const c = open()
    // The sign-in route counts a known address under its account id and an unknown one under the
    // address itself. Both must give the same five refusals and then the pause.
    for (const email of ['demo@ovra.test', 'nobody@ovra.test']) {
      for (let i = 0; i < 5; i++) {
        expect((await emailSignIn(c, email, 'Wrong1pass')).body).toEqual({
          code: 401,
          message: ['Email atau kata sandi salah'],
        })
      }
      expect((await emailSignIn(c, email, 'Wrong1pass')).status).toBe(429)
    }
  })

  it('lets no more than five guesses through when they are sent side by side', async () => {
    const c = open()
    // The twenty guesses overlap while their passwords are being hashed. If a guess were counted
    // only after its hash, they would all see a count below five and get through.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => emailSignIn(c, DEMO.email, `Wrong${i}pass`)))
    expect(answers.filter((a) => a.status === 401)).toHaveLength(5)
    expect(answers.filter((a) => a.status === 429)).toHaveLength(15)
  })

  it('spends about as long on an unknown address as on a known one', async () => {
    const c = open()
    // The fastest of three runs is kept, since other work on the machine can only make a run
    // slower. Three guesses also stay below the limit of five, so none is cut short by a pause.
    const fastest = async (email: string) => {
      let best = Number.POSITIVE_INFINITY
      for (let i = 0; i < 3; i++) {
        const started = performance.now()
        await emailSignIn(c, email, 'Wrong1pass')
        best = Math.min(best, performance.now() - started)
      }
      return best
    }
    const known = await fastest(DEMO.email)
    const unknown = await fastest('nobody@ovra.test')
    // A third of the known time leaves wide room for noise, yet an address answered without any
    // hashing would fall well below it.
    expect(unknown).toBeGreaterThan(known / 3)
  })

  it('hashes off the event loop: other requests are answered while guesses are checked', async () => {
    const c = open()
    const finished: string[] = []
    // Four different addresses, so each guess has a count of its own and is really hashed. The
    // plain read is sent last and must still finish first.
    const guesses = Array.from({ length: 4 }, (_, i) =>
      emailSignIn(c, `guest${i}@ovra.test`, 'Wrong1pass').then(() => finished.push('guess')),
    )
    const read = c.request('GET', '/mobile/profile/options').then(() => finished.push('read'))
    await Promise.all([...guesses, read])
    expect(finished[0]).toBe('read')
  })

  it('lifts every pause with the reset control', async () => {
    const c = open({ control: true })
    // The sixth try already meets the pause, which the next line confirms with the right password.
    for (let i = 0; i < 6; i++) await emailSignIn(c, DEMO.email, 'Wrong1pass')
    expect((await emailSignIn(c, DEMO.email, DEMO.password)).status).toBe(429)
    await c.request('POST', '/__control/reset')
    expect((await emailSignIn(c, DEMO.email, DEMO.password)).status).toBe(200)
  })
})

describe('sessions after a credential change', () => {
  // Asks for a code and verifies it. Without a token the request has to say that it is for a
  // password reset; with one, no type is sent.
  const verifyEmail = async (c: Client, email: string, token: string | null) => {
    await c.request('POST', '/otp/email', { email, ...(token ? {} : { type: 'RESET_PASSWORD' }) }, token)
    await c.request('POST', '/otp/verify', { email, otp_value: '123456' })
  }
  // Each case holds its name, the change itself, which returns the code of the answer, and whether
  // the session that made the change stays open.
  const changes: [string, (c: Client, token: string) => Promise<number>, boolean][] = [
    [
      'a password change',
      async (c, token) =>
        (
          await c.request(
            'PUT',
            '/mobile/user/password',
            { old_password: 'Demo1234', new_password: 'Baru12345' },
            token,
          )
        ).body.code,
      true,
    ],
    [
      'a password reset by code',
      async (c) => {
        // The reset is made without a token, so no session counts as the caller's own and all of
        // the account's sessions end.
        await verifyEmail(c, DEMO.email, null)
        const body = { email: DEMO.email, new_password: 'Baru12345', otp_value: '123456' }
        return (await c.request('PUT', '/mobile/user/forgot-password', body)).body.code
      },
      false,
    ],
    [
      'an e-mail change',
      async (c, token) => {
        await verifyEmail(c, 'baru@ovra.test', token)
        return (await c.request('PUT', '/mobile/user/email', { new_email: 'baru@ovra.test' }, token)).body.code
      },
      true,
    ],
  ]

  it.each(changes)('%s ends the other sessions of the account', async (_case, change, keepsOwn) => {
    const c = open()
    // Two sessions of one account and one of another: the change is made on the second, must end
    // the first, and must leave the other account alone.
    const other = await c.signIn()
    const own = await c.signIn()
    const someoneElse = await c.signIn('tinjau@ovra.test')
    expect(await change(c, own)).toBe(200)
    const profile = (token: string) => c.request('GET', '/mobile/profile', undefined, token)
    expect((await profile(other)).status).toBe(401)
    expect((await profile(own)).status).toBe(keepsOwn ? 200 : 401)
    expect((await profile(someoneElse)).status).toBe(200)
  })
})

describe('PIN change', () => {
  const checkPin = (c: Client, pin: string, token: string) =>
    c.request('POST', '/mobile/user/pin/validate', { current_pin: pin }, token)
  const newPin = (c: Client, token: string, pin = '135790') =>
    c.request('PUT', '/mobile/user/pin', { new_pin: pin }, token)

  it('needs a PIN check on this session, keeps the wrong-PIN count without it, and blocks at the third', async () => {
    const c = open()
    const token = await c.signIn()
    // Each round adds one wrong PIN and one refused change. If the refused change cleared the
    // count, the third wrong PIN below would not block.
    for (let round = 0; round < 2; round++) {
      expect((await checkPin(c, '000000', token)).status).toBe(400)
      const refused = await newPin(c, token)
      expect(refused.status).toBe(403)
      expect(refused.body.message[0]).toMatch(/konfirmasi PIN Anda saat ini/)
    }
    expect((await checkPin(c, '000000', token)).body.message[0]).toMatch(/diblokir/)
    // Blocking revokes the account's sessions, so the token that was valid a moment ago now gets a
    // 401.
    expect((await c.request('GET', '/mobile/profile', undefined, token)).status).toBe(401)
  })

  it('takes a new PIN once after a right PIN, within ten minutes, on the same session only', async () => {
    const c = open()
    const token = await c.signIn()
    const other = await c.signIn()
    // The right PIN is given on the other session, which must not allow a change on this one.
    expect((await checkPin(c, '123456', other)).body.code).toBe(200)
    expect((await newPin(c, token)).status).toBe(403)

    expect((await checkPin(c, '123456', token)).body.code).toBe(200)
    expect((await newPin(c, token)).body.code).toBe(200)
    // The first change used up the PIN check, so a second needs a new one.
    expect((await newPin(c, token, '246802')).status).toBe(403)
    expect((await checkPin(c, '135790', token)).body.code).toBe(200)

    expect((await checkPin(c, '135790', token)).body.code).toBe(200)
    // One second past the ten minutes for which a PIN check counts.
    c.advance(10 * MINUTE + 1000)
    expect((await newPin(c, token, '246802')).status).toBe(403)
  })

  it('takes a new PIN after the password and a code to the account e-mail, as the PIN reset sends them', async () => {
    const c = open()
    const token = await c.signIn()
    const passwordCheck = () =>
      c.request('POST', '/mobile/user/password/validate', { current_password: DEMO.password }, token)
    const ownCode = async () => {
      await c.request('POST', '/otp/email', { email: DEMO.email }, token)
      await c.request('POST', '/otp/verify', { email: DEMO.email, otp_value: '123456' })
    }
    expect((await passwordCheck()).body.code).toBe(200)
    // The password check alone is not enough; the code to the account's address has to join it.
    expect((await newPin(c, token)).status).toBe(403)
    await ownCode()
    expect((await newPin(c, token)).body.code).toBe(200)
    // The code was used up, and the password check with it.
    expect((await newPin(c, token, '246802')).status).toBe(403)
    // A new code alone is not enough either, because the password check was spent with the first
    // change.
    await ownCode()
    expect((await newPin(c, token, '246802')).status).toBe(403)
    // The PIN is still the one from the change that succeeded, so the refused ones left it
    // untouched.
    expect((await checkPin(c, '135790', token)).body.code).toBe(200)
  })

  it('lets PIN checks sent side by side make no more than three tries', async () => {
    const c = open()
    const token = await c.signIn()
    // Twelve wrong PINs, 000000 to 000009 and then the first two again.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => checkPin(c, `00000${i % 10}`, token)))
    expect(answers.every((a) => [400, 401, 423].includes(a.status))).toBe(true)
    expect(c.context.store.accounts[0]?.active).toBe(false)
    // Three of the twelve count as tries: two are told how many remain, and the third blocks the
    // account with a 423. The other nine are turned away.
    expect(answers.filter((a) => a.status === 423)).toHaveLength(1)
    expect(answers.filter((a) => /^PIN salah, sisa [12] kali percobaan$/.test(a.body.message[0] ?? ''))).toHaveLength(2)
  })
})

describe('phone sign-in after a verified code', () => {
  const login = (c: Client) =>
    c.request('POST', '/auth/mobile/login/mobile-phone', { ...DEMO_PHONE, device_token: '', device: 'IOS' })
  // The code is asked for with type LOGIN, the only type the phone sign-in accepts as proof.
  const verified = async (c: Client) => {
    await c.request('POST', '/otp/sms', { ...DEMO_PHONE, type: 'LOGIN', code: '' })
    await c.request('POST', '/otp/verify', { ...DEMO_PHONE, otp_value: '123456' })
  }

  // Four minutes after the check the proof still counts, and after six it no longer does. The 400
  // is the sign-in route asking to verify the phone first.
  it.each([
    ['four minutes', 200, 4 * MINUTE],
    ['six minutes', 400, 6 * MINUTE],
    ['half an hour', 400, 29 * MINUTE],
  ])('after %s answers %i', async (_case, status, wait) => {
    const c = open()
    await verified(c)
    // The clock moves after the code was verified, so the wait measures the age of the proof and
    // not the time taken to enter the code.
    c.advance(wait)
    expect((await login(c)).status).toBe(status)
  })
})
