import type { Answer } from '@/app/bloc/login/account_ports'
import { dayText } from '@/app/utilities/day_text'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'

export interface UpcomingVisits {
  getListActivityUpcoming(patientId: string, pageIndex: number): Promise<Answer<UpcomingActivityCisModel[]>>
}

/** The slot a create asked for; a slot is booked once, so a patient's visit in it is that create's. */
export interface BookedSlot {
  readonly patientId: string
  readonly doctorId: string
  readonly clinicId: string
  /** yyyy-MM-dd, as sent. */
  readonly date: string
  readonly time: string
}

// Far more visits to come than a patient ever has; a longer list is not read to its end.
const maxPages = 20

/**
 * Whether the patient's upcoming visits hold the slot: true or false once the list was read, undefined when it
 * could not be read (a failed or unreadable page, or more pages than are looked through).
 */
export async function isSlotBooked(visits: UpcomingVisits, slot: BookedSlot): Promise<boolean | undefined> {
  try {
    for (let pageIndex = 0; pageIndex < maxPages; pageIndex++) {
      const page = (await visits.getListActivityUpcoming(slot.patientId, pageIndex)).data
      if (!Array.isArray(page)) return undefined
      if (page.some((visit) => holds(visit, slot))) return true
      // Only an empty page ends the list: a page may hold fewer entries than its size with more to come.
      if (page.length === 0) return false
    }
    return undefined
  } catch {
    return undefined
  }
}

const holds = (visit: UpcomingActivityCisModel, slot: BookedSlot) =>
  visit.doctorId === slot.doctorId &&
  visit.locationId === slot.clinicId &&
  visit.time === slot.time &&
  visit.date !== null &&
  dayText(visit.date) === slot.date
