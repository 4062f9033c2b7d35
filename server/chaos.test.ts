/*
 * Checks which fault `Chaos.draw` picks for a method and path, with no server involved. Settings
 * pass through `parseChaos` as a control request's body would, and the fixed seeds make even the
 * random draws repeatable. Since a `Chaos` counts the requests and creates it has seen, each case
 * builds its own and the order of its draws matters.
 */
import { describe, expect, it } from 'vitest'
import { CHAOS_KINDS, Chaos, type ChaosKind, parseChaos } from './chaos'

/**
 * `body` is spread last, so a test can override the defaults; share 1 makes every draw a hit.
 */
const chaos = (body: Record<string, unknown>) => new Chaos(parseChaos({ seed: 5, share: 1, ...body }))

describe('lost answers', () => {
  // Method and path must match a listed create exactly, so a trailing slash is enough to rule
  // `lost` out. With `lost` as the only kind, other routes have none left and get no fault.
  it.each([
    { method: 'POST', path: '/mobile/appointment/create', lost: true },
    { method: 'POST', path: '/mobile/my-family/create', lost: true },
    { method: 'GET', path: '/mobile/my-family/create', lost: false },
    { method: 'PUT', path: '/mobile/my-family/update', lost: false },
    { method: 'POST', path: '/mobile/user/register', lost: false },
    { method: 'POST', path: '/mobile/appointment/create/', lost: false },
  ])('strike $method $path: $lost', ({ method, path, lost }) => {
    expect(chaos({ kinds: ['lost'] }).draw(method, path)).toBe(lost ? 'lost' : undefined)
  })

  it('are half of the faults of a create, the other kinds sharing the rest', () => {
    const random = chaos({ seed: 3 })
    const seen = new Map<ChaosKind | undefined, number>()
    for (let i = 0; i < 2000; i++) {
      const kind = random.draw('POST', '/mobile/my-family/create')
      seen.set(kind, (seen.get(kind) ?? 0) + 1)
    }
    // An `undefined` key would fail this too, so it also proves that no draw went without a fault.
    expect([...seen.keys()].sort()).toEqual([...CHAOS_KINDS].sort())
    // About 1000 of the 2000 draws should be `lost`, and the other five kinds share the rest at
    // about 200 each.
    expect(seen.get('lost')).toBeGreaterThan(900)
    expect(seen.get('lost')).toBeLessThan(1100)
    for (const kind of ['500', '503', 'malformed', 'drop', 'delay'] as const)
      expect(seen.get(kind)).toBeGreaterThan(150)
  })

  // The turns run lost, 500, lost, 503, lost, malformed, lost, drop, lost, delay, so seed 7 lands
  // on `drop`.
  it.each([
    { seed: 0, first: 'lost' },
    { seed: 1, first: '500' },
    { seed: 2, first: 'lost' },
    { seed: 7, first: 'drop' },
  ])('strike the leading create of seed $seed by turns, and leave the other routes alone', ({ seed, first }) => {
    const leading = chaos({ seed, share: 0, leadingCreates: 1 })
    // This request does not count as a create, so the next draw is still the first one.
    expect(leading.draw('GET', '/mobile/my-family/list')).toBeUndefined()
    expect(leading.draw('POST', '/mobile/my-family/create')).toBe(first)
    expect(leading.draw('POST', '/mobile/appointment/create')).toBeUndefined()
  })

  it('never strike the leading requests of other routes, whose kinds go in turn as before', () => {
    const leading = chaos({ share: 0, leading: 6 })
    // The sixth draw has turn 5 + 6 - 1 = 10, and 10 % 5 = 0 wraps round to `500`.
    const kinds = Array.from({ length: 6 }, () => leading.draw('GET', '/mobile/homepage'))
    // Counted over the five kinds that apply here, seed 5 starts at the first.
    expect(kinds).toEqual(['500', '503', 'malformed', 'drop', 'delay', '500'])
  })
})
