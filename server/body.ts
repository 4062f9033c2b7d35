import { badRequest } from './envelope'

// The app sends missing values as the text "null", so both count as absent.
export type Body = Record<string, unknown>

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key]
  if (value === undefined || value === null) return undefined
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
  if (text === undefined || text === 'null' || text.trim() === '') return undefined
  return text
}

export function requiredText(body: Body, key: string): string {
  const text = optionalText(body, key)
  if (text === undefined) throw badRequest(`${key} is required`)
  return text
}

// Only a number or a numeric text: Number() on a nested list or an object recurses or throws.
function wholeNumber(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback
  if (typeof value === 'number') return value
  return typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : Number.NaN
}

export function pageOf(body: Body, defaultSize: number): { index: number; size: number } {
  const index = wholeNumber(body.pageIndex, 0)
  const size = wholeNumber(body.pageSize, defaultSize)
  if (!Number.isInteger(index) || index < 0) throw badRequest('pageIndex must be a whole number from 0')
  if (!Number.isInteger(size) || size < 1 || size > 100) throw badRequest('pageSize must be between 1 and 100')
  return { index, size }
}

export function page<T>(items: readonly T[], at: { index: number; size: number }): T[] {
  return items.slice(at.index * at.size, (at.index + 1) * at.size)
}
