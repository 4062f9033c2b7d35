// What the stand-in holds, read through its test controls, which the random faults leave alone: a flow tells by it
// whether what the app says about a create it sent is true.
import { app } from '../support.ts'

export interface StoredRecords {
  readonly appointments: number
  readonly family_members: number
}

export async function storedRecords(): Promise<StoredRecords> {
  const answer = await fetch(new URL('/__control/records', app.apiBase))
  return ((await answer.json()) as { data: StoredRecords }).data
}
