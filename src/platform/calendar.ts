import { browserDownload } from './files'
import { lazyPlugin } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative, platformName } from './runtime'

/** An appointment reminder for the device calendar. */
export interface CalendarEvent {
  readonly title: string
  readonly location: string
  readonly description: string
  readonly start: Date
  readonly end: Date
  /** iOS: one alarm this many minutes before the start. */
  readonly alarmMinutesBefore: number
  /** Android: the people invited (the signed-in user's e-mail). */
  readonly invitees: readonly string[]
}

export interface CalendarService {
  /** Offers the event to the user to add; false when that could not be done. Never throws. */
  addEvent(event: CalendarEvent): Promise<boolean>
}

const plugin = lazyPlugin(
  () => import('@ebarooni/capacitor-calendar'),
  (m) => m.CapacitorCalendar,
)

function nativeCalendar(): CalendarService {
  return {
    async addEvent(event) {
      try {
        const ios = platformName() === 'ios'
        // The system's add-event sheet: the user sees the event and saves it, so no calendar access is needed.
        await plugin((c) =>
          c.createEventWithPrompt({
            title: event.title,
            location: event.location,
            description: event.description,
            startDate: event.start.getTime(),
            endDate: event.end.getTime(),
            isAllDay: false,
            ...(ios ? { alerts: [-event.alarmMinutesBefore] } : { invitees: [...event.invitees] }),
          }),
        )
        return true
      } catch {
        return false
      }
    },
  }
}

const dateArray = (d: Date) =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()] as [
    number,
    number,
    number,
    number,
    number,
  ]

// A browser has no calendar to write to: it gets an .ics file that the user's calendar imports.
function webCalendar(): CalendarService {
  return {
    async addEvent(event) {
      try {
        const { createEvent } = await import('ics')
        const { error, value } = createEvent({
          title: event.title,
          location: event.location,
          description: event.description,
          start: dateArray(event.start),
          startInputType: 'local',
          end: dateArray(event.end),
          endInputType: 'local',
          alarms: [
            {
              action: 'display',
              description: event.title,
              trigger: { minutes: event.alarmMinutesBefore, before: true },
            },
          ],
        })
        if (error || !value) return false
        browserDownload('appointment.ics', new Blob([value], { type: 'text/calendar' }))
        return true
      } catch {
        return false
      }
    },
  }
}

export const calendar = defineAdapter<CalendarService>('calendar', () =>
  isNative() ? nativeCalendar() : webCalendar(),
)
