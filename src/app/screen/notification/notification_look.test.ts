/*
 * Checks which icon a notification code leads to and how its time is written in both languages.
 */
import { describe, expect, it } from 'vitest'
import { notificationIcon, notificationTime } from './notification_look'

describe('notification look', () => {
  // 'queue' shows that case matters. 'toString' is inherited by every plain object, so a lookup
  // without an own-property check would find a function instead of the fallback.
  it.each([
    ['REGISTRATION_PENDING', 'registration_pending.svg'],
    ['QUEUE', 'icon_queue.svg'],
    ['GENERAL', 'icon_General.svg'],
    ['ADMISSION', 'icon_Admission.svg'],
    ['queue', 'appointment_confirmation.svg'],
    ['', 'appointment_confirmation.svg'],
    [null, 'appointment_confirmation.svg'],
    ['APPOINTMENT_ATTENDANCE', 'appointment_confirmation.svg'],
    ['toString', 'appointment_confirmation.svg'],
  ])('%s shows %s', (code, icon) => {
    expect(notificationIcon(code)).toBe(`/assets/icons/dashboard/${icon}`)
  })

  it.each([
    { date: new Date(2026, 11, 21, 14, 5), indonesian: true, text: '21 Des, 14:05' },
    { date: new Date(2026, 4, 3, 0, 30), indonesian: false, text: '03 May, 00:30' },
    { date: null, indonesian: true, text: '' },
  ])('shows $date as "$text"', ({ date, indonesian, text }) => {
    expect(notificationTime(date, indonesian)).toBe(text)
  })
})
