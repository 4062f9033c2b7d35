import { maintenanceText, notFoundText, sessionEndedText } from '@/app/bloc/dashboard/dashboard_texts'

export { notFoundText, systemErrorText } from '@/app/bloc/dashboard/dashboard_texts'

/** The text for an answer without data: the session and maintenance codes have their own, every other code none. */
export function noDataText(code: number | null | undefined): string {
  if (code === 401) return sessionEndedText
  if (code === 503) return maintenanceText
  return notFoundText
}

let serial = 0

/**
 * A number that grows with every call. Loaded states that must always be delivered compare it beside their
 * creation time, which two states made within one millisecond would share.
 */
export function nextSerial(): number {
  serial += 1
  return serial
}
