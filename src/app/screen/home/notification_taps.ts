import { logger } from '@/core/logger'
import { fileNoticeCode } from '@/notifications'

/** Where a notification tap leads. */
export type TapRoute =
  | { readonly kind: 'none' }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'detail'; readonly notificationId?: string; readonly cisAppointmentId?: string }

const none: TapRoute = { kind: 'none' }
const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

/**
 * Reads a tap's payload text. "null" is no payload; a text that is not a JSON object is ignored with a log line;
 * an empty "notification_id" and every tap of a guest lead nowhere.
 */
export function tapRoute(payload: string, signedIn: boolean): TapRoute {
  if (payload === 'null') return none
  let data: unknown
  try {
    data = JSON.parse(payload)
  } catch {
    logger.error('Catch error: a notification payload that is not JSON is ignored')
    return none
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    if (data !== null) logger.error('Catch error: a notification payload that is not an object is ignored')
    return none
  }
  const fields = data as Record<string, unknown>
  if (fields.notification_id === '' || !signedIn) return none
  if (fields.code === fileNoticeCode) {
    const path = text(fields.type)
    return path ? { kind: 'file', path } : none
  }
  return {
    kind: 'detail',
    notificationId: text(fields.notification_id),
    cisAppointmentId: text(fields.cis_appointment_id),
  }
}
