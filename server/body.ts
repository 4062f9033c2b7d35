import { badRequest } from './envelope'

// The app sends missing values as the text "null", so both count as absent.
export type Body = Record<string, unknown>

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

// Longest text each field may hold; every other field gets DEFAULT_LIMIT. Everything is kept in
// memory, much of it for guests, so no field is unbounded.
const DEFAULT_LIMIT = 255
const ID_LIMIT = 64
const URL_LIMIT = 2048
const LIMITS: Record<string, number> = {
  email: 254,
  current_email: 254,
  new_email: 254,
  full_name: 100,
  birth_place: 100,
  searchKey: 100,
  comment: 250,
  password: 128,
  current_password: 128,
  old_password: 128,
  new_password: 128,
  mobile_phone: 20,
  current_mobile_phone: 20,
  new_mobile_phone: 20,
  country_code: 5,
  current_country_code: 5,
  new_country_code: 5,
  nik: 32,
  pin: 16,
  current_pin: 16,
  new_pin: 16,
  otp_value: 16,
  device_token: 512,
  new_device_token: 512,
  ktp_attachment_url: URL_LIMIT,
  profile_image_url: URL_LIMIT,
  id: ID_LIMIT,
  patient_id: ID_LIMIT,
  patient_single_id: ID_LIMIT,
  title_id: ID_LIMIT,
  gender_id: ID_LIMIT,
  relation_id: ID_LIMIT,
  doctor_id: ID_LIMIT,
  clinic_id: ID_LIMIT,
  schedule_id: ID_LIMIT,
  cis_appointment_id: ID_LIMIT,
}

export function textLimit(key: string): number {
  return LIMITS[key] ?? DEFAULT_LIMIT
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key]
  if (value === undefined || value === null) return undefined
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
  if (text === undefined || text === 'null' || text.trim() === '') return undefined
  const limit = textLimit(key)
  if (text.length > limit) throw badRequest(`${key} can be at most ${limit} characters`)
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
