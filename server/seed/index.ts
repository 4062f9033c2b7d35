import type { Store } from '../store'
import { seedCatalogue } from './catalogue'
import { genders, relations, selfRelationId, titles } from './options'
import { type PeopleSettings, seedAccounts, seedFamily } from './people'
import { seedVisits } from './visits'

export interface SeedSettings extends PeopleSettings {
  now: number
  /** Size of the doctor directory; the seeded one when left out. */
  doctorCount?: number
  /** Upcoming visits added to the demo family's seeded ones, for measuring long lists. */
  extraVisits?: number
}

export function createStore(settings: SeedSettings): Store {
  const catalogue = { titles, genders, relations, selfRelationId, ...seedCatalogue(settings.now, settings.doctorCount) }
  const store: Store = {
    catalogue,
    accounts: seedAccounts(settings),
    family: seedFamily(),
    appointments: [],
    notifications: [],
    results: new Map(),
    uploads: new Map(),
    nextId: 5000,
  }
  seedVisits(store, settings.now, settings.extraVisits)
  return store
}
