/*
 * Checks how the account helper spreads a user's session over two stores, the preferences and the
 * secure store, and what remains of it after failures. Each test installs its own fake platform,
 * whose stores start empty, then calls the helper and looks at the entries, the logs or the
 * helper's own answers. Some tests damage single entries. Others record both stores after each
 * write and start again from every recorded state, because a half-written session must not pass
 * for a whole one.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { MemoryVault } from '@/../test/memory_vault'
import { swapAdapter } from '@/platform/registry'
import { secureStore } from '@/platform/secureStore'
import { createWebSecureStore } from '@/platform/webSecureStore'
import { AccountHelper } from './account_helper'

/**
 * Shared by many tests, so a case that needs another value spreads `data` into a new object and
 * leaves this one unchanged.
 */
const signIn = {
  data: {
    accessToken: 'access-123',
    refreshToken: 'refresh-456',
    fullName: 'Dewi Lestari',
    email: 'dewi@example.com',
    mobilePhone: '6281234567890',
  },
}

describe('AccountHelper keys', () => {
  it.each([
    {
      op: 'saveUserInfo',
      // Wrapped in a function because the table is built before any test runs; the helper may be
      // called only once the fakes are installed.
      run: () => AccountHelper.saveUserInfo(signIn),
      preferences: { 'user.id': 'Dewi Lestari', 'login.user.email': 'dewi@example.com', 'user.phone': '6281234567890' },
      secure: { 'user.token': 'access-123', 'user.refresh.token': 'refresh-456' },
    },
    {
      op: 'saveLoginEmailPassword',
      // The password goes under `login.user.name`. The e-mail is stored twice: in the preferences
      // as the sign-in e-mail, and beside the password as the mark of whose password it is.
      run: () => AccountHelper.saveLoginEmailPassword('a@b.co', 'pa55word'),
      preferences: { 'login.user.email': 'a@b.co' },
      secure: { 'login.user.name': 'pa55word', 'login.user.name.email': 'a@b.co' },
    },
    {
      op: 'saveUserPhone',
      run: () => AccountHelper.saveUserPhone('628111'),
      preferences: { 'user.phone': '628111' },
      secure: {},
    },
    {
      op: 'saveFcmToken',
      run: () => AccountHelper.saveFcmToken('fcm-1'),
      preferences: { 'fcm.token': 'fcm-1' },
      secure: {},
    },
    {
      op: 'saveImportantNumber',
      run: () => AccountHelper.saveImportantNumber('1500123', '628222'),
      preferences: { 'user.callcenter': '1500123', 'user.whatsapp': '628222' },
      secure: {},
    },
  ])('$op writes exactly its keys, secrets only to the secure store', async ({ run, preferences, secure }) => {
    const fake = installFakePlatform()
    await run()
    // Comparing the whole store catches extra keys too, so a token or password that also landed in
    // the preferences would fail here.
    expect(Object.fromEntries(fake.preferences.entries)).toEqual(preferences)
    expect(Object.fromEntries(fake.secureStore.entries)).toEqual(secure)
  })

  it.each([
    { op: 'getAuthToken', read: AccountHelper.getAuthToken, store: 'secureStore', key: 'user.token' },
    { op: 'getFullName', read: AccountHelper.getFullName, store: 'preferences', key: 'user.id' },
    { op: 'getLoginEmail', read: AccountHelper.getLoginEmail, store: 'preferences', key: 'login.user.email' },
    { op: 'getLoginPassword', read: AccountHelper.getLoginPassword, store: 'secureStore', key: 'login.user.name' },
    { op: 'getUserPhone', read: AccountHelper.getUserPhone, store: 'preferences', key: 'user.phone' },
    { op: 'getCsNumber', read: AccountHelper.getCsNumber, store: 'preferences', key: 'user.callcenter' },
    { op: 'getWhatsapp', read: AccountHelper.getWhatsapp, store: 'preferences', key: 'user.whatsapp' },
  ] as const)('$op reads $key, and nothing for a missing key', async ({ read, store, key }) => {
    const fake = installFakePlatform()
    // `read` was taken off the helper and is called without it, so these getters have to work
    // without `this`.
    expect(await read()).toBeNull()
    // Written straight into the fake, so the key is checked without relying on the matching save
    // method.
    fake[store].entries.set(key, 'stored')
    expect(await read()).toBe('stored')
  })
})

