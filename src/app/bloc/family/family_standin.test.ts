import { describe, expect, it } from 'vitest'
import { standinRepositories } from '@/../test/standin_repositories'
import type { ScreenContext } from '@/core/screen_context'
import { DeleteFamilyCubit } from './DeleteFamilyCubit'
import { LoadedDeleteFamily } from './DeleteFamilyState'
import { GetFamilyCubit } from './GetFamilyCubit'
import { type LoadedGetFamily, NotLoadedGetFamily } from './GetFamilyState'

// The family holders with the real repositories, against the stand-in over HTTP.
const h = standinRepositories()
const context = {
  t: (key: string) => key,
  mounted: true,
  overlay: { insert: () => () => {} },
} as unknown as ScreenContext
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

    h.fake.secureStore.entries.set('user.token', 'expired')
    await list.getFamily(context)
    expect(list.state).toEqual(new NotLoadedGetFamily('Sesi login anda telah habis, silakan login kembali.'))
  })
})
