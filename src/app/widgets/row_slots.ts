import type { Key } from 'react'

/** A row to draw: the slot (the React key) it is drawn in, and where it stands among the rows asked for. */
export interface SlottedRow {
  readonly slot: string
  readonly at: number
}

/**
 * Hands each row in the view a slot that it keeps while it stays in the view; a row coming into view takes the
 * slot of one that left. Keyed by slot, a scroll step redraws a leaving row's elements with the arriving row's
 * content instead of dropping them and building new ones, which is what filled the heap of a long scroll.
 *
 * `inOrder` draws the slots in the rows' order, as the page is read and tabbed through. While the list scrolls
 * they stay in the order last drawn instead: putting a reused slot at its new place moves its elements in the
 * page, which costs what building them did. `held` names a slot that no other row may take (the one holding the
 * focus): it is dropped once its row leaves, as without slots.
 */
export function createRowSlots(): (keys: readonly Key[], inOrder: boolean, held?: string) => SlottedRow[] {
  let slotOf = new Map<Key, string>()
  let drawn: string[] = []
  let made = 0
  return (keys, inOrder, held) => {
    const next = new Map<Key, string>()
    for (const key of keys) {
      const slot = slotOf.get(key)
      if (slot !== undefined) next.set(key, slot)
    }
    const taken = new Set(next.values())
    const free = drawn.filter((slot) => !taken.has(slot) && slot !== held)
    for (const key of keys) {
      if (!next.has(key)) next.set(key, free.shift() ?? `slot-${made++}`)
    }
    slotOf = next
    const rows = keys.map((key, at) => ({ slot: next.get(key) as string, at }))
    if (!inOrder) {
      const place = new Map(drawn.map((slot, i) => [slot, i]))
      // Slots new to the page go last; the others where they were.
      rows.sort((a, b) => (place.get(a.slot) ?? drawn.length + a.at) - (place.get(b.slot) ?? drawn.length + b.at))
    }
    drawn = rows.map((row) => row.slot)
    return rows
  }
}
