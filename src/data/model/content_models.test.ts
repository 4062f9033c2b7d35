/*
 * Pins how the content models (version, dashboard, treatments, doctors, filters, notifications,
 * appointments, bookings and activities) read server answers, including defaults, conversions and
 * refusals. Valid doctor, slot and notification answers are shared at the top; other tests write
 * just the keys they need, which also shows that the missing ones are tolerated. Expected dates
 * are built in local time with zero-based months. The notification tests cover the way back too,
 * from model to payload text.
 */
import { describe, expect, it } from 'vitest'
import { FormatException } from '@/core/format_exception'
import { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { AppointmentModel } from '@/data/model/appointment_model'
import { DateCalendarBaseModel, ItemSlotModel } from '@/data/model/booking_model'
import { DashboardModel } from '@/data/model/dashboard_model'
import { DoctorModel, DoctorScheduleModel } from '@/data/model/doctor_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { NotificationModel } from '@/data/model/notification_model'
import { TreatmentPackageModel } from '@/data/model/treatment_model'
import { VersionModel } from '@/data/model/version_model'

/**
 * Day and part of day are nested objects with two names; the model flattens them into fields such
 * as `practiceDayEn` and `partOfDayIdn`.
 */
const schedule = {
  id: 's1',
  practice_day: { name_idn: 'Senin', name_en: 'Monday' },
  schedule_time: '08:00 - 12:00',
  part_of_day: { name_idn: 'Pagi', name_en: 'Morning' },
}

/**
 * `specialization_en` is null on purpose, beside a filled `specialization_idn`, to show that the
 * two lists are read independently.
 */
const doctor = {
  id: 'd1',
  prefix: 'dr.',
  suffix: 'Sp.M',
  full_name: 'Rina Hartono',
  specialization_idn: ['Katarak'],
  specialization_en: null,
  clinic: [{ id: 'c1', name: 'Ovra Lumet Bandung', schedule_practice: [schedule] }],
}

/**
 * `status` is present so that the payload test can show it being left out.
 */
const notification = {
  notification_id: 'n1',
  title: 'Konfirmasi',
  sub_title: 'Jadwal',
  title_en: 'Confirm',
  sub_title_en: 'Schedule',
  body: 'Apakah Anda hadir?',
  body_en: 'Will you attend?',
  type: 'APPOINTMENT',
  system_from: 'CIS',
  code: 'ATTENDANCE',
  date_time: '2024-01-02 13:45:12',
  cis_appointment_id: 'a9',
  status: 'PENDING',
}

describe('VersionModel', () => {
  // A missing field stays null, so "not sent" can be told apart from false.
  it('keeps missing fields none and accepts only true or false as truth', () => {
    const model = VersionModel.fromJson({ is_active: true, ios_version_name: '1.2.3' })
    expect([model.isActive, model.iosVersionName, model.androidVersionName]).toEqual([true, '1.2.3', null])
  })

  // Truth is strict here: 1 and '1' are refused, while `hasNotification` further down accepts both
  // as true.
  it.each([{ is_active: 1 }, { new_release: '1' }, { android_version_name: 123 }])('fails on %j', (json) => {
    expect(() => VersionModel.fromJson(json)).toThrow(FormatException)
  })
})

describe('DashboardModel', () => {
  // A missing `promotion` becomes `[]`. The video id is taken from the media address, here the
  // part after the host, and an empty address gives null without refusing the testimony.
  it('never leaves a list none and reads the video id of a testimony', () => {
    const model = DashboardModel.fromJson({
      contacts: [{ whatsapp_number: '62811', customer_service_number: '1500' }],
      testimony: [{ id: 't', media_url: 'https://youtu.be/dQw4w9WgXcQ' }, { media_url: '' }],
    })
    expect(model.promotion).toEqual([])
    expect(model.contacts[0]).toMatchObject({ whatsappNumber: '62811', customerServiceNumber: '1500' })
    expect(model.testimony?.map((t) => t.videoId)).toEqual(['dQw4w9WgXcQ', null])
  })

  // A missing list is tolerated, but one of the wrong type is not: an object under `contacts` is
  // refused, not wrapped into a list.
  it.each([
    { name: 'a numeric media address', json: { testimony: [{ media_url: 5 }] } },
    { name: 'a numeric promotion id', json: { promotion: [{ id: 5 }] } },
    { name: 'contacts that are an object', json: { contacts: { whatsapp_number: '1' } } },
  ])('fails on $name', ({ json }) => {
    expect(() => DashboardModel.fromJson(json)).toThrow(FormatException)
  })
})

describe('TreatmentPackageModel', () => {
  // Fractions are cut, not rounded: 99.9 gives 99. A missing price reads as 0.
  it.each([
    { price: undefined, want: 0 },
    { price: '150000', want: 150000 },
    { price: 99.9, want: 99 },
  ])('reads price $price as $want', ({ price, want }) => {
    expect(TreatmentPackageModel.fromJson({ price }).price).toBe(want)
  })
})

describe('DoctorModel', () => {
  // A null specialization list stays null, unlike the dashboard's lists, so readers of this field
  // have to handle it. `isSelected` is not in the answer and starts as false.
  it('reads the clinics with their practice slots and keeps a null specialization list none', () => {
    const model = DoctorModel.fromJson(doctor)
    expect(model.specializationIdn).toEqual(['Katarak'])
    expect(model.specializationEn).toBeNull()
    expect(model.clinic[0]?.isSelected).toBe(false)
    expect(model.clinic[0]?.schedulePractice?.[0]).toMatchObject({ practiceDayEn: 'Monday', partOfDayIdn: 'Pagi' })
  })

  // Errors travel up from any depth tried here: an empty practice slot inside a clinic refuses the
  // whole doctor, and so does the single 3 among the specializations.
  it.each([
    { name: 'a specialization that is no text', json: { ...doctor, specialization_idn: ['Katarak', 3] } },
    { name: 'a specialization list that is a text', json: { ...doctor, specialization_en: 'Cataract' } },
    { name: 'a slot without its practice day', json: { ...doctor, clinic: [{ schedule_practice: [{}] }] } },
  ])('fails on $name', ({ json }) => {
    expect(() => DoctorModel.fromJson(json)).toThrow(FormatException)
  })

  // The computed key overwrites one nested object and leaves the rest of the slot valid, so the
  // null alone causes the refusal.
  it.each(['practice_day', 'part_of_day'])('refuses a practice slot whose "%s" is null', (key) => {
    expect(() => DoctorScheduleModel.fromJson({ ...schedule, [key]: null })).toThrow(FormatException)
  })
})

describe('MainLabelModel', () => {
  // The `Temp` lists must hold equal content in separate objects. If both lists shared their
  // entries, ticking a filter in one would tick it in the other.
  it('parses every dimension twice, so ticking one copy leaves the other alone', () => {
    const model = MainLabelModel.fromJson({
      clinics: [{ id: 'c1', name: 'Bandung' }],
      specializations: [{ id: 's1', name_idn: 'Katarak' }],
      practice_days: [{ id: 'p1', code: 'All' }],
    })
    // Has to run before the tick below, after which the two clinic lists differ.
    expect(model.clinicsTemp).toEqual(model.clinics)
    const [clinic] = model.clinics
    // The `if` satisfies the type checker. With an empty list the tick would be skipped, but the
    // next line would still fail, as it would find undefined instead of false.
    if (clinic) clinic.isSelected = true
    expect(model.clinicsTemp[0]?.isSelected).toBe(false)
    // `toBe` compares identity, so this fails if the entries are shared, even though their
    // contents are equal.
    expect(model.specializationsTemp[0]).not.toBe(model.specializations[0])
    expect(model.practiceDaysTemp).toEqual(model.practiceDays)
    expect(model.practiceDaysTemp[0]).not.toBe(model.practiceDays[0])
    expect(model.partOfDays).toEqual([])
    expect(model.partOfDaysTemp).toEqual([])
  })
})

describe('NotificationModel', () => {
  // Hour 13 stays 13, in contrast to the 12-hour reading of a family member's birth date.
  it('reads the 24-hour date time', () => {
    expect(NotificationModel.fromJson(notification).dateTime?.getTime()).toBe(
      new Date(2024, 0, 2, 13, 45, 12).getTime(),
    )
  })

  // Compares the exact text, including key order, the added milliseconds '.000' and the single
  // space before "a9". Plain `JSON.stringify` output has no such space and would not match.
  it('writes the payload text member by member, without status', () => {
    const payload = NotificationModel.fromJson(notification).toString()
    expect(payload).toBe(
      '{"notification_id":"n1","title":"Konfirmasi","sub_title":"Jadwal","title_en":"Confirm",' +
        '"sub_title_en":"Schedule","body":"Apakah Anda hadir?","body_en":"Will you attend?","type":"APPOINTMENT",' +
        '"system_from":"CIS","code":"ATTENDANCE","date_time":"2024-01-02 13:45:12.000","cis_appointment_id": "a9"}',
    )
  })

  it('escapes texts so the payload decodes back, and writes none as the text null', () => {
    // Backslashes, quotes and a line break all need escaping in JSON; written unescaped, they
    // would make `JSON.parse` below fail or change the text.
    const type = 'C:\\Download\\"hasil"\n.pdf'
    const model = new NotificationModel({
      code: 'FILE DOWNLOAD',
      type,
      dateTime: new Date(2024, 0, 2, 3, 4, 5, 67),
    })
    const decoded = JSON.parse(model.toString())
    // An unset text is written as the string 'null', not as JSON null, so a reader of the payload
    // has to compare with that text. The 67 milliseconds are padded to '.067'.
    expect(decoded).toMatchObject({ type, sub_title: 'null', date_time: '2024-01-02 03:04:05.067' })
    // All twelve keys are written although only three fields were set.
    expect(Object.keys(decoded)).toHaveLength(12)
  })
})

describe('AppointmentModel', () => {
  // The empty list counts as "none coming" both as a real list and as the text '[]'.
  it.each([
    { appointment: [], want: null },
    { appointment: '[]', want: null },
  ])('gives no appointment for $appointment', ({ appointment, want }) => {
    expect(AppointmentModel.fromJson({ appointment }).appointment).toBe(want)
  })

  // The date carries no time, so the parsed day stands at 07:00 local time. The other fields may
  // be missing.
  it('reads an appointment object with its day at 07:00', () => {
    const model = AppointmentModel.fromJson({ appointment: { clinic: 'Bandung', date: '2024-03-01' } })
    expect(model.appointment?.date?.getTime()).toBe(new Date(2024, 2, 1, 7).getTime())
  })

  // `{}` and null are refused by the check for a missing value; `[1]`, 'none' and 0 get past it
  // and are refused when read as an appointment.
  it.each([{}, { appointment: null }, { appointment: [1] }, { appointment: 'none' }, { appointment: 0 }])(
    'fails on %j',
    (json) => {
      expect(() => AppointmentModel.fromJson(json)).toThrow(FormatException)
    },
  )

  // Among the texts tried, '1' is true and 'true' is false. A missing flag gives false, not null.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [undefined, false],
  ])('reads hasNotification %j as %j', (hasNotification, want) => {
    // The empty `appointment` has to be there, since a notice without that key throws before the
    // flag is read.
    expect(AppointmentModel.fromJson({ appointment: [], hasNotification }).hasNotification).toBe(want)
  })
})

