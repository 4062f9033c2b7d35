import { describe, expect, it, vi } from 'vitest'
import { expectOneRequest, standinRepositories } from '@/../test/standin_repositories'
import type { ScreenContext } from '@/core/screen_context'
import { setSessionEndHandler } from '@/core/session_end'
import { BaseModel } from '@/data/model/base_model'
import { FamilyModel } from '@/data/model/family_model'
import { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { APIRequest } from './APIRequest'
import type { FamilyMemberFields } from './Family'
import { isUnanswered, ZelEngine } from './ZelEngine'

const h = standinRepositories()
const family = () => APIRequest.family
/**
 * Just enough of a screen for these tests: `insert` returns a function that does nothing. The
 * double cast is needed because the other parts of `ScreenContext` are left out.
 */
const context = { overlay: { insert: () => () => {} } } as unknown as ScreenContext

const member: FamilyMemberFields = {
  id: 'f1',
  countryCode: '62',
  titleId: '2',
  genderId: '1',
  fullName: 'Budi Santoso',
  email: null,
  dob: '2016-07-19',
  birthPlace: 'Sleman',
  mobilePhone: null,
  nik: '3404011907160002',
  ktpAttachmentUrl: null,
  relationId: '3',
}
/**
 * A null `email` or `mobilePhone` is sent as the text "null", because those fields pass through
 * `asText`. `ktp_attachment_url` skips that step and stays a real null.
 */
const createKeys = {
  country_code: '62',
  title_id: '2',
  gender_id: '1',
  full_name: 'Budi Santoso',
  email: 'null',
  dob: '2016-07-19',
  birth_place: 'Sleman',
  mobile_phone: 'null',
  nik: '3404011907160002',
  ktp_attachment_url: null,
  relation_id: '3',
}

describe('_Family requests and answers', () => {
  it('getTitle reads the family form options', async () => {
    const token = await h.signIn()
    await h.standin.control.fault({
      path: '/mobile/my-family/options',
      body: { code: 200, data: { title: [{ id: '1' }], relation: [], gender: [] } },
    })
    const result = await family().getTitle()
    expectOneRequest(h.sent(), { method: 'GET', path: '/mobile/my-family/options', auth: 'user' }, token)
    expect(result.code).toBe(200)
    expect(result.data).toBeInstanceOf(TitleRelationGenderModel)
  })

  it('getFamily reads every member, in order', async () => {
    const token = await h.signIn()
    await h.standin.control.fault({
      path: '/mobile/my-family/list',
      body: {
        code: 200,
        data: [
          { id: 'a', age: '7' },
          { id: 'b', dob: '1990-05-17 00:00:00' },
        ],
      },
    })
    const result = await family().getFamily(context)
    expectOneRequest(h.sent(), { method: 'GET', path: '/mobile/my-family/list', auth: 'user' }, token)
    expect(result.code).toBeNull()
    // The age comes from `age` alone: the text "7" is read as the number 7, and a member without
    // it gets 0 even though a date of birth is there.
    expect(result.data?.map((m) => [m.id, m.age])).toEqual([
      ['a', 7],
      ['b', 0],
    ])
    expect(result.data?.[0]).toBeInstanceOf(FamilyModel)
  })

  it('getFamily of an ended session shows the session-end dialog and gives code 401', async () => {
    const shown: ScreenContext[] = []
    setSessionEndHandler((ctx) => shown.push(ctx))
    // The token is put straight into the store, without a sign-in, so the request carries one that
    // the planted 401 then refuses.
    h.fake.secureStore.entries.set('user.token', 'expired')
    await h.standin.control.fault({ path: '/mobile/my-family/list', status: 401 })
    await expect(family().getFamily(context)).resolves.toEqual(new BaseModel({ code: 401 }))
    expect(shown).toEqual([context])
    // The handler is shared beyond this test, so it is taken off again; otherwise it would go on
    // collecting session ends from later ones.
    setSessionEndHandler(undefined)
  })

  // Only the exact word "EDIT" updates; the other two modes both create, by POST and without an id
  // in the body.
  it.each([
    { name: '"EDIT" updates with the id first', mode: 'EDIT', method: 'PUT' as const, path: 'update', id: true },
    { name: '"ADD" creates without an id', mode: 'ADD', method: 'POST' as const, path: 'create', id: false },
    {
      name: '"ADD_FROM_BOOKING" creates',
      mode: 'ADD_FROM_BOOKING',
      method: 'POST' as const,
      path: 'create',
      id: false,
    },
  ])('submitFamily in mode $name', async ({ mode, method, path, id }) => {
    const token = await h.signIn()
    await h.standin.control.fault({ path: `/mobile/my-family/${path}`, body: { code: 200, data: { id: 'f1' } } })
    const result = await family().submitFamily(member, mode)
    const body = id ? { id: 'f1', ...createKeys } : createKeys
    expectOneRequest(h.sent(), { method, path: `/mobile/my-family/${path}`, auth: 'user', body }, token)
    // On success the answer's `data` is kept and its code 200 is not, so the caller cannot test
    // for 200 here.
    expect(result).toEqual(new BaseModel({ data: { id: 'f1' } }))
  })

  it.each([
    { mode: 'ADD', creates: true },
    { mode: 'ADD_FROM_BOOKING', creates: true },
    { mode: 'EDIT', creates: false },
  ])('submitFamily in mode $mode tells the engine whether it creates a record', async ({ mode, creates }) => {
    await h.signIn()
    // `creates` never shows in the HTTP request, so it is read from the fourth argument of
    // `_process`. The spy sits on the prototype and still runs the real method, and it must be
    // restored for the tests that follow.
    const send = vi.spyOn(ZelEngine.prototype as unknown as { _process: (...a: unknown[]) => unknown }, '_process')
    await family().submitFamily(member, mode)
    expect(send.mock.calls[0]?.[3]).toMatchObject({ creates })
    send.mockRestore()
  })

  it('a refused submitFamily gives its code and messages; without an answer it raises', async () => {
    await h.signIn()
    await h.standin.control.fault({ path: '/mobile/my-family/create', body: { code: 400, message: ['NIK sudah ada'] } })
    await expect(family().submitFamily(member, 'ADD')).resolves.toEqual(
      new BaseModel({ code: 400, message: ['NIK sudah ada'] }),
    )
    // The refusal has to be read first, since the same call gets no answer from here on.
    h.noAnswer()
    await expect(family().submitFamily(member, 'ADD')).rejects.toThrow()
  })

  it.each([
    { name: 'success', body: { code: 200, message: ['Dihapus'] } },
    { name: 'a refusal', body: { code: 404, message: ['Tidak ada'] } },
  ])('deleteFamily gives code and messages on $name', async ({ body }) => {
    const token = await h.signIn()
    // The wildcard matches whatever form the id takes in the path; the exact form, `f%201` for `f
    // 1`, is checked afterwards.
    await h.standin.control.fault({ path: '/mobile/my-family/delete/*', body })
    const result = await family().deleteFamily('f 1')
    expectOneRequest(h.sent(), { method: 'DELETE', path: '/mobile/my-family/delete/f%201', auth: 'user' }, token)
    expect(result).toEqual(new BaseModel(body))
  })

  // The member may already be gone when the answer is lost. The error must therefore say so
  // through `isUnanswered`, and a second DELETE must not follow.
  it('a deletion without an answer raises, once, so the caller can look at the list', async () => {
    await h.signIn()
    h.noAnswer()
    await expect(family().deleteFamily('2001')).rejects.toSatisfy(isUnanswered)
    expect(h.sent().filter((r) => r.method === 'DELETE')).toHaveLength(1)
  })

  // Unescaped, the two `..` steps would turn the URL into `/api/v1/mobile/auth/logout`. With each
  // slash sent as `%2F`, the whole text stays one segment after `delete/`.
  it('a family id cannot reach another path', async () => {
    await h.signIn()
    await family().deleteFamily('../../auth/logout')
    expect(h.sent()[0]?.url).toBe('/api/v1/mobile/my-family/delete/..%2F..%2Fauth%2Flogout')
  })
})