describe('AccountHelper session', () => {
  it('sign-out removes the session but keeps e-mail, phone, push token and remembered password', async () => {
    const fake = installFakePlatform()
    await AccountHelper.saveUserInfo(signIn)
    await AccountHelper.saveLoginEmailPassword('dewi@example.com', 'secret')
    await AccountHelper.saveFcmToken('fcm-1')
    await AccountHelper.saveImportantNumber('1500123', '628222')
    await AccountHelper.removeUserInfo()
    expect(await AccountHelper.getFullName()).toBeNull()
    expect(await AccountHelper.getAuthToken()).toBeNull()
    // Looked up in the store itself, to show that the entry is removed and not merely hidden by a
    // getter.
    expect(fake.secureStore.entries.has('user.refresh.token')).toBe(false)
    expect(await AccountHelper.getCsNumber()).toBeNull()
    expect(await AccountHelper.getWhatsapp()).toBeNull()
    expect(await AccountHelper.getLoginEmail()).toBe('dewi@example.com')
    expect(await AccountHelper.getUserPhone()).toBe('6281234567890')
    expect(await AccountHelper.getLoginPassword()).toBe('secret')
    expect(fake.preferences.entries.get('fcm.token')).toBe('fcm-1')
  })

  it('pairs the remembered password only with the e-mail it was remembered with', async () => {
    const fake = installFakePlatform()
    expect(await AccountHelper.getRememberedLogin()).toBeNull()
    await AccountHelper.saveLoginEmailPassword('dewi@example.com', 'secret')
    // A later sign-in of another user, by phone or without remember-me, rewrites the sign-in e-mail.
    await AccountHelper.saveUserInfo({ data: { ...signIn.data, email: 'budi@example.com' } })
    // The two e-mails now differ: Budi's is the sign-in e-mail, while Dewi's still stands beside
    // the password in the secure store.
    expect(await AccountHelper.getLoginEmail()).toBe('budi@example.com')
    expect(await AccountHelper.getRememberedLogin()).toEqual({ email: 'dewi@example.com', password: 'secret' })
    // A password stored before its owner was kept beside it is not offered to anyone.
    fake.secureStore.entries.delete('login.user.name.email')
    expect(await AccountHelper.getRememberedLogin()).toBeNull()
  })

  it('stores "null" for a missing field, and such a user counts as signed in', async () => {
    installFakePlatform()
    await AccountHelper.saveUserInfo({ data: { ...signIn.data, fullName: null } })
    // The text `null` keeps an entry under the name's key. That matters because a token without a
    // name entry counts as no session.
    expect(await AccountHelper.getFullName()).toBe('null')
  })

  it('refuses a sign-in result without data before writing anything', async () => {
    const fake = installFakePlatform()
    await expect(AccountHelper.saveUserInfo({ data: null })).rejects.toThrow()
    // Both logs are joined into one list, so a single entry logged by either store fails the test.
    expect(fake.preferences.log.concat(fake.secureStore.log)).toEqual([])
  })

  // An answer without "access_token" reads as the empty text; stored, it made a session that every request refused.
  it.each([
    { name: 'an empty token', accessToken: '' },
    { name: 'no token', accessToken: null },
  ])('refuses a sign-in result with $name before writing anything', async ({ accessToken }) => {
    const fake = installFakePlatform()
    // The other fields are those of a good sign-in, so the token alone can cause the refusal.
    await expect(AccountHelper.saveUserInfo({ data: { ...signIn.data, accessToken } })).rejects.toThrow()
    expect(fake.preferences.log.concat(fake.secureStore.log)).toEqual([])
    // Asked last, so whatever this check does to the stores cannot show up in the logs compared
    // above.
    expect(await AccountHelper.isSignedIn()).toBe(false)
  })

  it('applies operations in the order they were started, even when writes are slow', async () => {
    const fake = installFakePlatform()
    // With slow writes, a sign-out that did not wait for the sign-in would finish early, and the
    // rest of the sign-in would be stored after it.
    fake.preferences.writeDelayMs = 5
    fake.secureStore.writeDelayMs = 5
    // None of the three calls is awaited here; the helper alone has to keep them in order.
    const save = AccountHelper.saveUserInfo(signIn)
    const remove = AccountHelper.removeUserInfo()
    const phoneBetween = AccountHelper.getUserPhone()
    await Promise.all([save, remove])
    // The read was started last and so runs after the save has stored the phone; the sign-out
    // before it leaves the phone alone.
    expect(await phoneBetween).toBe('6281234567890')
    expect(await AccountHelper.getFullName()).toBeNull()
    expect(await AccountHelper.getAuthToken()).toBeNull()
  })

  it('keeps the queue going after a failed operation', async () => {
    installFakePlatform()
    // Without `data` this call rejects. It is left pending so that the next one is queued behind
    // it.
    const failed = AccountHelper.saveUserInfo({})
    const saved = AccountHelper.saveUserPhone('628999')
    // Awaited before `saved`, so the rejection has a handler in time and is not reported as
    // unhandled.
    await expect(failed).rejects.toThrow()
    await saved
    expect(await AccountHelper.getUserPhone()).toBe('628999')
  })

  it.each([
    {
      name: 'a read that throws',
      damage: (f: ReturnType<typeof installFakePlatform>) => f.secureStore.unreadable.add('user.token'),
    },
    {
      name: 'a value that is not text',
      damage: (f: ReturnType<typeof installFakePlatform>) => f.secureStore.entries.set('user.token', { v: 1 }),
    },
  ])('gives nothing for $name and leaves the entry in place', async ({ damage }) => {
    const fake = installFakePlatform()
    await AccountHelper.saveUserInfo(signIn)
    // The damage comes after a complete sign-in, so the token is the one entry that differs from a
    // good session.
    damage(fake)
    expect(await AccountHelper.getAuthToken()).toBeNull()
    expect(fake.secureStore.entries.has('user.token')).toBe(true)
    // One bad entry must not spoil the reading of the others.
    expect(await AccountHelper.getFullName()).toBe('Dewi Lestari')
  })
})

