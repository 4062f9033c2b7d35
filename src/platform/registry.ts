/** A device service reached through the registry: calling it gives the adapter in use. */
export interface Adapter<T> {
  (): T
  readonly serviceName: string
}

const swapped = new Map<string, unknown>()
const names = new Set<string>()

/**
 * Declares a service. `create` runs on first use, so a plugin loads only when the app needs it.
 * Each service is declared once; a second declaration under the same name is a wiring mistake.
 */
export function defineAdapter<T>(serviceName: string, create: () => T): Adapter<T> {
  if (names.has(serviceName)) throw new Error(`Platform service ${serviceName} is declared twice`)
  names.add(serviceName)
  let instance: T | undefined
  const get = () => {
    if (swapped.has(serviceName)) return swapped.get(serviceName) as T
    instance ??= create()
    return instance
  }
  return Object.assign(get, { serviceName })
}

/** Puts `replacement` in place of a service until `restoreAdapters` (tests hand fakes in here). */
export function swapAdapter<T>(adapter: Adapter<T>, replacement: T): void {
  swapped.set(adapter.serviceName, replacement)
}

/** Every service goes back to its own adapter. */
export function restoreAdapters(): void {
  swapped.clear()
}
