import { describe, expect, it } from 'vitest'
import { createRowSlots } from './row_slots'

/**
 * The slots given to `keys`, by key; the keys in the order they are drawn, a spare as "(key)"; and the spares' slots
 * by the key each keeps.
 */
function draw(slots: ReturnType<typeof createRowSlots>, keys: string[], inOrder: boolean, held?: string) {
  const drawn = slots(keys, inOrder, held)
  const rows = drawn.flatMap((d) => (d.at === undefined ? [] : [{ slot: d.slot, key: keys[d.at] as string }]))
  return {
    slotOf: Object.fromEntries(rows.map(({ slot, key }) => [key, slot])),
    drawn: drawn.map((d) => (d.at === undefined ? `(${String(d.key)})` : (keys[d.at] as string))),
    spares: Object.fromEntries(drawn.flatMap((d) => (d.at === undefined ? [[String(d.key), d.slot]] : []))),
  }
}

describe('createRowSlots', () => {
  it.each([
    { moved: 'down', first: ['a', 'b', 'c'], next: ['b', 'c', 'd'], left: 'a', came: 'd' },
    { moved: 'up', first: ['b', 'c', 'd'], next: ['a', 'b', 'c'], left: 'd', came: 'a' },
  ])('scrolled $moved, rows that stay keep their slot and the row coming in takes the leaving one', (c) => {
    const slots = createRowSlots(0)
    const before = draw(slots, c.first, true).slotOf
    const after = draw(slots, c.next, false).slotOf
    for (const key of c.first.filter((k) => c.next.includes(k))) expect(after[key]).toBe(before[key])
    expect(after[c.came]).toBe(before[c.left])
    expect(new Set(Object.values(after)).size).toBe(c.next.length)
  })

  it('while scrolling draws the slots where they were, and in reading order once asked to', () => {
    const slots = createRowSlots(0)
    draw(slots, ['a', 'b', 'c'], true)
    // "d" took "a"'s slot, the first one drawn.
    expect(draw(slots, ['b', 'c', 'd'], false).drawn).toEqual(['d', 'b', 'c'])
    expect(draw(slots, ['c', 'd', 'e'], false).drawn).toEqual(['d', 'e', 'c'])
    expect(draw(slots, ['c', 'd', 'e'], true).drawn).toEqual(['c', 'd', 'e'])
  })

  it('makes new slots for a view that holds more rows, and never hands out the held one', () => {
    const slots = createRowSlots(0)
    const first = draw(slots, ['a', 'b'], true).slotOf
    const next = draw(slots, ['c', 'd', 'e'], false, first.a).slotOf
    expect(Object.values(next)).not.toContain(first.a)
    expect(new Set(Object.values(next)).size).toBe(3)
    expect(next.c).toBe(first.b)
  })

  it('keeps the slots of a view that holds fewer rows as spares, which the next rows take before new ones', () => {
    const slots = createRowSlots(2)
    const first = draw(slots, ['a', 'b', 'c', 'd'], true).slotOf
    // Near the end of what has loaded: three rows fewer, two of their slots kept.
    const shrunk = draw(slots, ['d'], false)
    expect(Object.values(shrunk.spares)).toHaveLength(2)
    expect(shrunk.drawn.filter((d) => d.startsWith('('))).toHaveLength(2)
    // The next page's rows: the spares first, one new slot for the third.
    const grown = draw(slots, ['d', 'e', 'f', 'g'], false).slotOf
    const reused = Object.values(first)
    expect([grown.e, grown.f, grown.g].filter((slot) => reused.includes(slot as string))).toHaveLength(2)
    expect(new Set(Object.values(grown)).size).toBe(4)
  })

  it('gives a row coming back the spare that kept it, and no other row that slot', () => {
    const slots = createRowSlots(2)
    const first = draw(slots, ['a', 'b', 'c'], true).slotOf
    const down = draw(slots, ['c'], false)
    expect(down.spares.b).toBe(first.b)
    // "x" takes a spare, but not "b"'s while "b" is drawn again.
    const back = draw(slots, ['b', 'c', 'x'], false).slotOf
    expect(back.b).toBe(first.b)
    expect(back.x).toBe(first.a)
  })

  it('draws the spares after the rows in reading order, and keeps no held slot as a spare', () => {
    const slots = createRowSlots(2)
    const first = draw(slots, ['a', 'b', 'c'], true).slotOf
    const next = draw(slots, ['c'], true, first.a)
    expect(next.drawn).toEqual(['c', '(b)'])
    expect(Object.values(next.spares)).not.toContain(first.a)
  })
})
