/*
 * Runs the delete, save and list cubits one after another with the real repositories behind them,
 * so each step is judged by what a later read of the family list returns. Both tests share one set
 * of repositories and sign in before the first request. The first follows a member from listing to
 * deletion and then swaps the stored token. The second loses both the answer to a create and the
 * list read after it, then sends the member again with a new phone number.
 */
import { describe, expect, it } from 'vitest'
import { newMember } from '@/../test/family_member'
import { standinRepositories } from '@/../test/standin_repositories'
import type { ScreenContext } from '@/core/screen_context'
import { APIRequest } from '@/data/repository/APIRequest'
import { DeleteFamilyCubit } from './DeleteFamilyCubit'
import { LoadedDeleteFamily } from './DeleteFamilyState'
import { FamilyCubit } from './FamilyCubit'
import { LoadedFamily, NotLoadedFamily } from './FamilyState'
import { GetFamilyCubit } from './GetFamilyCubit'
import { type LoadedGetFamily, NotLoadedGetFamily } from './GetFamilyState'

// The family holders with the real repositories, against the stand-in over HTTP.
const h = standinRepositories()
const context = {
  t: (key: string) => key,
  mounted: true,
  overlay: { insert: () => () => {} },
} as unknown as ScreenContext
/**
 * The cast is unchecked: if the cubit is not in its loaded state, `data` is missing and the test
 * stops with a type error here.
 */
const names = (cubit: GetFamilyCubit) => (cubit.state as LoadedGetFamily).data.map((m) => m.fullName)

describe('family holders against the stand-in', () => {
  it('lists the seeded family, loses a deleted member on the next load, and ends on the session text', async () => {
    await h.signIn()
    const list = new GetFamilyCubit()
    await list.getFamily(context)
    expect(names(list).slice(0, 3)).toEqual(['Ayu Lestari Wibowo', 'Budi Santoso Wibowo', 'Naya Putri Wibowo'])

    const remove = new DeleteFamilyCubit()
    await remove.deleteFamily('2002')
    expect(remove.state).toBeInstanceOf(LoadedDeleteFamily)
    await list.getFamily(context)
    expect(names(list)).not.toContain('Naya Putri Wibowo')

    // Only the stored token changes. The same cubit then replaces its loaded list with the session
    // text.
    h.fake.secureStore.entries.set('user.token', 'expired')
    await list.getFamily(context)
    expect(list.state).toEqual(new NotLoadedGetFamily('Sesi login anda telah habis, silakan login kembali.'))
  })

  it('a create whose answer and look were lost, then edited and sent again, stores one member with the edits', async () => {
    await h.signIn()
    const member = newMember()
    // The create lands and its answer is lost: stored here, then the holder's own send gets no answer.
    await APIRequest.family.submitFamily(member, 'ADD')
    h.noAnswer()
    // `times: 1` fails a single list read, so the reads after the second save get real answers
    // again.
    await h.standin.control.fault({ method: 'GET', path: '/mobile/my-family/list', status: 500, times: 1 })
    const save = new FamilyCubit()
    await save.submitFamily(member, 'ADD')
    expect(save.state).toEqual(new NotLoadedFamily(null, true))
    // The phone number is not among the fields `isSame` compares in saved_member.ts, so the edited
    // member still matches the one already stored.
    await save.submitFamily({ ...member, mobilePhone: '81399990000' }, 'ADD')
    expect(save.state).toEqual(new LoadedFamily())
    const list = new GetFamilyCubit()
    await list.getFamily(context)
    const saved = (list.state as LoadedGetFamily).data.filter((m) => m.fullName === 'HENDRA KUSUMA')
    // A one-element array proves two things at once: no duplicate was created, and the stored
    // member took the edited number.
    expect(saved.map((m) => m.mobilePhone)).toEqual(['81399990000'])
  })
})
