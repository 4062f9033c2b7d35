import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../test/standin'

/**
 * Shared only so that the hook below can close it; optional there, as creating the client may
 * itself have failed.
 */
let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

/**
 * Has to equal the seeded number of the demo account, or the case of the unchanged number would
 * test something else.
 */
const DEMO_PHONE = { country_code: '62', mobile_phone: '81234567890' }

// [case, signed in, method, path, body, status, text]: what the patient reads in the app's snackbar.
describe('texts of the answers', () => {
  it.each([
    [
      'an unknown number at phone sign-in',
      false,
      'POST',
      '/otp/sms',
      { country_code: '62', mobile_phone: '81300001111', type: 'LOGIN' },
      404,
      'Nomor ponsel tidak terdaftar',
    ],
    [
      'a code where none was sent',
      false,
      'POST',
      '/otp/verify',
      { email: 'demo@ovra.test', otp_value: '000000' },
      400,
      'Kode sudah kedaluwarsa, silakan minta kode baru',
    ],
    [
      'a taken e-mail',
      false,
      'POST',
      '/mobile/profile/validate',
      { email: 'DEMO@ovra.test' },
      400,
      'Email sudah terdaftar',
    ],
    ['a taken NIK', false, 'POST', '/mobile/profile/validate', { nik: '3404015204880003' }, 400, 'NIK sudah terdaftar'],
    [
      'an ended session',
      false,
      'GET',
      '/mobile/profile',
      undefined,
      401,
      'Sesi Anda telah berakhir, silakan masuk kembali',
    ],
    [
      'a notification that is gone',
      true,
      'GET',
      '/mobile/notification/detail/9999',
      undefined,
      404,
      'Notifikasi tidak ditemukan',
    ],
    [
      'a wrong old password',
      true,
      'PUT',
      '/mobile/user/password',
      { old_password: 'Salah1234', new_password: 'Baru12345' },
      400,
      'Kata sandi lama salah',
    ],
    // The app matches these, or shows them as its own fixed texts: their wording stays.
    [
      'a number of the wrong form',
      false,
      'POST',
      '/otp/sms',
      { country_code: '62', mobile_phone: '0812' },
      400,
      'Invalid mobile phone number',
    ],
    [
      'the same number again',
      true,
      'PUT',
      '/mobile/user/mobile-phone',
      { new_country_code: '62', new_mobile_phone: DEMO_PHONE.mobile_phone },
      400,
      "New phone number can't be same with the old one",
    ],
  ] as const)('answers %s in the words the patient reads', async (_case, signIn, method, path, body, status, text) => {
    client = injectStandin()
    const token = signIn ? await client.signIn() : undefined
    const answer = await client.request(method, path, body, token)
    // Status and body are compared together, so a failure shows both. The body repeats the status
    // as its code and holds exactly one message.
    expect([answer.status, answer.body]).toEqual([status, { code: status, message: [text] }])
  })

  it('counts the PIN tries left in Indonesian, then blocks', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const texts = []
    // Awaited one by one on the same session, because the order of the answers is what is being
    // tested.
    for (let i = 0; i < 3; i++)
      texts.push(
        (await client.request('POST', '/mobile/user/pin/validate', { current_pin: '000000' }, token)).body.message[0],
      )
    // Three tries are allowed: the first miss leaves 2, the second 1, and the third blocks the
    // account instead of reporting 0.
    expect(texts).toEqual([
      'PIN salah, sisa 2 kali percobaan',
      'PIN salah, sisa 1 kali percobaan',
      'PIN salah dimasukkan tiga kali, akun Anda telah diblokir',
    ])
  })
})
