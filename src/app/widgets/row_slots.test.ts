import { describe, expect, it } from 'vitest'
import { createRowSlots } from './row_slots'

/** The slots given to `keys`, by key, and the keys in the order they are drawn. */
function draw(slots: ReturnType<typeof createRowSlots>, keys: string[], inOrder: boolean, held?: string) {
  const rows = slots(keys, inOrder, held)
  return {
    slotOf: Object.fromEntries(rows.map(({ slot, at }) => [keys[at], slot])),
    drawn: rows.map(({ at }) => keys[at]),
  }
}

describe('createRowSlots', () => {
  it.each([
    { moved: 'down', first: ['a', 'b', 'c'], next: ['b', 'c', 'd'], left: 'a', came: 'd' },
    { moved: 'up', first: ['b', 'c', 'd'], next: ['a', 'b', 'c'], left: 'd', came: 'a' },
  ])('scrolled $moved, rows that stay keep their slot and the row coming in takes the leaving one', (c) => {
    const slots = createRowSlots()
    const before = draw(slots, c.first, true).slotOf
    const after = draw(slots, c.next, false).slotOf
    for (const key of c.first.filter((k) => c.next.includes(k))) expect(after[key]).toBe(before[key])
    expect(after[c.came]).toBe(before[c.left])
    expect(new Set(Object.values(after)).size).toBe(c.next.length)
  })

  it('while scrolling draws the slots where they were, and in reading order once asked to', () => {
    const slots = createRowSlots()
    draw(slots, ['a', 'b', 'c'], true)
    // "d" took "a"'s slot, the first one drawn.
    expect(draw(slots, ['b', 'c', 'd'], false).drawn).toEqual(['d', 'b', 'c'])
    expect(draw(slots, ['c', 'd', 'e'], false).drawn).toEqual(['d', 'e', 'c'])
    expect(draw(slots, ['c', 'd', 'e'], true).drawn).toEqual(['c', 'd', 'e'])
  })

  it('makes new slots for a view that holds more rows, and never hands out the held one', () => {
    const slots = createRowSlots()
    const first = draw(slots, ['a', 'b'], true).slotOf
    const next = draw(slots, ['c', 'd', 'e'], false, first.a).slotOf
    expect(Object.values(next)).not.toContain(first.a)
    expect(new Set(Object.values(next)).size).toBe(3)
    expect(next.c).toBe(first.b)
  })
})