describe('AccountHelper interrupted', () => {
  type Stored = { preferences: Map<string, unknown>; secure: Map<string, unknown> }

  /** What both stores hold after each single write or removal of `run`, as a restart at that moment finds them. */
  async function storedAfterEachStep(fake: ReturnType<typeof installFakePlatform>, run: () => Promise<void>) {
    const steps: Stored[] = []
    // Replaces both writing methods on both fakes, so whatever the helper stores or removes during
    // `run` passes through the recorder.
    for (const store of [fake.preferences, fake.secureStore]) {
      for (const op of ['set', 'remove'] as const) {
        // Bound to its store, because it is called below as a plain function and would otherwise
        // lose `this`.
        const original = store[op].bind(store)
        store[op] = async (key: string, value?: string) => {
          await original(key, value as string)
          // Copies the maps, since the live ones go on changing, and does so only after the write
          // is done. A run that makes five writes gives five snapshots.
          steps.push({ preferences: new Map(fake.preferences.entries), secure: new Map(fake.secureStore.entries) })
        }
      }
    }
    await run()
    return steps
  }

  // Installs a fresh fake, which the helper uses from then on, and fills its maps directly so that
  // none of the helper's own rules touch the snapshot.
  function restartWith(stored: Stored) {
    const restarted = installFakePlatform()
    for (const [key, value] of stored.preferences) restarted.preferences.entries.set(key, value)
    for (const [key, value] of stored.secure) restarted.secureStore.entries.set(key, value)
    return restarted
  }

  // Differs from `signIn` in every field but the refresh token, so a mixed session shows up as
  // Dewi's name, e-mail or phone.
  const budi = {
    ...signIn.data,
    accessToken: 'access-budi',
    fullName: 'Budi',
    email: 'budi@example.com',
    mobilePhone: '628777',
  }

  it.each([
    {
      name: "the next account's sign-in",
      // The sign-out leaves Dewi's e-mail and phone behind. If Budi's session counted as signed in
      // too early, it would be found with her details.
      before: async () => {
        await AccountHelper.saveUserInfo(signIn)
        await AccountHelper.removeUserInfo()
      },
      run: () => AccountHelper.saveUserInfo({ data: budi }),
    },
    {
      name: 'a sign-out',
      before: async () => {
        await AccountHelper.saveUserInfo({ data: budi })
        // Gives the sign-out the contact numbers to remove as well, which adds to the moments at
        // which it can be cut short.
        await AccountHelper.saveImportantNumber('1500', '62811')
      },
      run: () => AccountHelper.removeUserInfo(),
    },
  ])('a restart at any step of $name finds a guest or the whole session of the account', async ({ before, run }) => {
    const fake = installFakePlatform()
    await before()
    // The snapshots are all taken before the loop begins, which is needed because `restartWith`
    // swaps the platform under the helper.
    for (const stored of await storedAfterEachStep(fake, run)) {
      const restarted = restartWith(stored)
      if (await AccountHelper.isSignedIn()) {
        expect([await AccountHelper.getFullName(), await AccountHelper.getLoginEmail()]).toEqual([
          'Budi',
          'budi@example.com',
        ])
        expect(await AccountHelper.getUserPhone()).toBe('628777')
      } else {
        // Looked at after `isSignedIn`, which clears the leftovers of a broken session; a guest
        // may keep neither a name nor a refresh token.
        expect(restarted.preferences.entries.has('user.id')).toBe(false)
        expect(restarted.secureStore.entries.has('user.refresh.token')).toBe(false)
      }
    }
  })

  it('forgets a remembered pair that outlived the preferences, as a keychain does the deleted app', async () => {
    const fake = installFakePlatform()
    await AccountHelper.saveLoginEmailPassword('dewi@example.com', 'Dewi1234')
    // Empties the preferences only; the password and its owner's e-mail are still in the secure
    // store.
    fake.preferences.entries.clear()
    // With the sign-in e-mail gone, the lookup itself deletes the pair, as the next two checks
    // show.
    expect(await AccountHelper.getRememberedLogin()).toBeNull()
    expect(fake.secureStore.entries.has('login.user.name')).toBe(false)
    expect(fake.secureStore.entries.has('login.user.name.email')).toBe(false)
    // An e-mail that cannot be read forgets nothing.
    await AccountHelper.saveLoginEmailPassword('dewi@example.com', 'Dewi1234')
    fake.preferences.unreadable.add('login.user.email')
    expect(await AccountHelper.getRememberedLogin()).toEqual({ email: 'dewi@example.com', password: 'Dewi1234' })
  })

  it("a restart while the next account's password is remembered offers one account's pair or none", async () => {
    const fake = installFakePlatform()
    const dewi = { email: 'dewi@example.com', password: 'Dewi1234' }
    const next = { email: 'budi@example.com', password: 'Budi5678' }
    await AccountHelper.saveLoginEmailPassword(dewi.email, dewi.password)
    for (const stored of await storedAfterEachStep(fake, () =>
      AccountHelper.saveLoginEmailPassword(next.email, next.password),
    )) {
      restartWith(stored)
      // Null is accepted because password and owner are separate entries, so a restart can fall
      // between their writes. What must not appear is one person's e-mail with the other's
      // password.
      expect([null, dewi, next]).toContainEqual(await AccountHelper.getRememberedLogin())
    }
  })
})

