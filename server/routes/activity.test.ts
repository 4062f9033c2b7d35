import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'
import { seedFamily } from '../seed/people'

/**
 * Assigned at the start of each test and read by the helpers below, so a helper called before that
 * assignment would fail or reach a server already closed.
 */
let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

/**
 * An empty patientId asks for every patient of the account. The page size is 12, so one call never
 * shows more than the first dozen rows of its page.
 */
const list = (path: string, token: string, patientId = '', pageIndex = 0) =>
  client.request('POST', path, { patient_id: patientId, pageIndex, pageSize: 12 }, token)

/** Every upcoming visit of the whole family, page by page. */
async function countUpcoming(token: string): Promise<number> {
  let total = 0
  // The loop has no upper bound and stops at the first empty page. With 30 visits it reads 12, 12
  // and 6 rows, then none, and returns 30.
  for (let pageIndex = 0; ; pageIndex++) {
    const rows: unknown[] = (await list('/mobile/activity/appointment/list', token, '', pageIndex)).body.data
    if (rows.length === 0) return total
    total += rows.length
  }
}

describe('activity and results', () => {
  it('lists each patient’s visits and serves a result file only to its owner', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const all = (await list('/mobile/activity/examination/list', token)).body.data
    const naya = (await list('/mobile/activity/examination/list', token, '2002')).body.data
    // Both lists are first pages of at most 12 rows, so the comparison holds only while Naya has
    // fewer than 12 files.
    expect(all.length).toBeGreaterThan(naya.length)
    expect(naya.length).toBeGreaterThan(0)

    // The list gives an absolute address; only its path is kept, because inject calls the server
    // without a network.
    const path = new URL(naya[0].examination_attachment_url).pathname
    // Calls inject directly because the test needs the headers and raw bytes, while client.request
    // returns only status and body.
    const fetchAs = (authorization: string) =>
      client.app.inject({ method: 'GET', url: path, headers: { authorization } })
    const own = await fetchAs(`Bearer ${token}`)
    expect(own.statusCode).toBe(200)
    expect(own.headers['content-type']).toBe('application/pdf')
    // A PDF begins with these five bytes, so the body is a real file and not JSON sent under a PDF
    // content type.
    expect(own.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')

    expect((await fetchAs('Bearer null')).statusCode).toBe(401)
    expect((await fetchAs('Bearer forged')).statusCode).toBe(401)
    const other = await client.signIn('tinjau@ovra.test')
    // A valid session of the wrong account gets 404, the same as for a file that does not exist,
    // so the answer does not reveal that the id is in use. The ownership lookup comes before the
    // review check; otherwise this account would get 403.
    expect((await fetchAs(`Bearer ${other}`)).statusCode).toBe(404)
  })

  it('refuses the owner of one account the result files of another, and lets no cache keep them', async () => {
    client = injectStandin()
    const sariAccount = client.context.store.accounts.find((a) => a.id === '1003')
    // Approved directly in the store, as the route would otherwise answer 403 even to the owner of
    // the file.
    if (sariAccount) sariAccount.review = 'APPROVED'
    const sari = await client.signIn('tinjau@ovra.test')
    const sariFile = client.context.store.appointments.find((a) => a.ownerId === '1003')?.files[0]
    // If the seed had no such file, the id would become the text "undefined", which the route
    // refuses with 400, and the test would fail at the first status.
    const path = `/api/v1/mobile/activity/examination/file/${sariFile?.id}`
    const fetchAs = (token: string) =>
      client.app.inject({ method: 'GET', url: path, headers: { authorization: `Bearer ${token}` } })
    const own = await fetchAs(sari)
    expect(own.statusCode).toBe(200)
    expect(own.headers['cache-control']).toBe('no-store')
    expect((await fetchAs(await client.signIn())).statusCode).toBe(404)
    expect((await list('/mobile/activity/examination/list', sari)).status).toBe(200)
  })

  // Reads first pages only, so every status has to appear among the first 12 rows of its list and
  // not merely somewhere in the seed.
  it('seeds every status, per family member, with one member who has none', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const statuses = async (path: string, patientId = '') =>
      new Set((await list(path, token, patientId)).body.data.map((v: { status: string }) => v.status))
    expect(await statuses('/mobile/activity/appointment/list')).toEqual(
      new Set(['CONFIRMED', 'WAITING FOR CONFIRMATION', 'RESCHEDULED']),
    )
    // CHECKED IN is listed here because only waiting, confirmed and rescheduled visits count as
    // upcoming; everything else falls to this list.
    expect(await statuses('/mobile/activity/admission/list')).toEqual(
      new Set(['CHECKED IN', 'COMPLETED', 'CANCELLED', 'NO SHOW']),
    )
    // 1001 is the account holder, who is a patient under the account's own id; the others are
    // family members.
    for (const member of ['1001', '2001', '2002', '2003', '2004']) {
      expect((await list('/mobile/activity/appointment/list', token, member)).body.data.length).toBeGreaterThan(0)
      expect((await list('/mobile/activity/admission/list', token, member)).body.data.length).toBeGreaterThan(0)
    }
    // Member 2005 belongs to the account, so having no visits gives an empty list and not the 404
    // that a stranger's id gets.
    for (const path of ['/mobile/activity/appointment/list', '/mobile/activity/admission/list'])
      expect((await list(path, token, '2005')).body.data).toEqual([])
    // A completed visit without results.
    const raka = (await list('/mobile/activity/admission/list', token, '2004')).body.data
    expect(
      raka.some((v: { status: string; file_name: unknown[] }) => v.status === 'COMPLETED' && !v.file_name.length),
    ).toBe(true)
  })

  it.each([
    ['completed visits', '/mobile/activity/admission/list'],
    ['result files', '/mobile/activity/examination/list'],
  ])('gives the account holder %s on more than one page', async (_what, path) => {
    client = injectStandin()
    const token = await client.signIn()
    // A full first page and at least one row on the second mean 13 rows or more, enough to
    // exercise paging in a client.
    expect((await list(path, token, '1001', 0)).body.data).toHaveLength(12)
    expect((await list(path, token, '1001', 1)).body.data.length).toBeGreaterThan(0)
  })

  it('adds the asked number of upcoming visits at a reset, and refuses more than a thousand', async () => {
    client = injectStandin({ control: true })
    // The seeded visits are counted first, so the test holds whatever their number is.
    const seeded = await countUpcoming(await client.signIn())
    expect((await client.request('POST', '/__control/reset', { visits: 300 })).status).toBe(200)
    // A reset ends every session.
    expect(await countUpcoming(await client.signIn())).toBe(seeded + 300)
    // 1001 is the first value above the limit of a thousand.
    expect((await client.request('POST', '/__control/reset', { visits: 1001 })).status).toBe(400)
  })

  it.each([
    '/mobile/activity/appointment/list',
    '/mobile/activity/admission/list',
    '/mobile/activity/examination/list',
  ])('%s refuses another account’s family member, and one deleted, as no patient of the account', async (path) => {
    client = injectStandin()
    const other = client.context.store.accounts.find((a) => a.id === '1003')
    // Without approval the two completed lists would answer STATUS_PENDING before they look at the
    // patient, and the 404 could not be seen.
    if (other) other.review = 'APPROVED'
    // The whole answer is compared, so a foreign patient and a deleted one cannot be told apart.
    const refused = { status: 404, body: { code: 404, message: ['Pasien tidak ditemukan'] } }
    expect(await list(path, await client.signIn('tinjau@ovra.test'), '2002')).toEqual(refused)
    const token = await client.signIn()
    // Shows that the id is accepted before the deletion, which makes the deletion the cause of the
    // later 404.
    expect((await list(path, token, '2002')).status).toBe(200)
    expect((await client.request('DELETE', '/mobile/my-family/delete/2002', undefined, token)).status).toBe(200)
    expect(await list(path, token, '2002')).toEqual(refused)
  })

  it('answers the completed lists of an account under review with STATUS_PENDING, and its own result files too', async () => {
    client = injectStandin()
    const token = await client.signIn('tinjau@ovra.test')
    for (const path of ['/mobile/activity/admission/list', '/mobile/activity/examination/list']) {
      // The lists answer 200 with no rows and give the reason in the message, so a client can tell
      // "not approved yet" from "no results".
      expect((await list(path, token)).body).toEqual({ code: 200, message: ['STATUS_PENDING'], data: [] })
    }
    // The file must be the account's own: for any other file the ownership lookup would answer 404
    // and the review check would never be reached.
    const own = client.context.store.appointments.find((a) => a.ownerId === '1003')?.files[0]
    expect(own).toBeDefined()
    const file = await client.app.inject({
      method: 'GET',
      url: `/api/v1/mobile/activity/examination/file/${own?.id}`,
      headers: { authorization: `Bearer ${token}` },
    })
    expect([file.statusCode, file.json()]).toEqual([403, { code: 403, message: ['STATUS_PENDING'] }])
    // The header is set before any check runs, so refusals carry it as well.
    expect(file.headers['cache-control']).toBe('no-store')
  })
})

