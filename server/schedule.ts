import { addDays, dayText, parseDay, startOfDay, weekday } from './dates'
import type { Doctor, PracticeHours, Store } from './store'

// Bookable from the day after tomorrow, for a month ahead.
export const FIRST_BOOKABLE_DAY = 2
export const LAST_BOOKABLE_DAY = 32
const SLOT_MINUTES = 30
/** A range of days asked for slots ends at most this many days after it starts. */
export const MAX_RANGE_DAYS = 7

export type DayType = 'AVAILABLE' | 'FULLY_BOOKED' | 'NOT_AVAILABLE'

export interface Slot {
  time: string
  available: boolean
}

export function scheduleId(doctorId: string, clinicId: string, month: string): string {
  return `SCH-${doctorId}-${clinicId}-${month.replace('-', '')}`
}

export interface ScheduleRef {
  doctorId: string
  clinicId: string
  /** "yyyy-MM" */
  month: string
}

export function parseScheduleId(id: string): ScheduleRef | undefined {
  const match = /^SCH-(\d+)-(\d+)-(\d{4})(\d{2})$/.exec(id)
  return match ? { doctorId: match[1] ?? '', clinicId: match[2] ?? '', month: `${match[3]}-${match[4]}` } : undefined
}

/** Whether a slot list asked under a month's schedule reaches `date`: from the month's first day to a range's end. */
export function scheduleReaches(month: string, date: Date): boolean {
  const first = parseDay(`${month}-01`)
  if (!first) return false
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  return date >= first && date <= addDays(last, MAX_RANGE_DAYS)
}

export function practiceOn(doctor: Doctor, clinicId: string, date: Date): PracticeHours[] {
  return doctor.practice.filter((p) => p.clinicId === clinicId && p.weekday === weekday(date) && p.start !== '00:00')
}

export function isBookable(date: Date, now: number): boolean {
  const today = startOfDay(now)
  return date >= addDays(today, FIRST_BOOKABLE_DAY) && date <= addDays(today, LAST_BOOKABLE_DAY)
}

/** The slots of one day, or undefined when the doctor does not practise there that day. */
export function slotsOn(store: Store, doctor: Doctor, clinicId: string, date: Date, now: number): Slot[] | undefined {
  const hours = practiceOn(doctor, clinicId, date)
  if (hours.length === 0) return undefined
  const day = dayText(date)
  if (doctor.daysOff.includes(day)) return []
  const full = doctor.fullDays.some((f) => f.clinicId === clinicId && f.date === day) || !isBookable(date, now)
  const taken = new Set(
    store.appointments
      .filter((a) => a.doctorId === doctor.id && a.clinicId === clinicId && a.date === day && a.status !== 'CANCELLED')
      .map((a) => a.time),
  )
  return hours.flatMap((h) =>
    times(h.start, h.end).map((time) => ({
      time,
      available: !full && !taken.has(time) && !bookedElsewhere(doctor.id, day, time),
    })),
  )
}

export function dayType(store: Store, doctor: Doctor, clinicId: string, date: Date, now: number): DayType {
  if (doctor.fullOutsideWindow && !isBookable(date, now)) return 'FULLY_BOOKED'
  const slots = slotsOn(store, doctor, clinicId, date, now)
  if (!slots || slots.length === 0 || !isBookable(date, now)) return 'NOT_AVAILABLE'
  return slots.some((s) => s.available) ? 'AVAILABLE' : 'FULLY_BOOKED'
}

export function monthDays(month: string): Date[] {
  const first = parseDay(`${month}-01`)
  if (!first) return []
  const days: Date[] = []
  for (let day = first; day.getMonth() === first.getMonth(); day = addDays(day, 1)) days.push(day)
  return days
}

function times(start: string, end: string): string[] {
  const toMinutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
  const result: string[] = []
  for (let m = toMinutes(start); m < toMinutes(end); m += SLOT_MINUTES) {
    result.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  }
  return result
}

// Patients booked through other channels take about a quarter of the slots.
function bookedElsewhere(doctorId: string, day: string, time: string): boolean {
  let hash = 0
  for (const c of `${doctorId}|${day}|${time}`) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  return hash % 4 === 0
}