describe('AccountHelper.forgetRememberedPassword', () => {
  it.each([
    { owner: 'dewi@example.com', changed: 'dewi@example.com', forgotten: true },
    { owner: 'Dewi@Example.com', changed: ' dewi@example.com', forgotten: true },
    { owner: 'budi@example.com', changed: 'dewi@example.com', forgotten: false },
  ])('remembered for $owner, changed for "$changed": forgotten $forgotten', async ({ owner, changed, forgotten }) => {
    installFakePlatform()
    await AccountHelper.saveLoginEmailPassword(owner, 'Lama1234')
    await AccountHelper.forgetRememberedPassword(changed)
    expect(await AccountHelper.getRememberedLogin()).toEqual(forgotten ? null : { email: owner, password: 'Lama1234' })
    // The sign-in e-mail stays filled in either way.
    expect(await AccountHelper.getLoginEmail()).toBe(owner)
  })
})

describe('AccountHelper.isSignedIn', () => {
  // A token and an entry for the name make a session; what the name says does not matter.
  it.each([
    { name: 'a full sign-in', data: signIn.data, signedIn: true },
    { name: 'a sign-in with an empty name', data: { ...signIn.data, fullName: '' }, signedIn: true },
    { name: 'a sign-in without a name', data: { ...signIn.data, fullName: null }, signedIn: true },
  ])('after $name: $signedIn', async ({ data, signedIn }) => {
    installFakePlatform()
    await AccountHelper.saveUserInfo({ data })
    expect(await AccountHelper.isSignedIn()).toBe(signedIn)
  })

  it('a guest is no session, and checking writes nothing', async () => {
    const fake = installFakePlatform()
    expect(await AccountHelper.isSignedIn()).toBe(false)
    // Reads are logged with `.get ` in their text, so whatever is left after the filter would have
    // changed a store.
    expect(fake.calls.filter((call) => !call.includes('.get '))).toEqual([])
  })

  it.each([
    {
      name: 'the token entry is damaged',
      damage: (f: ReturnType<typeof installFakePlatform>) => f.secureStore.unreadable.add('user.token'),
    },
    {
      name: 'the token entry is gone',
      damage: (f: ReturnType<typeof installFakePlatform>) => f.secureStore.entries.delete('user.token'),
    },
  ])('when $name, the rest of the session goes and the e-mail stays', async ({ damage }) => {
    const fake = installFakePlatform()
    await AccountHelper.saveUserInfo(signIn)
    await AccountHelper.saveImportantNumber('1500', '62811')
    damage(fake)
    // This call does the clearing, so it has to come before the checks on what is left.
    expect(await AccountHelper.isSignedIn()).toBe(false)
    // These keys belong to the session and go with it, unlike the sign-in e-mail checked at the
    // end.
    for (const key of ['user.id', 'user.callcenter', 'user.whatsapp'])
      expect(fake.preferences.entries.has(key)).toBe(false)
    expect(fake.secureStore.entries.has('user.refresh.token')).toBe(false)
    expect(fake.preferences.entries.get('login.user.email')).toBe('dewi@example.com')
  })

  it('a token whose name is gone, as a keychain that outlived the deleted app keeps it, is no session and goes', async () => {
    const fake = installFakePlatform()
    await AccountHelper.saveUserInfo(signIn)
    // Reinstalled: the preferences are empty, the secure store still holds the last account's tokens.
    fake.preferences.entries.clear()
    const watcher = vi.fn()
    // Subscribed after the sign-in, so the single call counted below comes from the clearing.
    const stop = AccountHelper.onSessionChange(watcher)
    expect(await AccountHelper.isSignedIn()).toBe(false)
    // The helper is shared by all tests here, so the watcher is taken off once the check is done.
    stop()
    expect(watcher).toHaveBeenCalledTimes(1)
    expect(await AccountHelper.getAuthToken()).toBeNull()
    expect(fake.secureStore.entries.has('user.refresh.token')).toBe(false)
  })

  it('a name that cannot be read leaves the session in place', async () => {
    const fake = installFakePlatform()
    await AccountHelper.saveUserInfo(signIn)
    // Unreadable is not the same as missing: a missing name ends the session, but a failed read
    // must not sign the user out.
    fake.preferences.unreadable.add('user.id')
    expect(await AccountHelper.isSignedIn()).toBe(true)
    expect(await AccountHelper.getAuthToken()).toBe('access-123')
  })

  it('a check started just before a sign-in is stored leaves that sign-in in place', async () => {
    installFakePlatform()
    // A guest's stored contact numbers, which the check clears as leftovers.
    await AccountHelper.saveImportantNumber('1500', '62811')
    // Not awaited, so the sign-in is started while the check is under way. If the check cleared
    // its leftovers after that sign-in was stored, it would wipe the new session.
    const checked = AccountHelper.isSignedIn()
    const stored = AccountHelper.saveUserInfo(signIn)
    // The check answers for the moment it was started, when there was no token yet.
    expect(await checked).toBe(false)
    await stored
    expect(await AccountHelper.getAuthToken()).toBe('access-123')
    expect(await AccountHelper.getSignedInName()).toBe('Dewi Lestari')
  })

  it.each([
    { name: "a guest's contact numbers", leftName: false, told: 0 },
    { name: 'a name without its token', leftName: true, told: 1 },
  ])('clearing $name tells the session watchers $told time(s)', async ({ leftName, told }) => {
    const fake = installFakePlatform()
    await AccountHelper.saveImportantNumber('1500', '62811')
    // Put straight into the store, because `saveUserInfo` would store a token along with the name.
    if (leftName) fake.preferences.entries.set('user.id', 'Dewi Lestari')
    const watcher = vi.fn()
    const stop = AccountHelper.onSessionChange(watcher)
    expect(await AccountHelper.isSignedIn()).toBe(false)
    stop()
    // A guest stays a guest: nothing kept for a session, and no request waiting for a retry, is someone else's.
    expect(watcher).toHaveBeenCalledTimes(told)
    // The contact numbers are cleared in both rows, whether or not a watcher was told.
    expect(fake.preferences.entries.has('user.callcenter')).toBe(false)
  })

  it("when the browser's store lost its key, the session is no session and is cleared", async () => {
    const fake = installFakePlatform()
    const vault = new MemoryVault()
    // Comes after the fakes are installed, so the secure store is now the browser's one over an
    // in-memory vault, while the preferences stay fake.
    swapAdapter(secureStore, createWebSecureStore(vault))
    await AccountHelper.saveUserInfo(signIn)
    expect(await AccountHelper.isSignedIn()).toBe(true)
    // The next start: the key is gone, the sealed entries and the preferences are still there.
    vault.key = undefined
    // A second store over the same vault knows only what the vault holds, as after a new start.
    swapAdapter(secureStore, createWebSecureStore(vault))
    expect(await AccountHelper.isSignedIn()).toBe(false)
    expect(fake.preferences.entries.has('user.id')).toBe(false)
    // The sealed token is removed as well, although it can no longer be opened without its key.
    expect(vault.entries.has('user.token')).toBe(false)
    expect(await AccountHelper.getAuthToken()).toBeNull()
  })
})