describe('attendance question', () => {
  // Finds the notification still waiting for an answer among the first 50. The cast hides a
  // possible undefined, so a seed without such a notification fails at the first property the
  // caller reads.
  async function question(token: string) {
    const notes = (await client.request('POST', '/mobile/notification/list', { pageIndex: 0, pageSize: 50 }, token))
      .body.data
    return notes.find((n: { status: string }) => n.status === 'PENDING') as {
      notification_id: string
      cis_appointment_id: string
    }
  }

  it('confirms once, answers with the visit, and refuses a second answer', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const pending = await question(token)
    const confirm = (status: string) =>
      client.request(
        'POST',
        '/mobile/notification/confirm',
        { cis_appointment_id: pending.cis_appointment_id, status },
        token,
      )
    const answer = await confirm('CONFIRM')
    // The date is checked only for its shape, YYYY-MM-DD, because the day itself is not fixed by
    // the test.
    expect(answer.body.data).toMatchObject({
      name: 'Naya Putri Wibowo',
      queue: 'B-004',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    // The second answer is the opposite one. It is refused, and the detail below still says
    // CONFIRMED, so the first answer stands.
    expect((await confirm('CANCEL')).status).toBe(400)
    const detail = await client.request(
      'GET',
      `/mobile/notification/detail/${pending.notification_id}`,
      undefined,
      token,
    )
    expect(detail.body.data.status).toBe('CONFIRMED')
  })

  it('cancels the visit when the patient will not come', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const pending = await question(token)
    await client.request(
      'POST',
      '/mobile/notification/confirm',
      { cis_appointment_id: pending.cis_appointment_id, status: 'CANCEL' },
      token,
    )
    const upcoming = (await list('/mobile/activity/appointment/list', token, '2002')).body.data
    // A cancelled visit no longer has an upcoming status, so it drops out of this list for Naya,
    // patient 2002.
    expect(upcoming.some((v: { id_transaction: string }) => v.id_transaction === pending.cis_appointment_id)).toBe(
      false,
    )
  })

  it('marks a notification read when it is opened', async () => {
    client = injectStandin()
    const token = await client.signIn()
    // The card is fetched anew on each call, so the same helper shows the state before and after
    // the notifications are opened.
    const card = () => client.request('GET', '/mobile/homepage/appointment-notification', undefined, token)
    expect((await card()).body.data.hasNotification).toBe(true)
    // filter makes a new array, so notifications that become read during the loop do not shorten
    // it. All unread ones have to be opened, since one left over would keep hasNotification true.
    for (const n of client.context.store.notifications.filter((x) => x.ownerId === '1001' && !x.read)) {
      await client.request('GET', `/mobile/notification/detail/${n.id}`, undefined, token)
    }
    expect((await card()).body.data.hasNotification).toBe(false)
    expect(typeof (await card()).body.data.appointment).toBe('object')
  })

  it('shows an empty card as [] for an account without visits', async () => {
    client = injectStandin()
    const other = await client.signIn('tinjau@ovra.test')
    // The field is an empty array here, neither null nor absent, while an account with a visit to
    // show gets an object.
    expect(
      (await client.request('GET', '/mobile/homepage/appointment-notification', undefined, other)).body.data
        .appointment,
    ).toEqual([])
  })
})

