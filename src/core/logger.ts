/** The app's console log: writes only in development builds. Never pass it a body, PIN, password or token. */
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test'

export const logger = {
  debug(...args: unknown[]): void {
    if (enabled) console.debug(...args)
  },
  error(...args: unknown[]): void {
    if (enabled) console.error(...args)
  },
}
