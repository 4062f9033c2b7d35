import { appointmentDate } from '@/app/utilities/date_texts'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import type { CalendarEvent } from '@/platform/calendar'

const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/

/**
 * The calendar reminder of a confirmed appointment: 30 minutes from its registration time, an alarm 40
 * minutes before. Null when the appointment has no date or its time is not "HH:mm", so no reminder is offered.
 */
export function buildEvent(
  loginEmail: string,
  entry: UpcomingActivityCisModel,
  indonesian: boolean,
): CalendarEvent | null {
  const time = timePattern.exec(entry.time)
  if (!entry.date || !time) return null
  const start = new Date(entry.date)
  start.setHours(Number(time[1]), Number(time[2]), 0, 0)
  return {
    title: `Appointment ${entry.locationName}`,
    location: entry.locationName,
    description: [
      entry.appointmentPersonName,
      entry.doctorName,
      entry.locationName,
      `${appointmentDate(entry.date, indonesian)}, ${entry.time}`,
    ].join('\n'),
    start,
    end: new Date(start.getTime() + 30 * 60_000),
    alarmMinutesBefore: 40,
    invitees: loginEmail ? [loginEmail] : [],
  }
}

/** The WhatsApp message that asks the call centre to move an appointment. */
export function changeScheduleMessage(entry: UpcomingActivityCisModel, indonesian: boolean): string {
  const day = entry.date ? appointmentDate(entry.date, indonesian) : ''
  const lines = indonesian
    ? ['Hi Ovra Lumet,', '', 'Saya mau mengubah jadwal', 'konsultasi:', 'Nama Pasien: ', 'Klinik: ', 'Nama Dokter: ']
    : [
        'Hi Ovra Lumet,',
        '',
        'I want to change the consultation',
        'schedule:',
        'Patient Name: ',
        'Clinic: ',
        'Doctor Name: ',
      ]
  return [
    ...lines.slice(0, 4),
    `${lines[4]}${entry.appointmentPersonName}`,
    `${lines[5]}${entry.locationName}`,
    `${lines[6]}${entry.doctorName}`,
    `Appt.: ${day}, ${entry.time}`,
    '',
    indonesian ? 'Terima Kasih' : 'Thank You',
  ].join('\n')
}
