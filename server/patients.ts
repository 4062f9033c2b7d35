import type { Context } from './context'
import type { Account } from './store'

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
