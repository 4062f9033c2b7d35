import type { Store } from '../store'

export function seedVisits(_store: Store, _now: number): void {}
