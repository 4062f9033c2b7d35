/**
 * A port number from a setting: undefined when the setting is absent or empty, the number when it is
 * one, and an error that names the setting otherwise.
 */
export function portSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]
  if (text === undefined || text === '') return undefined
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`)
  }
  return port
}