describe('booking models', () => {
  // Two date casts are at work: slot days stand at 07:00 and calendar days at midnight. Comparing
  // the two by `getTime()` would never match for the same day, so compare year, month and day.
  it('reads slot days at 07:00 and calendar days at 00:00, with flags off', () => {
    const day = ItemSlotModel.fromJson({
      date: '2024-03-01',
      schedule_type: 'REGULAR',
      schedule_slot: [{ available_time: '09:00', is_available: '1', date: '2024-03-01', id_date: 'x' }],
    })
    expect(day.date?.getHours()).toBe(7)
    expect([day.isExpanded, day.scheduleSlot[0]?.isSelected, day.scheduleSlot[0]?.isAvailable]).toEqual([
      false,
      false,
      true,
    ])
    const month = DateCalendarBaseModel.fromJson({
      schedule_id: 'm1',
      result: [{ date: '2024-03-05', type: 'FULLY_BOOKED' }],
    })
    expect(month.result[0]?.date?.getTime()).toBe(new Date(2024, 2, 5).getTime())
  })

  // `schedule_type` is not kept on the model, yet a number there still refuses the day.
  it.each([
    { name: 'a numeric schedule type', json: { schedule_type: 1 } },
    { name: 'a slot date with a time', json: { schedule_slot: [{ date: '2024-03-01x' }], date: '01-03-2024' } },
  ])('fails on $name', ({ json }) => {
    expect(() => ItemSlotModel.fromJson(json)).toThrow(FormatException)
  })
})

describe('UpcomingActivityCisModel', () => {
  // The result file gives no id or type, which shows that keys that are merely validated may be
  // missing.
  it('reads the result files of a visit', () => {
    const model = UpcomingActivityCisModel.fromJson({
      doctor_name: 'dr. Rina',
      date: '2024-03-01',
      file_name: [
        { examination_name: 'Refraksi', examination_attachment_url: 'https://x/r.pdf', examination_date: '2024-03-01' },
      ],
    })
    expect(model.fileName[0]?.examinationName).toBe('Refraksi')
    expect(model.date?.getHours()).toBe(7)
  })

  // The examination date and the transaction id are not stored, but a malformed one still refuses
  // the whole activity.
  it.each([
    { name: 'a malformed examination date', json: { file_name: [{ examination_date: '01/03/2024' }] } },
    { name: 'a numeric transaction id', json: { id_transaction: 12 } },
    { name: 'a result file that is a text', json: { file_name: ['r.pdf'] } },
  ])('fails on $name', ({ json }) => {
    expect(() => UpcomingActivityCisModel.fromJson(json)).toThrow(FormatException)
  })
})
