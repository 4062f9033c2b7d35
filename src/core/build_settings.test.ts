/*
 * Runs readBuildSettings on hand-made records, so nothing here depends on the environment of the
 * test run. The second argument turns on the release check of the back end address, and the same
 * address is tried with it on and off. The push settings are checked in both modes, which is why
 * those tests can leave the address out.
 */
import { describe, expect, it } from 'vitest'
import { readBuildSettings } from './build_settings'

const push = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_VAPID_KEY: 'v',
}

describe('build settings', () => {
  it('stops a release build that does not name its back end', () => {
    expect(() => readBuildSettings({}, true)).toThrow(/VITE_API_BASE_URL/)
    // Values are trimmed before the check, so two spaces count as no address.
    expect(() => readBuildSettings({ VITE_API_BASE_URL: '  ' }, true)).toThrow(/VITE_API_BASE_URL/)
    expect(readBuildSettings({}, false).apiBaseUrl).toBe('')
  })

  // Hosts are compared whole, so "localhost.example" gains nothing from its first label. The last
  // row has no scheme, so the URL constructor throws and the message differs.
  it.each([
    { address: 'http://api.example/api/v1', problem: /must start with https:\/\// },
    { address: 'http://10.0.2.2:8787/api/v1', problem: /must start with https:\/\// },
    { address: 'http://localhost.example/api/v1', problem: /must start with https:\/\// },
    { address: 'ftp://api.example/api/v1', problem: /must start with https:\/\// },
    { address: 'api.example/api/v1', problem: /is not a web address/ },
  ])('stops a release build whose back end is $address', ({ address, problem }) => {
    expect(() => readBuildSettings({ VITE_API_BASE_URL: address }, true)).toThrow(problem)
    expect(readBuildSettings({ VITE_API_BASE_URL: address }, false).apiBaseUrl).toBe(address)
  })

  it.each([
    'https://api.example/api/v1',
    'http://localhost:8787/api/v1',
    'http://127.0.0.1:8787/api/v1',
    'http://[::1]:8787/api/v1',
  ])('lets a release build use %s', (address) => {
    expect(readBuildSettings({ VITE_API_BASE_URL: address }, true).apiBaseUrl).toBe(address)
  })

  it('reads both flavours and the contact settings', () => {
    const settings = readBuildSettings(
      {
        VITE_API_BASE_URL: 'https://api.example/api/v1',
        VITE_API_BASE_URL_DEV: 'https://dev.example/api/v1',
        VITE_CALL_CENTER_1_CITY: 'Jakarta',
        VITE_CALL_CENTER_1_NUMBER: '1500100',
        VITE_SUPPORT_EMAIL: 'care@example.id',
      },
      true,
    )
    // The second call-centre entry has no number and is dropped, so the list must hold exactly
    // one.
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://api.example/api/v1',
      apiBaseUrlDev: 'https://dev.example/api/v1',
      callCenters: [{ city: 'Jakarta', number: '1500100' }],
      supportEmail: 'care@example.id',
      pushWeb: undefined,
    })
  })

  it('takes a complete push web configuration and refuses a partial one', () => {
    expect(readBuildSettings(push, false).pushWeb).toEqual({
      apiKey: 'k',
      projectId: 'p',
      messagingSenderId: 's',
      appId: 'a',
      vapidKey: 'v',
    })
    // Four of the five push names remain. With release off, the missing address adds no error of
    // its own.
    const { VITE_FIREBASE_VAPID_KEY: _, ...partial } = push
    expect(() => readBuildSettings(partial, false)).toThrow(/VITE_FIREBASE_VAPID_KEY/)
  })
})
