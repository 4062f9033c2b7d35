/*
 * Checks the calendar reminder and the change-of-schedule message, both built from one sample
 * appointment. The reminder cases override its time to reach the refusals; the message cases vary
 * only the language.
 */
import { describe, expect, it } from 'vitest'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { buildEvent, changeScheduleMessage } from './appointment_texts'

/**
 * Date counts months from zero, so 2 is March. The cast lets the sample hold only the fields that
 * the two builders read.
 */
const entry = (fields: Partial<UpcomingActivityCisModel> = {}) =>
  ({
    doctorName: 'dr. Sari, Sp.M',
    locationName: 'Ovra Lumet Menteng',
    appointmentPersonName: 'Ana',
    date: new Date(2025, 2, 7),
    time: '09:30',
    ...fields,
  }) as UpcomingActivityCisModel

describe('calendar reminder', () => {
  it('starts at the registration time, local, and lasts 30 minutes', () => {
    const event = buildEvent('ana@example.com', entry(), false)
    expect(event?.start).toEqual(new Date(2025, 2, 7, 9, 30))
    expect(event?.end).toEqual(new Date(2025, 2, 7, 10, 0))
    expect(event?.title).toBe('Appointment Ovra Lumet Menteng')
    expect(event?.description.split('\n')).toEqual([
      'Ana',
      'dr. Sari, Sp.M',
      'Ovra Lumet Menteng',
      'Friday, 07 Mar 2025, 09:30',
    ])
    expect(event?.invitees).toEqual(['ana@example.com'])
  })

  // Hours need two digits up to 23, then a colon and two minute digits, with nothing after them:
  // "9:30" lacks a digit and " WIB" trails the match.
  it.each(['9:30', '09.30', '24:00', '', '09:30 WIB'])('offers none for the time "%s"', (time) => {
    expect(buildEvent('ana@example.com', entry({ time }), true)).toBeNull()
  })
})

describe('change-of-schedule message', () => {
  it.each([
    { indonesian: false, line3: 'I want to change the consultation', line8: 'Appt.: Friday, 07 Mar 2025, 09:30' },
    { indonesian: true, line3: 'Saya mau mengubah jadwal', line8: 'Appt.: Jumat, 07 Mar 2025, 09:30' },
  ])('has ten lines in the chosen language', ({ indonesian, line3, line8 }) => {
    const lines = changeScheduleMessage(entry(), indonesian).split('\n')
    expect(lines).toHaveLength(10)
    // Indices count the blank lines at 1 and 8, so 7 is the appointment line and 9 the thanks.
    expect([lines[2], lines[4], lines[7], lines[9]]).toEqual([
      line3,
      `${indonesian ? 'Nama Pasien' : 'Patient Name'}: Ana`,
      line8,
      indonesian ? 'Terima Kasih' : 'Thank You',
    ])
  })
})
