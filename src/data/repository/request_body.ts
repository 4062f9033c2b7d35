import { appInfo } from '@/platform/appInfo'

/** The text form of a value; a missing one goes as the text "null", as the back end expects. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}

/** A JSON body with its keys in the given order; a missing value goes as JSON null, never dropped. */
export function jsonBody(entries: Record<string, unknown>): string {
  return JSON.stringify(entries, (_key, value) => (value === undefined ? null : value))
}

/** The device kind the back end records. */
export function device(): 'ANDROID' | 'IOS' {
  return appInfo().platform === 'android' ? 'ANDROID' : 'IOS'
}

/** One path segment from a value; it can never reach another path or add a query. */
export function segment(value: unknown): string {
  return encodeURIComponent(asText(value))
}