describe('family members', () => {
  // A body that create accepts as it stands; update takes the same fields plus an id. The e-mail
  // is the text 'null', which the server treats as no address and returns as ''.
  const member = {
    country_code: '62',
    title_id: '3',
    gender_id: '2',
    full_name: 'SEKAR AYU',
    email: 'null',
    dob: '2012-03-09',
    birth_place: 'SLEMAN',
    mobile_phone: '81299990000',
    nik: '3404014903120001',
    ktp_attachment_url: null,
    relation_id: '4',
  }

  it('adds, edits and deletes the account’s own members; the holder stays first', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const created = await client.request('POST', '/mobile/my-family/create', member, token)
    // The date of birth comes back with a midnight time added. Someone born on 2012-03-09 is 14
    // from 2026-03-09 up to the day before the birthday in 2027, so this value depends on the
    // server's date.
    expect(created.body.data).toMatchObject({ full_name: 'SEKAR AYU', dob: '2012-03-09 00:00:00', email: '', age: 14 })
    const id = created.body.data.id
    const updated = await client.request(
      'PUT',
      '/mobile/my-family/update',
      { id, ...member, full_name: 'SEKAR AYU W' },
      token,
    )
    expect(updated.body.data.full_name).toBe('SEKAR AYU W')
    const names = (await client.request('GET', '/mobile/my-family/list', undefined, token)).body.data.map(
      (m: { full_name: string }) => m.full_name,
    )
    // The holder leads the list although the store does not keep them among the family members.
    expect(names[0]).toBe('Ayu Lestari Wibowo')
    expect(names).toContain('SEKAR AYU W')
    expect((await client.request('DELETE', `/mobile/my-family/delete/${id}`, undefined, token)).body.code).toBe(200)
  })

  it.each([
    ['the account holder', '1001'],
    ['a member of another account', '2001'],
  ])('refuses to delete or edit %s', async (_case, id) => {
    client = injectStandin()
    // Id 2001 is a member of the demo account, so that row signs in as the other account. The row
    // with 1001 stays with the demo account, whose holder cannot be handled as a member.
    const token = await client.signIn(id === '2001' ? 'tinjau@ovra.test' : 'demo@ovra.test')
    expect((await client.request('DELETE', `/mobile/my-family/delete/${id}`, undefined, token)).status).toBe(404)
    expect((await client.request('PUT', '/mobile/my-family/update', { id, ...member }, token)).status).toBe(404)
    // Compared with a freshly built seed, so the expected count follows the seed when members are
    // added to it.
    expect(client.context.store.family).toHaveLength(seedFamily().length)
  })

  // Each row changes one field of a valid member and names the message to expect. The pattern
  // matters because every refusal is a 400, and another rule could otherwise pass for the tested
  // one.
  it.each([
    ['"self" as relation', { relation_id: '1' }, /relation/],
    ['an e-mail that is no address', { email: 'sekar(at)ovra' }, /Email tidak valid/],
    ['a country code that is no number', { country_code: '6a' }, /country_code/],
    ['the holder’s own NIK', { nik: '3404015204880003' }, /NIK ini sudah digunakan/],
    ['the NIK of another member', { nik: '3404010311850002' }, /NIK ini sudah digunakan/],
  ])('refuses a member with %s', async (_case, overrides, message) => {
    client = injectStandin()
    const token = await client.signIn()
    const answer = await client.request('POST', '/mobile/my-family/create', { ...member, ...overrides }, token)
    expect(answer.status).toBe(400)
    expect(answer.body.message[0]).toMatch(message)
    expect(client.context.store.family).toHaveLength(seedFamily().length)
  })

  it('lets a member keep its own NIK on an edit, but not take another member’s', async () => {
    client = injectStandin()
    const token = await client.signIn()
    // The first two seeded members, both of the demo account, supply real NIK values to keep or to
    // take.
    const [budi, naya] = client.context.store.family
    const edit = (id: string | undefined, nik: string | undefined) =>
      client.request('PUT', '/mobile/my-family/update', { ...member, id, nik }, token)
    // The member being edited has to be left out of the duplicate search, or no edit that sends
    // the NIK back could be saved.
    expect((await edit(budi?.id, budi?.nik)).body.code).toBe(200)
    expect((await edit(budi?.id, naya?.nik)).status).toBe(400)
    // Another account may hold the same person as its member.
    const other = await client.signIn('tinjau@ovra.test')
    // A NIK has to be unique within one account only, so Naya's is accepted for a member of a
    // different account.
    const shared = await client.request('POST', '/mobile/my-family/create', { ...member, nik: naya?.nik }, other)
    expect(shared.body.code).toBe(200)
  })
})
