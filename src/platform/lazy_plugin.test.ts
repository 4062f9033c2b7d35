/*
 * Runs lazyPlugin against a proxy that throws for every method except `get`, and checks that two
 * uses share one load.
 */
import { describe, expect, it } from 'vitest'
import { lazyPlugin } from './lazy_plugin'

// Like a Capacitor plugin on the web: every property is a method, and unknown ones throw.
const capacitorLikePlugin = new Proxy({} as { get(key: string): Promise<string> }, {
  get(_target, prop) {
    if (prop === 'get') return async (key: string) => `value of ${key}`
    // Awaiting the proxy itself would read `then`, receive this function and call it, so a promise
    // resolved with the bare plugin rejects here.
    return () => {
      throw new Error(`"Preferences.${String(prop)}()" is not implemented on web`)
    }
  },
})

describe('lazyPlugin', () => {
  it('reaches a proxy plugin without resolving a promise with it, and loads it once', async () => {
    let loads = 0
    const withPlugin = lazyPlugin(
      async () => {
        loads++
        return { Preferences: capacitorLikePlugin }
      },
      (m) => m.Preferences,
    )
    expect(await withPlugin((p) => p.get('a'))).toBe('value of a')
    expect(await withPlugin((p) => p.get('b'))).toBe('value of b')
    expect(loads).toBe(1)
  })
})
