import type { ScreenContext } from '@/core/screen_context'
import type { BookingFromDoctor } from './book_now'

/** The booking terms dialog; answers whether the patient agreed. */
export async function showTermsBeforeBooking(_context: ScreenContext): Promise<boolean> {
  return false
}

/** The booking flow, entered at the patient choice with the doctor already chosen. */
export function openBookingFromDoctor(_context: ScreenContext, _start: BookingFromDoctor): void {}
