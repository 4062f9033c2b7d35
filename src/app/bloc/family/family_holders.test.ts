// @vitest-environment jsdom
import { AxiosError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { newMember } from '@/../test/family_member'
import { sessionChanges } from '@/../test/session_changes'
import { deferred } from '@/../test/sign_in_screens'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import type { ScreenContext } from '@/core/screen_context'
import { FamilyModel, type FamilyModelFields } from '@/data/model/family_model'
import { RelationModel, TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import type { FamilyMemberFields } from '@/data/repository/Family'
import { DeleteFamilyCubit } from './DeleteFamilyCubit'
import { LoadedDeleteFamily, LoadingDeleteFamily, NotLoadedDeleteFamily } from './DeleteFamilyState'
import { FamilyCubit } from './FamilyCubit'
import { LoadedFamily, LoadingFamily, NotLoadedFamily } from './FamilyState'
import { GetFamilyCubit } from './GetFamilyCubit'
import { LoadedGetFamily, LoadingGetFamily, type NotLoadedGetFamily } from './GetFamilyState'
import { GetTitleFamilyCubit } from './GetTitleFamilyCubit'
import { LoadedGetTitleFamily, LoadingGetTitleFamily, NotLoadedGetTitleFamily } from './GetTitleFamilyState'

/**
 * A function rather than a promise, so a rejecting row creates its rejection only when the holder
 * calls it, not while the table is built.
 */
type Reply<T> = () => Promise<Answer<T>>
/**
 * A plain `Error` does not count as an unanswered request: the tests using it expect no look at
 * the family list, unlike those using `lost`.
 */
const fails = () => Promise.reject(new Error('connect ETIMEDOUT'))
/**
 * The server's wording is there to be ignored: the save and delete tests expect
 * `sessionExpiredText` in its place.
 */
const ended = async () => ({ code: 401, message: ['Sesi Anda telah berakhir, silakan masuk kembali'] })
/**
 * The fake translation wraps its key, so `<all>` in a result proves that the label went through
 * `t`.
 */
const context = { t: (key: string) => `<${key}>`, mounted: true } as unknown as ScreenContext

/**
 * Must be called before the action under test. The state held at subscription is not recorded, so
 * lists start with the loading state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}

const budi = new FamilyModel({ id: '2001', fullName: 'BUDI' })
const naya = new FamilyModel({ id: '2002', fullName: 'NAYA' })

describe('GetFamilyCubit', () => {
  // Reduces a state to what a row can compare: id and name pairs for a list, the text for a
  // failure. The load's time stamp is left out because it differs on each run.
  const ids = (state: unknown) =>
    state instanceof LoadedGetFamily ? state.data.map((m) => [m.id, m.fullName]) : (state as NotLoadedGetFamily).message

  it.each([
    {
      name: 'a list',
      // Success needs only `data`; no row with a list carries a code.
      reply: async () => ({ data: [budi, naya] }),
      list: [
        ['2001', 'BUDI'],
        ['2002', 'NAYA'],
      ],
    },
    { name: 'an empty list', reply: async () => ({ data: [] }), list: [] },
    { name: '401', reply: async () => ({ code: 401 }), list: 'Sesi login anda telah habis, silakan login kembali.' },
    {
      name: '503',
      // Without `data` the code picks the text. A 406 and a missing code share the "not found"
      // text, while a thrown error gets the system text.
      reply: async () => ({ code: 503 }),
      list: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
    { name: '406', reply: async () => ({ code: 406 }), list: 'Data tidak ditemukan' },
    { name: 'no code', reply: async () => ({}), list: 'Data tidak ditemukan' },
    { name: 'an error', reply: fails, list: 'Kesalahan sistem' },
  ] as { name: string; reply: Reply<FamilyModel[]>; list: unknown }[])(
    'getFamily on $name',
    async ({ reply, list }) => {
      const getFamily = vi.fn(reply)
      const cubit = new GetFamilyCubit({ getFamily })
      const seen = record(cubit)
      await cubit.getFamily(context)
      expect(getFamily).toHaveBeenCalledWith(context)
      expect(seen[0]).toBeInstanceOf(LoadingGetFamily)
      // Exactly one state follows loading, on success and on failure alike.
      expect(seen).toHaveLength(2)
      expect(ids(seen[1])).toEqual(list)
    },
  )

  // The empty row shows that "all" is added even when the user has no family members.
  it.each([
    {
      name: 'members',
      data: [budi],
      list: [
        ['', '<all>'],
        ['2001', 'BUDI'],
      ],
    },
    { name: 'no member', data: [], list: [['', '<all>']] },
  ])('getFamilyForOptions puts "all" before $name', async ({ data, list }) => {
    const cubit = new GetFamilyCubit({ getFamily: async () => ({ data }) })
    await cubit.getFamilyForOptions(context)
    expect(ids(cubit.state)).toEqual(list)
    // The "all" entry is built from an id and a name alone, so its relation must read as null.
    expect((cubit.state as LoadedGetFamily).data[0]?.relation).toBeNull()
  })

  // The answers arrive in reverse order: the second call's reply comes first and the first call's
  // reply, being last, ends up as the state.
  it('lets two overlapping loads of the same members both through; the last answer stays', async () => {
    const first = deferred<Answer<FamilyModel[]>>()
    const second = deferred<Answer<FamilyModel[]>>()
    const replies = [first.promise, second.promise]
    // Replies are handed out in call order, so the first load waits on `first` and the second on
    // `second`.
    const cubit = new GetFamilyCubit({ getFamily: () => replies.shift() as Promise<Answer<FamilyModel[]>> })
    const seen = record(cubit)
    const loads = [cubit.getFamily(context), cubit.getFamily(context)]
    second.resolve({ data: [naya] })
    await loads[1]
    // A later stamp (fake clocks would swap Date under the equality check).
    await new Promise((r) => setTimeout(r, 5))
    // The list equals the one already shown; only the later stamp makes it a new state that gets
    // through.
    first.resolve({ data: [naya] })
    await loads[0]
    // Two loads but one loading state: the second equals the current state and is not delivered
    // again.
    expect(seen.map((s) => s.constructor)).toEqual([LoadingGetFamily, LoadedGetFamily, LoadedGetFamily])
  })

  it('emits nothing after Loading once closed', async () => {
    const answer = deferred<Answer<FamilyModel[]>>()
    const cubit = new GetFamilyCubit({ getFamily: () => answer.promise })
    const seen = record(cubit)
    const load = cubit.getFamily(context)
    // Closes between request and answer. The load must still resolve without throwing, and its
    // result must not reach the listener.
    cubit.close()
    answer.resolve({ data: [budi] })
    await load
    expect(seen.map((s) => s.constructor)).toEqual([LoadingGetFamily])
  })
})

describe('DeleteFamilyCubit', () => {
  // An Axios error without a response is what counts as unanswered, so this reply sends the holder
  // to the family list.
  const lost = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))
  // A row with `look` is one where the list must be read; leaving it out also asserts that it is
  // not read.
  it.each([
    { name: '200', reply: async () => ({ code: 200, message: ['Dihapus'] }), end: new LoadedDeleteFamily('Dihapus') },
    { name: '200 without a message', reply: async () => ({ code: 200 }), end: new LoadedDeleteFamily('') },
    {
      name: 'a refusal',
      reply: async () => ({ code: 404, message: ['Tidak ada'] }),
      end: new NotLoadedDeleteFamily('Tidak ada'),
    },
    { name: 'a refusal without a message', reply: async () => ({ code: 500 }), end: new NotLoadedDeleteFamily(null) },
    // The session text, as every holder names an ended session, whatever the server's words.
    { name: 'an ended session', reply: ended, end: new NotLoadedDeleteFamily(sessionExpiredText) },
    { name: 'an error', reply: fails, end: new NotLoadedDeleteFamily(null) },
    {
      name: 'a lost answer, the member gone from the list',
      reply: lost,
      // Member 2009 is the one being deleted. Its absence from a list that could be read is the
      // proof that the deletion was made.
      look: async () => ({ data: [budi, naya] }),
      end: new LoadedDeleteFamily(''),
    },
    {
      name: 'a lost answer, the member still listed',
      reply: lost,
      // The wanted id comes last, behind other ids, so the whole list has to be searched before
      // the member may be called gone.
      look: async () => ({ data: [budi, new FamilyModel({ id: '2001x' }), naya, new FamilyModel({ id: '2009' })] }),
      end: new NotLoadedDeleteFamily(null),
    },
    {
      name: 'a lost answer and a list that fails',
      reply: lost,
      // A list that cannot be read proves nothing. The holder accepts only a definite "not
      // listed", so the deletion is reported as failed.
      look: async () => ({ code: 500 }),
      end: new NotLoadedDeleteFamily(null),
    },
    { name: 'a lost answer and a list that raises', reply: lost, look: fails, end: new NotLoadedDeleteFamily(null) },
  ] as { name: string; reply: Reply<unknown>; look?: Reply<readonly FamilyModel[]>; end: unknown }[])(
    'deleteFamily on $name',
    async ({ reply, look, end }) => {
      const deleteFamily = vi.fn(reply)
      // The default list is empty, so an unexpected look would find 2009 missing and turn a
      // failure into a success.
      const getFamily = vi.fn(look ?? (async () => ({ data: [] })))
      const cubit = new DeleteFamilyCubit({ deleteFamily, getFamily })
      const seen = record(cubit)
      await cubit.deleteFamily('2009')
      expect(deleteFamily).toHaveBeenCalledTimes(1)
      expect(deleteFamily).toHaveBeenCalledWith('2009')
      // Only a deletion without an answer looks at the list.
      expect(getFamily).toHaveBeenCalledTimes(look ? 1 : 0)
      expect(seen).toEqual([new LoadingDeleteFamily(), end])
    },
  )

  it.each(sessionChanges)('a lost answer after $name meanwhile looks in no list', async ({ change }) => {
    installFakePlatform()
    // Placeholder until the request starts; the promise below then puts its own `reject` here,
    // letting the test choose when the request fails.
    let unanswered = (_error: Error) => {}
    const deleteFamily = vi.fn(
      () =>
        new Promise<Answer<unknown>>((_, reject) => {
          unanswered = reject
        }),
    )
    // This list lacks 2009, so reading it would wrongly report the member as deleted.
    const getFamily = vi.fn(async () => ({ data: [budi] }))
    const cubit = new DeleteFamilyCubit({ deleteFamily, getFamily })
    const ended = cubit.deleteFamily('2009')
    // The order matters: the deletion has begun watching the session and its request is pending
    // when the session changes; only then does the request fail.
    await change()
    unanswered(new AxiosError('timeout of 250000ms exceeded', 'ETIMEDOUT'))
    await ended
    // The list would be the next session's, read under its token.
    expect(getFamily).not.toHaveBeenCalled()
  })
})

describe('FamilyCubit', () => {
  const member = newMember({ fullName: 'BUDI' })

  // `data` alone makes a save successful, as the first row has no code. The remaining rows fail
  // with the server's text, the session text or none.
  it.each([
    { name: 'saved data', reply: async () => ({ data: { id: '9' } }), end: new LoadedFamily() },
    {
      name: 'a refusal',
      reply: async () => ({ code: 400, message: ['NIK taken'] }),
      end: new NotLoadedFamily('NIK taken'),
    },
    // No server text: the form shows its own, never the error's.
    {
      name: 'a refusal without a message',
      // An empty message list gives null, just like a thrown error.
      reply: async () => ({ code: 500, message: [] }),
      end: new NotLoadedFamily(null),
    },
    { name: 'an ended session', reply: ended, end: new NotLoadedFamily(sessionExpiredText) },
    { name: 'an error', reply: fails, end: new NotLoadedFamily(null) },
  ] as { name: string; reply: Reply<unknown>; end: unknown }[])('submitFamily on $name', async ({ reply, end }) => {
    const submitFamily = vi.fn(reply)
    const getFamily = vi.fn(async () => ({ data: [] }))
    const cubit = new FamilyCubit({ submitFamily, getFamily })
    const seen = record(cubit)
    await cubit.submitFamily(member, 'ADD')
    expect(submitFamily).toHaveBeenCalledWith(member, 'ADD')
    expect(seen).toEqual([new LoadingFamily(), end])
    // Each of these replies is either an answer or an error that does not count as unanswered, so
    // the list has no part in the result.
    expect(getFamily).not.toHaveBeenCalled()
  })

  describe('a create without an answer', () => {
    const lost = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))
    // By default this is the sent member as the server lists it. The spaces around the name are
    // deliberate: the match has to hold despite them. Overrides are spread last so that a row can
    // spoil one field.
    const listed = (fields: Partial<FamilyModelFields> = {}) =>
      new FamilyModel({
        id: '2009',
        fullName: ' BUDI ',
        nik: '3372011501900003',
        dob: new Date(1990, 0, 15),
        titleId: '1',
        genderId: '1',
        relation: [new RelationModel({ id: '2', nameIdn: 'Suami', nameEn: 'Husband' })],
        ...fields,
      })
    // Each look takes the next reply from `looks`, and once they run out the list is empty. Every
    // submit is lost until a test gives `submitFamily` another behaviour.
    const setUp = (looks: Reply<readonly FamilyModel[]>[]) => {
      const submitFamily = vi.fn<(sent: FamilyMemberFields, mode: string) => Promise<Answer<unknown>>>(lost)
      const getFamily = vi.fn(() => (looks.shift() ?? (async () => ({ data: [] })))())
      const cubit = new FamilyCubit({ submitFamily, getFamily })
      return { cubit, seen: record(cubit), submitFamily, getFamily }
    }

    it('finds the member in the family list: saved, and sent once', async () => {
      const { cubit, seen, submitFamily, getFamily } = setUp([async () => ({ data: [budi, listed()] })])
      await cubit.submitFamily(member, 'ADD')
      expect(seen).toEqual([new LoadingFamily(), new LoadedFamily()])
      // The create is not repeated: one send and one look settle it.
      expect([submitFamily.mock.calls.length, getFamily.mock.calls.length]).toEqual([1, 1])
    })

    // Each row changes a single field, so each of the four is shown to be enough on its own to
    // reject a match.
    it.each([
      { name: 'another name', other: { fullName: 'BUDI S' } },
      { name: 'another date of birth', other: { dob: new Date(1990, 0, 16) } },
      { name: 'another NIK', other: { nik: '' } },
      { name: 'another relation', other: { relation: [] } },
    ])('a member with $name is not it: not saved, and Submit sends again', async ({ other }) => {
      const { cubit, seen, submitFamily } = setUp([async () => ({ data: [listed(other)] })])
      await cubit.submitFamily(member, 'ADD')
      // A readable list without the member settles the question, so `maybeSaved` is false and the
      // holder forgets the lost create.
      expect(seen.at(-1)).toEqual(new NotLoadedFamily(null, false))
      await cubit.submitFamily(member, 'ADD')
      // With nothing left to look for, the second Submit is a new create. It is lost too, and its
      // look gets the empty default list.
      expect(submitFamily).toHaveBeenCalledTimes(2)
    })

    it.each([
      { name: 'a failed list', look: async () => ({ code: 500 }) },
      { name: 'a list that raises', look: fails },
    ])('$name: may be saved, and Submit looks again for the member as sent', async ({ look }) => {
      // Three looks for three Submits: two fail and the third finds the member.
      const { cubit, seen, submitFamily, getFamily } = setUp([look, look, async () => ({ data: [listed()] })])
      await cubit.submitFamily(member, 'ADD')
      // The changed name is not sent. While the first create is unsettled, Submit only looks
      // again, still for "BUDI".
      await cubit.submitFamily({ ...member, fullName: 'BUDI SANTOSO' }, 'ADD')
      expect(seen).toEqual([
        new LoadingFamily(),
        new NotLoadedFamily(null, true),
        new LoadingFamily(),
        new NotLoadedFamily(null, true),
      ])
      // The form is back to what was first sent, so finding that member is success with no edit
      // needed.
      await cubit.submitFamily(member, 'ADD')
      expect(seen.at(-1)).toEqual(new LoadedFamily())
      // One send against three looks: repeating the create could have saved the member twice.
      expect([submitFamily.mock.calls.length, getFamily.mock.calls.length]).toEqual([1, 3])
    })

    describe('edited after the look failed, then found as first sent', () => {
      const edited = { ...member, mobilePhone: '81299998888', fullName: 'BUDI SANTOSO' }
      // The edit carries everything the form now holds plus the id taken from the list.
      const onFound = { ...edited, id: '2009' }
      const failedLook = async () => ({ code: 500 })

      it.each([
        {
          name: 'saved onto the found member as an edit',
          update: async () => ({ data: { id: '2009' } }),
          end: new LoadedFamily(),
        },
        {
          name: 'a refused edit is told, not success',
          update: async () => ({ code: 400, message: ['NIK taken'] }),
          end: new NotLoadedFamily('NIK taken'),
        },
        { name: 'an edit without an answer is a failure', update: lost, end: new NotLoadedFamily(null) },
      ] as { name: string; update: Reply<unknown>; end: unknown }[])('$name', async ({ update, end }) => {
        // The first look fails and leaves the create unsettled; the second, made by the next
        // Submit, finds the member.
        const { cubit, seen, submitFamily } = setUp([failedLook, async () => ({ data: [budi, listed()] })])
        await cubit.submitFamily(member, 'ADD')
        // Set only after the create was lost, so this reply goes to the edit.
        submitFamily.mockImplementation(update)
        expect(await cubit.submitFamily(edited, 'ADD')).toEqual(end)
        // Skips the two states of the first Submit. The look and the edit it leads to run under
        // one loading state.
        expect(seen.slice(2)).toEqual([new LoadingFamily(), end])
        expect(submitFamily.mock.calls).toEqual([
          [member, 'ADD'],
          [onFound, 'EDIT'],
        ])
      })

      it('once found, every later Submit edits that member and creates none', async () => {
        const { cubit, submitFamily, getFamily } = setUp([failedLook, async () => ({ data: [listed()] })])
        await cubit.submitFamily(member, 'ADD')
        // The first edit is refused on purpose: the found id must outlive a refusal.
        submitFamily.mockImplementation(async () => ({ code: 400, message: ['NIK taken'] }))
        await cubit.submitFamily(edited, 'ADD')
        submitFamily.mockImplementation(async () => ({ data: { id: '2009' } }))
        // A new NIK in the last Submit shows that the current entries are sent, not those of the
        // refused edit.
        await cubit.submitFamily({ ...edited, nik: '3372011501900004' }, 'ADD')
        expect(cubit.state).toEqual(new LoadedFamily())
        expect(submitFamily.mock.calls.slice(1).map(([sent, mode]) => [sent.id, sent.nik, mode])).toEqual([
          ['2009', member.nik, 'EDIT'],
          ['2009', '3372011501900004', 'EDIT'],
        ])
        // The third Submit goes straight to the edit, because the id from the second look is kept.
        expect(getFamily).toHaveBeenCalledTimes(2)
      })

      it('a found member without an id cannot take the edits: it may be saved, never success', async () => {
        // Without an id there is nothing to address an edit to, and another create could duplicate
        // the member. The holder keeps the create as unsettled instead.
        const { cubit, submitFamily } = setUp([failedLook, async () => ({ data: [listed({ id: null })] })])
        await cubit.submitFamily(member, 'ADD')
        expect(await cubit.submitFamily(edited, 'ADD')).toEqual(new NotLoadedFamily(null, true))
        expect(submitFamily).toHaveBeenCalledTimes(1)
      })
    })

    it.each(sessionChanges)(
      'after $name meanwhile: looks in no list and resolves to nothing to act on',
      async ({ change }) => {
        installFakePlatform()
        // The list does contain the member, so a look here would end in success rather than in
        // nothing.
        const { cubit, submitFamily, getFamily } = setUp([async () => ({ data: [listed()] })])
        let unanswered = (_error: Error) => {}
        // The promise is built at this point, so `unanswered` already holds its `reject` before
        // the form is submitted.
        submitFamily.mockReturnValue(
          new Promise((_, reject) => {
            unanswered = reject
          }),
        )
        const ended = cubit.submitFamily(member, 'ADD')
        await change()
        unanswered(new AxiosError('timeout of 250000ms exceeded', 'ETIMEDOUT'))
        // The look would read the next session's family list under its token.
        expect(await ended).toBeUndefined()
        expect(getFamily).not.toHaveBeenCalled()
      },
    )

    it('an update without an answer is a failure to try again: nothing is looked up', async () => {
      const { cubit, seen, getFamily } = setUp([])
      // An edit can be repeated without creating a second member, so only creates are looked up
      // after a lost answer.
      await cubit.submitFamily({ ...member, id: '2009' }, 'EDIT')
      expect(seen.at(-1)).toEqual(new NotLoadedFamily(null))
      expect(getFamily).not.toHaveBeenCalled()
    })
  })
})

describe('GetTitleFamilyCubit', () => {
  // Empty lists are enough, since the holder passes the options on without reading them.
  const options = TitleRelationGenderModel.fromJson({ title: [], relation: [], gender: [] })
  // The two failure texts differ only in the trailing dots, which tell an answer without data from
  // a request that threw.
  it.each([
    { name: 'options', reply: async () => ({ code: 200, data: options }), end: new LoadedGetTitleFamily(options) },
    { name: 'no data', reply: async () => ({ code: 500 }), end: new NotLoadedGetTitleFamily('Gagal menyimpan data') },
    { name: 'an error', reply: fails, end: new NotLoadedGetTitleFamily('Gagal menyimpan data...') },
  ] as { name: string; reply: Reply<TitleRelationGenderModel>; end: unknown }[])(
    'getTitleFamily on $name',
    async ({ reply, end }) => {
      const cubit = new GetTitleFamilyCubit({ getTitle: reply })
      const seen = record(cubit)
      await cubit.getTitleFamily()
      expect(seen).toEqual([new LoadingGetTitleFamily(), end])
    },
  )
})
