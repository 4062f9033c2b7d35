/*
 * Checks the family list over whole requests: what is seeded, how create, update and delete show
 * in the next list, and that accounts stay apart. Each test builds its own client, signs in and
 * passes the token on, and afterEach closes the app. Results are mostly read back through list and
 * not taken from the answer of the change itself, so they show what was stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { newMemberBody as adult } from '../../test/family_member'
import { injectStandin } from '../../test/standin'

let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

/**
 * Names only the fields read through the type; the rows carry more, such as the mobile phone that
 * is matched further down.
 */
type Member = { id: string; full_name: string; nik: string; age: number; ktp_attachment_url: string | null }

/**
 * The account holder is the first row, so tests about members alone cut it off with slice(1).
 */
async function list(token: string): Promise<Member[]> {
  return (await client.request('GET', '/mobile/my-family/list', undefined, token)).body.data
}

describe('the family store', () => {
  it('seeds the demo patient with adults and children, with and without a photo that can be shown', async () => {
    client = injectStandin()
    const members = (await list(await client.signIn())).slice(1)
    expect(members.length).toBeGreaterThanOrEqual(4)
    expect(members.some((m) => m.age >= 18)).toBe(true)
    expect(members.some((m) => m.age < 17)).toBe(true)
    // Leaves out null and empty addresses, so the two counts below prove that some members have a
    // photo and some do not.
    const photos = members.flatMap((m) => (m.ktp_attachment_url ? [m.ktp_attachment_url] : []))
    expect(photos.length).toBeGreaterThan(0)
    expect(photos.length).toBeLessThan(members.length)
    // The listed address is absolute while inject needs just the path. Without any photo, new
    // URL('') would throw and fail the test.
    const picture = await client.app.inject({ method: 'GET', url: new URL(photos[0] ?? '').pathname })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('shows each create, update and delete in the next list, the holder staying first', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const before = await list(token)
    const created = (await client.request('POST', '/mobile/my-family/create', adult, token)).body.data as Member
    // Compares the full order: the holder and earlier members keep their places and the new one
    // comes last.
    expect((await list(token)).map((m) => m.id)).toEqual([...before.map((m) => m.id), created.id])

    // An update sends the complete form again and not just the changed field, since the server
    // rebuilds all form fields from the body.
    const edit = { ...adult, id: created.id, mobile_phone: '81299998888' }
    expect((await client.request('PUT', '/mobile/my-family/update', edit, token)).body.code).toBe(200)
    expect((await list(token)).find((m) => m.id === created.id)).toMatchObject({ mobile_phone: '81299998888' })

    expect((await client.request('DELETE', `/mobile/my-family/delete/${created.id}`, undefined, token)).body.code).toBe(
      200,
    )
    // Compares whole rows, so the delete must remove the new member and leave every other one as
    // it was.
    expect(await list(token)).toEqual(before)
  })

  it('keeps a seeded member’s identity-card photo through an edit that sends its address back as listed', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const budi = (await list(token)).slice(1).find((m) => m.ktp_attachment_url) as Member & { dob: string }
    // A listed row is not yet a valid form: the date is cut to its first ten characters,
    // yyyy-MM-dd, and relation_id is set by hand. The photo address goes back untouched.
    const edit = { ...budi, dob: budi.dob.slice(0, 10), relation_id: '2', mobile_phone: '81299998888' }
    const saved = (await client.request('PUT', '/mobile/my-family/update', edit, token)).body.data as Member
    expect(saved.ktp_attachment_url).toBe(budi.ktp_attachment_url)
    const listed = (await list(token)).find((m) => m.id === budi.id)
    // An equal address is not enough; fetching it from the fresh list shows that the saved address
    // still leads to a picture.
    const picture = await client.app.inject({ method: 'GET', url: new URL(listed?.ktp_attachment_url ?? '').pathname })
    expect(picture.statusCode).toBe(200)
  })

  it('never lists, changes or deletes another account’s member', async () => {
    client = injectStandin()
    const demo = await client.signIn()
    const other = await client.signIn('tinjau@ovra.test')
    const demoIds = (await list(demo)).slice(1).map((m) => m.id)
    expect((await list(other)).map((m) => m.id)).not.toEqual(expect.arrayContaining([demoIds[0]]))
    const target = demoIds[0] ?? ''
    const update = await client.request('PUT', '/mobile/my-family/update', { ...adult, id: target }, other)
    const remove = await client.request('DELETE', `/mobile/my-family/delete/${target}`, undefined, other)
    // Another account's member is answered as not found, not as forbidden.
    expect([update.status, remove.status]).toEqual([404, 404])
    // Read with the owner's token, to show that the refused delete removed nothing.
    expect((await list(demo)).slice(1).map((m) => m.id)).toEqual(demoIds)
  })

  const budiNik = '3404010311850002'
  // Taken NIKs and edits keeping their own are covered beside the other refusals; these are the ones left free.
  it.each([
    { name: 'a second member without a NIK', nik: '' },
    { name: 'a NIK no one in the family has', nik: adult.nik },
  ])('NIK unique in the family still takes $name', async ({ nik }) => {
    client = injectStandin()
    const token = await client.signIn()
    expect((await client.request('POST', '/mobile/my-family/create', { ...adult, nik }, token)).status).toBe(200)
  })

  it('lets another account use a NIK that this family already has', async () => {
    client = injectStandin()
    const other = await client.signIn('tinjau@ovra.test')
    // The same number would be refused within the family that has it; the check covers one
    // account's family and not the whole store.
    expect((await client.request('POST', '/mobile/my-family/create', { ...adult, nik: budiNik }, other)).status).toBe(
      200,
    )
  })
})
