/*
 * Drives the permission, notification, orientation and image picker adapters down their device
 * paths, with the Capacitor plugins replaced by fakes. The fakes take their answers and errors
 * from one shared `state` object, and several write the calls they receive to `state.calls`. A
 * test sets the state it needs, calls an adapter, then checks the outcome, the log or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved to the top of the module; vi.hoisted moves this object up with them, so
 * the factories can refer to it whenever they run.
 */
const state = vi.hoisted(() => ({
  display: 'granted' as string,
  camera: 'granted' as string,
  photos: 'granted' as string,
  calls: [] as unknown[][],
  orientationFails: false,
  pickError: undefined as unknown,
  tap: undefined as undefined | ((action: { notification: { extra?: unknown } }) => void),
}))

// An adapter asks isNative on its first use and then keeps the instance it made, so this answer
// has to hold for the whole file.
vi.mock('./runtime', () => ({ isNative: () => true, platformName: () => 'android' }))
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: state.display }),
    // `void` drops the new array length that push returns, so the fake resolves with undefined.
    createChannel: async (channel: unknown) => void state.calls.push(['createChannel', channel]),
    schedule: async (options: unknown) => void state.calls.push(['schedule', options]),
    addListener: async (_name: string, listener: typeof state.tap) => {
      // Keeps the adapter's own listener, which lets a test play a tap by calling it.
      state.tap = listener
      return { remove: async () => undefined }
    },
  },
}))
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    unlock: async () => {
      state.calls.push(['unlock'])
      if (state.orientationFails) throw new Error('not supported')
    },
  },
}))
vi.mock('@capacitor/camera', () => ({
  Camera: {
    // The permissions adapter asks for camera and photos in separate calls with one name each, so
    // the first name is enough to pick the answer: ['photos'] gets `photos` alone.
    requestPermissions: async ({ permissions }: { permissions: string[] }) =>
      permissions[0] === 'camera' ? { camera: state.camera } : { photos: state.photos },
    // Neither picking method ever succeeds in these fakes; the tests cover only what becomes of
    // the error.
    takePhoto: async () => {
      throw state.pickError
    },
    chooseFromGallery: async () => {
      throw state.pickError
    },
  },
}))

const { permissions } = await import('./permissions')
const { localNotifications } = await import('./localNotifications')
const { orientation } = await import('./orientation')
const { nativeImagePicker, PhotoAccessRefusedError } = await import('./imagePicker')

beforeEach(() => {
  // Emptied in place, because the fakes push to this same array. The other fields carry over from
  // test to test, so each test sets those it reads.
  state.calls.length = 0
})

describe('device permissions', () => {
  it.each([
    { capacitor: 'granted', status: 'granted' },
    { capacitor: 'prompt', status: 'denied' },
    { capacitor: 'prompt-with-rationale', status: 'denied' },
    { capacitor: 'denied', status: 'permanentlyDenied' },
    { capacitor: 'limited', status: 'limited' },
  ])('reads "$capacitor" as $status', async ({ capacitor, status }) => {
    // One state feeds all three answers, so each row checks the same mapping for every permission
    // name; `storage` is the one answered from `photos`.
    state.display = capacitor
    state.camera = capacitor
    state.photos = capacitor
    expect(await permissions().request(['notification', 'camera', 'storage'])).toEqual({
      notification: status,
      camera: status,
      storage: status,
    })
  })
})

describe('device notifications', () => {
  const notification = {
    id: 1772352000,
    title: undefined,
    body: 'Tomorrow',
    payload: '{"a":"1"}',
    android: {
      channel: { id: 'Channel Id', name: 'Main Channel', importance: 5 as const },
      color: 0xffe1f4fc,
      autoCancel: true,
    },
    ios: { threadIdentifier: 'thread_id' },
  }

  it('creates the channel once, carries the payload, and hands it back on a tap', async () => {
    const onTap = vi.fn()
    await localNotifications().initialize({ androidSmallIcon: 'playstore_icon', onTap })
    await localNotifications().show(notification)
    await localNotifications().show(notification)
    // The service remembers the channel ids it has created and lives as long as the module, so a
    // later test showing 'Channel Id' again would log no createChannel at all.
    expect(state.calls.filter(([name]) => name === 'createChannel')).toHaveLength(1)
    // The log reads createChannel, schedule, schedule, so index 1 is the first notification. Its
    // undefined title goes out as an empty string, and 0xffe1f4fc masked with 0xffffff drops the
    // alpha byte, which leaves #E1F4FC.
    expect(state.calls[1]).toEqual([
      'schedule',
      {
        notifications: [
          expect.objectContaining({
            id: 1772352000,
            title: '',
            body: 'Tomorrow',
            extra: { payload: '{"a":"1"}' },
            channelId: 'Channel Id',
            smallIcon: 'playstore_icon',
            iconColor: '#E1F4FC',
            threadIdentifier: 'thread_id',
          }),
        ],
      },
    ])
    state.tap?.({ notification: { extra: { payload: '{"a":"1"}' } } })
    // A tap without `extra` still reaches the callback, with null as its payload.
    state.tap?.({ notification: {} })
    expect(onTap.mock.calls).toEqual([[{ payload: '{"a":"1"}' }], [{ payload: null }]])
  })
})

describe('device orientation', () => {
  it.each([false, true])('allows every orientation again, quietly when the device refuses (%s)', async (fails) => {
    state.orientationFails = fails
    await expect(orientation().allowAll()).resolves.toBeUndefined()
    // The fake logs the call before it throws, so the refused row leaves the same log as the
    // other.
    expect(state.calls).toEqual([['unlock']])
  })
})

describe('device camera and gallery', () => {
  // What the plugin rejects with: a message and, since its error codes, a code.
  const rejection = (message: string, code?: string) => Object.assign(new Error(message), { code })

  it.each([
    {
      source: 'camera' as const,
      error: rejection('User denied access to camera', 'OS-PLUG-CAMR-0003'),
      permission: 'camera',
    },
    {
      source: 'gallery' as const,
      error: rejection('Photo library access denied', 'OS-PLUG-CAMR-0005'),
      permission: 'storage',
    },
  ])('a refused $permission from the $source is told as a refusal', async ({ source, error, permission }) => {
    state.pickError = error
    // Turning the rejection into a value lets both its class and its permission be checked; a pick
    // that resolved with null would fail the class check.
    const refused = await nativeImagePicker.pickImage(source).catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(PhotoAccessRefusedError)
    expect((refused as InstanceType<typeof PhotoAccessRefusedError>).permission).toBe(permission)
  })

  it.each([
    { name: 'a cancel', error: rejection('User cancelled photos app', 'OS-PLUG-CAMR-0020'), outcome: null },
    { name: 'a failing camera', error: rejection('Failed to take photo', 'OS-PLUG-CAMR-0010'), outcome: 'thrown' },
  ])('$name stays what it was', async ({ error, outcome }) => {
    state.pickError = error
    const result = await nativeImagePicker.pickImage('camera').catch((e: unknown) => e)
    // toBe compares identity: the very error the plugin threw must come through, not a wrapped
    // copy.
    if (outcome === null) expect(result).toBeNull()
    else expect(result).toBe(error)
  })
})
