import type { Context } from './context'
import { badRequest } from './envelope'
import type { Account, FamilyMember } from './store'
import { texts } from './texts'

export interface Patient {
  id: string
  fullName: string
  relationId: string
}

/** Who an account may book for and see results of: the holder first, then the family. */
export function patientsOf(context: Context, account: Account): Patient[] {
  const { store } = context
  return [
    { id: account.id, fullName: account.fullName, relationId: store.catalogue.selfRelationId },
    ...store.family
      .filter((m) => m.ownerId === account.id)
      .map((m) => ({ id: m.id, fullName: m.fullName, relationId: m.relationId })),
  ]
}

/**
 * One person once per account: no two family members, nor a member and the holder, share a NIK.
 * `editing` is the entry being changed (a member, or the holder's own profile), which keeps its own.
 */
export function checkNikFree(context: Context, account: Account, nik: string, editing?: Account | FamilyMember): void {
  if (nik === '') return
  const holder = editing !== account && account.nik === nik
  const member = context.store.family.some((m) => m.ownerId === account.id && m !== editing && m.nik === nik)
  if (holder || member) throw badRequest(texts.nikInAccount)
}
