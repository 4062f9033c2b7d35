import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../test/standin'
import { printable } from './context'

let client: ReturnType<typeof injectStandin>
// The optional chaining covers a first test that fails before it has assigned a client.
afterEach(async () => {
  await client?.app.close()
})

const long = (length: number) => 'a'.repeat(length)
const member = {
  country_code: '62',
  title_id: '1',
  gender_id: '1',
  full_name: 'Sari Wibowo',
  email: '',
  dob: '2001-05-02',
  birth_place: 'Bogor',
  mobile_phone: '',
  nik: '',
  ktp_attachment_url: null,
  relation_id: '4',
}

describe('text lengths', () => {
  it.each([
    ['a code sent to a 900 KB e-mail', 'POST', '/otp/email', { email: `${long(900_000)}@ovra.test` }, false],
    ['a code sent to a 255-character e-mail', 'POST', '/otp/email', { email: `${long(245)}@ovra.test` }, false],
    [
      'an e-mail sign-in with a long password',
      'POST',
      '/auth/mobile/login/email',
      { email: 'demo@ovra.test', password: long(129) },
      false,
    ],
    [
      'a family member with a 101-character name',
      'POST',
      '/mobile/my-family/create',
      { ...member, full_name: long(101) },
      true,
    ],
    [
      'a family member with a long birth place',
      'POST',
      '/mobile/my-family/create',
      { ...member, birth_place: long(101) },
      true,
    ],
    ['a profile with a long name', 'PUT', '/mobile/profile', { id: '1001', full_name: long(101) }, true],
    [
      'a profile with a long photo address',
      'PUT',
      '/mobile/profile',
      { id: '1001', profile_image_url: `https://x/${long(2048)}` },
      true,
    ],
    ['a device token of 513 characters', 'PUT', '/mobile/user/device-token', { new_device_token: long(513) }, true],
    [
      'a doctor search of 101 characters',
      'POST',
      '/mobile/doctor/list',
      { pageIndex: 0, pageSize: 12, searchKey: long(101) },
      false,
    ],
  ] as const)('refuses %s with 400 and keeps nothing', async (_case, method, path, body, signedIn) => {
    const lines: string[] = []
    client = injectStandin({ printCodes: true, log: (line) => lines.push(line) })
    const token = signedIn ? await client.signIn() : null
    // Counted after sign-in and before the request, so a difference can only come from the refused
    // call.
    const familyBefore = client.context.store.family.length
    const answer = await client.request(method, path, body, token)
    // The 900 KB e-mail exceeds the 64 KB body limit and is refused by size, so 413 is accepted
    // beside 400.
    expect([400, 413]).toContain(answer.status)
    expect(answer.body.code).toBe(answer.status)
    expect(answer.body.message[0]).toMatch(/at most \d+ characters|too large/)
    // A refused code request must not reach the log, where the code would be printed.
    expect(lines).toEqual([])
    expect(client.context.store.family).toHaveLength(familyBefore)
    const demo = client.context.store.accounts[0]
    expect(demo?.fullName).toBe('Ayu Lestari Wibowo')
    // A missing photo counts as length 0; the refused address has 10 + 2048 = 2058 characters, so
    // storing it would fail here.
    expect(demo?.profileImageUrl?.length ?? 0).toBeLessThan(2048)
    expect(demo?.deviceToken.length).toBeLessThan(513)
  })

  // The accepting side of the boundary: 244 + 10 = 254 characters of e-mail and a 100-character
  // name.
  it('accepts each field at its longest', async () => {
    client = injectStandin()
    const token = await client.signIn()
    expect((await client.request('POST', '/otp/email', { email: `${long(244)}@ovra.test` })).status).toBe(200)
    const created = await client.request('POST', '/mobile/my-family/create', { ...member, full_name: long(100) }, token)
    expect(created.status).toBe(200)
  })

  it('refuses a JSON body over 64 KB before reading it', async () => {
    client = injectStandin()
    const answer = await client.request('POST', '/otp/verify', {
      email: 'a@ovra.test',
      otp_value: '1',
      pad: long(70_000),
    })
    expect(answer.status).toBe(413)
    expect(answer.body.code).toBe(413)
  })
})

describe('the printed codes', () => {
  it('print a long address shortened, on one line', async () => {
    const lines: string[] = []
    client = injectStandin({ printCodes: true, log: (line) => lines.push(line) })
    await client.request('POST', '/otp/email', { email: `${long(240)}@ovra.test` })
    expect(lines).toHaveLength(1)
    expect(lines[0]?.length).toBeLessThan(120)
    // The 250-character address loses its domain; with 64 letters kept, the line has 17 + 65 + 9 =
    // 91 characters.
    expect(lines[0]).toMatch(/^\[otp\] 123456 for a+… \(VERIFY\)$/)
  })

  // Each control character becomes one question mark, so an escape sequence loses its effect but
  // its visible rest, "[31m", stays.
  it.each([
    ['a short text', 'demo@ovra.test', 'demo@ovra.test'],
    ['control characters', 'a\nb\r\u001b[31m', 'a?b??[31m'],
    ['a long text', long(100), `${long(64)}…`],
  ])('make %s printable', (_case, text, printed) => {
    expect(printable(text)).toBe(printed)
  })
})
