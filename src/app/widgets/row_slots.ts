import type { Key } from 'react'

/**
 * A slot to draw: the React key it is drawn under, and where its row stands among the rows asked for; a spare,
 * without `at`, is kept hidden with the row it drew last, `key`.
 */
export type SlottedRow =
  | { readonly slot: string; readonly at: number; readonly key?: undefined }
  | { readonly slot: string; readonly at?: undefined; readonly key: Key }

/**
 * Hands each row in the view a slot that it keeps while it stays in the view; a row coming into view takes the
 * slot of one that left. Keyed by slot, a scroll step redraws a leaving row's elements with the arriving row's
 * content instead of dropping them and building new ones, which is what filled the heap of a long scroll.
 *
 * The view does not always hold as many rows: near the end of what has loaded there are none to keep beyond it,
 * and rows of other heights fit in other numbers. Up to `spares` slots that no row needs are kept as spares, so
 * that the rows of the next page, or of a taller stretch, take their elements instead of building new ones. A
 * spare keeps the row it drew last, and that row takes it back when it comes into view again.
 *
 * `inOrder` draws the slots in the rows' order, as the page is read and tabbed through, the spares after them.
 * While the list scrolls they stay in the order last drawn instead: putting a reused slot at its new place moves
 * its elements in the page, which costs what building them did. `held` names a slot that no other row may take
 * (the one holding the focus): it is dropped once its row leaves, as without slots.
 */
export function createRowSlots(
  spares: number,
): (keys: readonly Key[], inOrder: boolean, held?: string) => SlottedRow[] {
  /** The slot of each row drawn last and of each spare's row. */
  let slotOf = new Map<Key, string>()
  /** The slots in the order drawn last, rows and spares. */
  let drawn: string[] = []
  /** The slots that drew rows last. */
  let lastRows = new Set<string>()
  let made = 0
  return (keys, inOrder, held) => {
    const next = new Map<Key, string>()
    for (const key of keys) {
      const slot = slotOf.get(key)
      if (slot !== undefined) next.set(key, slot)
    }
    const taken = new Set(next.values())
    // The slots of rows that just left first, then the spares.
    const free = drawn.filter((slot) => !taken.has(slot) && slot !== held)
    free.sort((a, b) => Number(!lastRows.has(a)) - Number(!lastRows.has(b)))
    for (const key of keys) {
      if (!next.has(key)) next.set(key, free.shift() ?? `slot-${made++}`)
    }
    const rowOf = new Map([...slotOf].map(([key, slot]) => [slot, key]))
    const kept = free.slice(0, spares).map((slot) => ({ slot, key: rowOf.get(slot) as Key }))
    // A spare's row is none of those in view: it would have taken its own slot back.
    for (const spare of kept) next.set(spare.key, spare.slot)
    slotOf = next
    const rows: SlottedRow[] = keys.map((key, at) => ({ slot: next.get(key) as string, at }))
    lastRows = new Set(rows.map((row) => row.slot))
    const all: SlottedRow[] = [...rows, ...kept]
    if (!inOrder) {
      const place = new Map(drawn.map((slot, i) => [slot, i]))
      // Slots new to the page go last; the others where they were.
      const order = new Map(all.map((row, i) => [row.slot, place.get(row.slot) ?? drawn.length + i]))
      all.sort((a, b) => (order.get(a.slot) as number) - (order.get(b.slot) as number))
    }
    drawn = all.map((row) => row.slot)
    return all
  }
}
