/*
 * Checks the browser store over an in-memory vault that the tests can read and alter behind its
 * back. Values must come back through the store alone, and an entry it cannot open must read as
 * null without being removed.
 */
import { describe, expect, it } from 'vitest'
import { MemoryVault } from '@/../test/memory_vault'
import { createWebSecureStore, type SealedEntry } from './webSecureStore'

describe('browser secure store', () => {
  it('round-trips a value without keeping it readable in the vault', async () => {
    const vault = new MemoryVault()
    const store = createWebSecureStore(vault)
    await store.set('user.token', 'bearer-secret-1')
    expect(await store.get('user.token')).toBe('bearer-secret-1')
    const sealed = vault.entries.get('user.token') as SealedEntry
    expect(new TextDecoder().decode(sealed.data)).not.toContain('bearer-secret-1')
    // exportKey rejects for a key that is not extractable: the vault holds a key that can be used,
    // but not its raw bytes.
    await expect(crypto.subtle.exportKey('raw', vault.key as CryptoKey)).rejects.toThrow()
    // A second store over the same vault (a reload) opens it with the kept key.
    expect(await createWebSecureStore(vault).get('user.token')).toBe('bearer-secret-1')
  })

  it('creates one key when the first writes run together', async () => {
    const vault = new MemoryVault()
    const store = createWebSecureStore(vault)
    // Both writes start while the vault has no key. If each made its own, the later would
    // overwrite the earlier, and the value sealed with the lost key could not be opened.
    await Promise.all([store.set('a', '1'), store.set('b', '2')])
    expect(vault.keyWrites).toBe(1)
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2'])
  })

  it.each([
    {
      name: 'moved under another name',
      target: 'other',
      // The sealed bytes are intact and only the name differs, so null here shows that an entry is
      // bound to the name it was written under.
      damage: (v: MemoryVault) => v.entries.set('other', v.entries.get('user.token')),
    },
    {
      name: 'of an unexpected form',
      target: 'other',
      damage: (v: MemoryVault) => v.entries.set('other', 'plain text'),
    },
    {
      name: 'damaged',
      target: 'user.token',
      damage: (v: MemoryVault) => {
        const e = v.entries.get('user.token') as SealedEntry
        const data = new Uint8Array(e.data.slice(0))
        // Flipping the lowest bit of one byte is enough, as when 0x41 becomes 0x40; the copy made
        // above leaves the original buffer unchanged.
        data[0] = (data[0] ?? 0) ^ 1
        v.entries.set('user.token', { iv: e.iv, data: data.buffer })
      },
    },
  ])('gives nothing for an entry $name, and keeps it', async ({ target, damage }) => {
    const vault = new MemoryVault()
    const store = createWebSecureStore(vault)
    await store.set('user.token', 'secret')
    damage(vault)
    expect(await store.get(target)).toBeNull()
    expect(vault.entries.has(target)).toBe(true)
  })
})
