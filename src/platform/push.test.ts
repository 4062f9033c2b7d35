// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

type Listener = (event: { notification: { data?: unknown; title?: string } }) => void
/**
 * The plugin listeners by event name; a test fires an event by calling the entry. A second
 * listener for the same name replaces the first.
 */
const listeners = new Map<string, Listener>()

vi.mock('./runtime', () => ({ isNative: () => true }))
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener)
      return { remove: async () => listeners.delete(name) }
    },
    getToken: async () => ({ token: '' }),
  },
}))

const { push } = await import('./push')

function setVisibility(state: 'visible' | 'hidden') {
  // `configurable` lets the next call, the one in afterEach included, define the property again;
  // without it that call would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
}

afterEach(() => setVisibility('visible'))

describe('push on a device', () => {
  it('hands a message to the foreground listeners while the app shows, else to the background handler', async () => {
    const service = push()
    const foreground = vi.fn()
    const background = vi.fn(async () => undefined)
    service.setBackgroundMessageHandler(background)
    service.onMessage(foreground)
    // onMessage has already begun to attach the plugin listener. initialize waits on that same
    // promise, so the map holds the entry when it is read below.
    await service.initialize()
    const receive = listeners.get('notificationReceived')
    receive?.({ notification: { data: { title: 'A' }, title: 'shown' } })
    setVisibility('hidden')
    // An array is an object too but no data map, so it becomes an empty one; without title and
    // body the message gets no notification part.
    receive?.({ notification: { data: ['not', 'a', 'map'] } })
    expect(foreground).toHaveBeenCalledWith({ data: { title: 'A' }, notification: { title: 'shown', body: undefined } })
    expect(background).toHaveBeenCalledWith({ data: {} })
    expect(foreground).toHaveBeenCalledTimes(1)
  })

  it('gives no token for an empty one', async () => {
    expect(await push().getToken()).toBeNull()
  })
})
