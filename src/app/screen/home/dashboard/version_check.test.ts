/*
 * Checks the comparison of dotted versions and the decision to offer an update, without a network
 * or a device. Small builders make the server's answer, the app's own version and the source that
 * joins them, and each case overrides only the field it is about. Passing the source in keeps
 * storeUpdateAddress from loading the dashboard's own one.
 */
import { describe, expect, it } from 'vitest'
import { BaseModel } from '@/data/model/base_model'
import { VersionModel } from '@/data/model/version_model'
import type { PlatformName } from '@/platform/runtime'
import { compareVersions, storeUpdateAddress } from './version_check'

describe('compareVersions', () => {
  // Comparing as text would put 1.2.9 after 1.2.10, so these cases pin the comparison by number.
  // Parts missing from the shorter version count as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    { a: '1.0.5', b: '1.0.6', order: -1 },
    { a: '1.2.9', b: '1.2.10', order: -1 },
    { a: '1.2.10', b: '1.3.0', order: -1 },
    { a: '2.0', b: '1.9.9', order: 1 },
    { a: '1.0', b: '1.0.0', order: 0 },
    { a: ' 1.0.6 ', b: '1.0.6', order: 0 },
    { a: '10.0.0', b: '9.9.9', order: 1 },
  ])('$a against $b', ({ a, b, order }) => {
    // Only the sign is promised, not the size of the difference. A null becomes NaN, which matches
    // no expected order; passed on as it is, Math.sign would turn it into 0 and it would look like
    // equality.
    expect(Math.sign(compareVersions(a, b) ?? Number.NaN)).toBe(order)
  })

  // Converting the parts without checking the pattern first would read the gap in 1..2 as 0 and
  // accept it as 1.0.2.
  it.each(['', 'abc', '1..2', '1.0-beta', 'v1.0'])('refuses "%s"', (text) => {
    expect(compareVersions(text, '1.0.0')).toBeNull()
  })
})

/**
 * The fields come last and so override the defaults. The two addresses differ, which shows whose
 * fields were read, and the compatibility flags differ because only a missing flag matters, not
 * its value.
 */
const published = (fields: Record<string, unknown>) =>
  new BaseModel({
    code: 200,
    data: VersionModel.fromJson({
      android_version_name: '1.2.10',
      android_is_compatible: false,
      android_update_url: 'https://play.example/ovra',
      ios_version_name: '1.2.10',
      ios_is_compatible: true,
      ios_update_url: 'https://apps.example/ovra',
      ...fields,
    }),
  })

const app = (platform: PlatformName, version: string) => ({
  platform,
  getVersion: async () => ({ version, build: '1' }),
})
const source = (answer: BaseModel<VersionModel>) => ({ getVersion: async () => answer })

describe('storeUpdateAddress', () => {
  // The cases with a missing or unusable field run version 1.0, older than 1.2.10, so nothing but
  // that field can be the cause of the null.
  it.each([
    {
      name: 'an older Android app',
      platform: 'android',
      version: '1.2.9',
      fields: {},
      address: 'https://play.example/ovra',
    },
    { name: 'an older iOS app', platform: 'ios', version: '1.2.9', fields: {}, address: 'https://apps.example/ovra' },
    { name: 'the same version', platform: 'android', version: '1.2.10', fields: {}, address: null },
    { name: 'a newer app', platform: 'android', version: '1.3', fields: {}, address: null },
    {
      name: 'no compatibility flag',
      platform: 'android',
      version: '1.0',
      fields: { android_is_compatible: null },
      address: null,
    },
    {
      name: 'no update address',
      platform: 'android',
      version: '1.0',
      fields: { android_update_url: null },
      address: null,
    },
    {
      name: 'a store address that is not https',
      platform: 'android',
      version: '1.0',
      fields: { android_update_url: 'javascript:alert(1)' },
      address: null,
    },
    {
      name: 'a server version that is no number',
      platform: 'android',
      version: '1.0',
      fields: { android_version_name: 'new' },
      address: null,
    },
  ] as const)('$name: $address', async ({ platform, version, fields, address }) => {
    const notice = await storeUpdateAddress(app(platform, version), source(published(fields)))
    expect(notice?.address ?? null).toBe(address)
  })

  // Both apps are older than the published version and get the same address, as a browser reads
  // the Android fields; only the forced flag differs.
  it('forces the update on a device only: a browser has no store', async () => {
    expect(await storeUpdateAddress(app('android', '0.1'), source(published({})))).toEqual({
      address: 'https://play.example/ovra',
      forced: true,
    })
    expect(await storeUpdateAddress(app('web', '0.1'), source(published({})))).toEqual({
      address: 'https://play.example/ovra',
      forced: false,
    })
  })

  // One source answers with a code other than 200, the other rejects; both have to end in null,
  // not in an error that reaches the caller.
  it('ends silently on a failing answer or request', async () => {
    expect(await storeUpdateAddress(app('android', '1.0'), source(new BaseModel({ code: 500 })))).toBeNull()
    const failing = { getVersion: () => Promise.reject(new Error('time-out')) }
    expect(await storeUpdateAddress(app('android', '1.0'), failing)).toBeNull()
  })
})
