import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'
import { addDays, dayText, startOfDay } from '../dates'
import { FIRST_BOOKABLE_DAY } from '../schedule'
import { FULL_OUTSIDE_WINDOW, SEEDED_DOCTORS } from '../seed/doctors'

let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

/**
 * The dates written out below are counted from this Monday: the 22nd is tomorrow, and the booking
 * window runs from the 23rd. The text has no offset, so it is read as local time.
 */
const NOW = Date.parse('2026-12-21T09:00:00')
/**
 * A test names only the filters it sets; the spread comes last, so they replace the nulls and the
 * other keys are still sent.
 */
const listBody = (filter: Record<string, unknown> = {}, searchKey: string | null = null, pageIndex = 0) => ({
  pageIndex,
  pageSize: 12,
  searchKey,
  filter: { clinic: null, specialization: null, practice_day: null, part_of_day: null, ...filter },
})

describe('doctor directory', () => {
  it('pages through every doctor until an empty page', async () => {
    client = injectStandin()
    const ids: string[] = []
    // The cap of 20 pages, 240 rows at 12 a page, keeps the loop finite should no page come back
    // empty.
    for (let pageIndex = 0; pageIndex < 20; pageIndex++) {
      const rows = (await client.request('POST', '/mobile/doctor/list', listBody({}, null, pageIndex))).body.data.rows
      if (rows.length === 0) break
      ids.push(...rows.map((r: { id: string }) => r.id))
    }
    expect(ids).toHaveLength(SEEDED_DOCTORS)
    // The count alone would miss a doctor shown on two pages while another is left out; the set of
    // ids catches that.
    expect(new Set(ids).size).toBe(SEEDED_DOCTORS)
  })

  // Each case pairs a filter by id with a check on the labels in the answer, so it also ties the
  // two together: specialization 2 must be Retina, day 6 Saturday and part of day 3 Evening.
  it.each([
    ['a clinic', { clinic: ['3'] }, (d: Doctor) => d.clinic.some((c) => c.id === '3')],
    ['a specialization', { specialization: ['2'] }, (d: Doctor) => d.specialization_en.includes('Retina')],
    ['a practice day', { practice_day: ['6'] }, (d: Doctor) => days(d).includes('Saturday')],
    ['a part of day', { part_of_day: ['3'] }, (d: Doctor) => parts(d).includes('Evening')],
  ])('filters by %s', async (_case, filter, holds) => {
    client = injectStandin()
    const rows: Doctor[] = (await client.request('POST', '/mobile/doctor/list', { ...listBody(filter), pageSize: 100 }))
      .body.data.rows
    // Both bounds are needed. The check on every row passes for an empty list, and a filter that
    // was ignored would return all the doctors.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(SEEDED_DOCTORS)
    expect(rows.every(holds)).toBe(true)
  })

  it('treats the "All" entries and empty lists as no filter, and searches names and services', async () => {
    client = injectStandin()
    const labels = (await client.request('GET', '/mobile/doctor/filter-label')).body.data
    const allClinic = labels.clinics.find((c: { location_code: string }) => c.location_code === 'All')
    // The "All" entry is sent by its id just like a real clinic, next to an empty list, and
    // neither may narrow the result.
    const all = await client.request('POST', '/mobile/doctor/list', {
      ...listBody({ clinic: [allClinic.id], specialization: [] }),
      pageSize: 100,
    })
    expect(all.body.data.rows).toHaveLength(SEEDED_DOCTORS)
    // The search text is in capitals while the label reads Retina, so a match shows that case
    // doesn't count.
    const retina = await client.request('POST', '/mobile/doctor/list', { ...listBody({}, 'RETINA'), pageSize: 100 })
    expect(retina.body.data.rows.length).toBeGreaterThan(0)
    expect(retina.body.data.rows.every((d: Doctor) => d.specialization_idn.includes('Retina'))).toBe(true)
  })
})

/**
 * Holds only the fields the checks here read. Practice times hang under a clinic, so a doctor's
 * days have to be gathered across clinics.
 */
type Doctor = {
  id: string
  specialization_en: string[]
  specialization_idn: string[]
  clinic: { id: string; schedule_practice: { practice_day: { name_en: string }; part_of_day: { name_en: string } }[] }[]
}
/**
 * Flattens the practice times of all the doctor's clinics, so a day at any one of them is enough
 * for a match.
 */
const days = (d: Doctor) => d.clinic.flatMap((c) => c.schedule_practice.map((s) => s.practice_day.name_en))
const parts = (d: Doctor) => d.clinic.flatMap((c) => c.schedule_practice.map((s) => s.part_of_day.name_en))

describe('booking', () => {
  // Finds a slot the way a client would: the month's calendar, its first AVAILABLE day, then that
  // day's first free time. It looks only at the doctor's first practice clinic, and returns the
  // fields that create sends on.
  async function firstFreeSlot(token: string, doctorId = '4') {
    const doctor = client.context.store.catalogue.doctors.find((d) => d.id === doctorId)
    const clinicId = doctor?.practice[0]?.clinicId ?? ''
    // December has few bookable days left after the 21st, so January is tried when it offers none.
    for (const month of ['2026-12', '2027-01']) {
      const answer = await client.request(
        'POST',
        '/mobile/appointment/schedule/available',
        { clinic_id: clinicId, month, doctor_id: doctorId },
        token,
      )
      const day = answer.body.data.result.find((r: { type: string }) => r.type === 'AVAILABLE')
      if (!day) continue
      const scheduleId: string = answer.body.data.schedule_id
      const slots = await client.request(
        'POST',
        '/mobile/appointment/schedule/slot',
        { schedule_id: scheduleId, schedule_start_date: day.date, schedule_end_date: '' },
        token,
      )
      // An AVAILABLE day is expected to have a free time. If it had none, reading available_time
      // below would throw and fail the test.
      const slot = slots.body.data[0].schedule_slot.find((s: { is_available: boolean }) => s.is_available)
      return { doctorId, clinicId, scheduleId, date: day.date as string, time: slot.available_time as string }
    }
    throw new Error('no free slot in two months')
  }
  /** A free slot of some doctor on `day`. */
  async function slotOn(token: string, day: string) {
    // Here the day is fixed and the doctor is open, so doctors and their clinics are tried in turn
    // until one has the day AVAILABLE.
    for (const doctor of client.context.store.catalogue.doctors) {
      // A doctor can have several practice entries at one clinic; the set asks for each clinic's
      // calendar once.
      for (const clinicId of new Set(doctor.practice.map((p) => p.clinicId))) {
        const month = await client.request(
          'POST',
          '/mobile/appointment/schedule/available',
          { clinic_id: clinicId, month: day.slice(0, 7), doctor_id: doctor.id },
          token,
        )
        // A day absent from the calendar gives undefined here and is passed over like one that is
        // not available.
        if (month.body.data.result.find((r: { date: string }) => r.date === day)?.type !== 'AVAILABLE') continue
        const scheduleId: string = month.body.data.schedule_id
        const slots = await client.request(
          'POST',
          '/mobile/appointment/schedule/slot',
          { schedule_id: scheduleId, schedule_start_date: day, schedule_end_date: '' },
          token,
        )
        const slot = slots.body.data[0].schedule_slot.find((s: { is_available: boolean }) => s.is_available)
        return { doctorId: doctor.id, clinicId, scheduleId, date: day, time: slot.available_time as string }
      }
    }
    throw new Error(`no free slot on ${day}`)
  }
  // Books the given slot, for patient 2001 unless told otherwise. The comment text doubles as a
  // marker: later tests count the store's appointments that carry it to see whether a booking was
  // kept, so changing it here means changing it there.
  const create = (token: string, at: Awaited<ReturnType<typeof firstFreeSlot>>, patientId = '2001') =>
    client.request(
      'POST',
      '/mobile/appointment/create',
      {
        doctor_id: at.doctorId,
        clinic_id: at.clinicId,
        schedule_id: at.scheduleId,
        patient_id: patientId,
        status: 'PENDING',
        time: at.time,
        date: at.date,
        comment: 'Mata sering berair',
      },
      token,
    )

  it('marks every day of the month, never today or tomorrow as bookable', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const doctor = client.context.store.catalogue.doctors[0]
    const answer = await client.request(
      'POST',
      '/mobile/appointment/schedule/available',
      { clinic_id: doctor?.practice[0]?.clinicId, month: '2026-12', doctor_id: doctor?.id },
      token,
    )
    const result: { date: string; type: string }[] = answer.body.data.result
    // December has 31 days, so each one needs an entry, the days already past included.
    expect(result).toHaveLength(31)
    const today = dayText(startOfDay(NOW))
    // Dates written as year, month, day sort as text in calendar order, so plain comparison works.
    // This covers the 1st to the 22nd, which is tomorrow.
    expect(result.filter((r) => r.date <= '2026-12-22').every((r) => r.type === 'NOT_AVAILABLE')).toBe(true)
    // Without this, a calendar that marked each day NOT_AVAILABLE would pass the check above.
    expect(result.some((r) => r.date > today && r.type !== 'NOT_AVAILABLE')).toBe(true)
  })

  it('marks the days outside the window fully booked for the doctor seeded so, and only those', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const doctor = client.context.store.catalogue.doctors.find((d) => d.id === String(FULL_OUTSIDE_WINDOW))
    const types = new Map<string, string>()
    // Three months give days on both sides of the window: 1 to 22 December before it, and 23
    // January to the end of February after it.
    for (const month of ['2026-12', '2027-01', '2027-02']) {
      const answer = await client.request(
        'POST',
        '/mobile/appointment/schedule/available',
        { clinic_id: doctor?.practice[0]?.clinicId, month, doctor_id: doctor?.id },
        token,
      )
      for (const r of answer.body.data.result as { date: string; type: string }[]) types.set(r.date, r.type)
    }
    // The window is 23 December to 22 January with both ends inside, 31 days in all.
    const outside = [...types].filter(([date]) => date < '2026-12-23' || date > '2027-01-22')
    const inside = [...types].filter(([date]) => date >= '2026-12-23' && date <= '2027-01-22')
    expect(outside.every(([, type]) => type === 'FULLY_BOOKED')).toBe(true)
    // Inside the window the ordinary rules still hold, so the doctor must have free days there as
    // well as days without practice.
    expect(inside.some(([, type]) => type === 'AVAILABLE')).toBe(true)
    expect(inside.some(([, type]) => type === 'NOT_AVAILABLE')).toBe(true)
  })

  it('books a free slot once; the slot is then taken and the visit is upcoming', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const at = await firstFreeSlot(token)
    expect((await create(token, at)).body.code).toBe(200)
    // The second try is for another patient, so it is the taken slot that refuses it and not a
    // repeated visit of the same person.
    const again = await create(token, at, '2002')
    expect(again.status).toBe(400)
    expect(again.body.message).toEqual(['Slot waktu ini sudah tidak tersedia, silakan pilih waktu lain'])
    const slots = await client.request(
      'POST',
      '/mobile/appointment/schedule/slot',
      { schedule_id: at.scheduleId, schedule_start_date: at.date, schedule_end_date: at.date },
      token,
    )
    expect(
      slots.body.data[0].schedule_slot.find((s: { available_time: string }) => s.available_time === at.time)
        .is_available,
    ).toBe(false)
    const upcoming = await client.request(
      'POST',
      '/mobile/activity/appointment/list',
      { patient_id: '2001', pageIndex: 0, pageSize: 12 },
      token,
    )
    // The visit was sent as PENDING and is listed as WAITING FOR CONFIRMATION. Seeded visits may
    // stand in the list too, so one match is enough.
    expect(
      upcoming.body.data.some(
        (v: { date: string; status: string }) => v.date === at.date && v.status === 'WAITING FOR CONFIRMATION',
      ),
    ).toBe(true)
  })

  it('puts a booking for the first bookable day on the dashboard card, before the seeded visits', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const day = dayText(addDays(startOfDay(NOW), FIRST_BOOKABLE_DAY))
    // Any doctor will do, because the test depends on the day: nothing can be booked earlier, so
    // this visit should come first on the card.
    const at = await slotOn(token, day)
    expect((await create(token, at)).body.code).toBe(200)
    // The name expected below is that of patient 2001, for whom create books by default.
    const card = await client.request('GET', '/mobile/homepage/appointment-notification', undefined, token)
    expect(card.body.data.appointment).toMatchObject({
      date: at.date,
      time: at.time,
      status: 'WAITING FOR CONFIRMATION',
      appointment_person_name: 'Budi Santoso Wibowo',
    })
  })

  it('shows the booking of a member deleted since on neither the card nor the upcoming list', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const at = await slotOn(token, dayText(addDays(startOfDay(NOW), FIRST_BOOKABLE_DAY)))
    expect((await create(token, at)).body.code).toBe(200)
    // The member is removed after the booking succeeded, so the visit is still on record when the
    // card and the list are read.
    expect((await client.request('DELETE', '/mobile/my-family/delete/2001', undefined, token)).body.code).toBe(200)
    const card = await client.request('GET', '/mobile/homepage/appointment-notification', undefined, token)
    const upcoming = await client.request(
      'POST',
      '/mobile/activity/appointment/list',
      { patient_id: '', pageIndex: 0, pageSize: 12 },
      token,
    )
    const first = upcoming.body.data[0]
    expect(first.appointment_person_name).not.toBe('Budi Santoso Wibowo')
    // The card and the first row of the list must be the same visit, which shows that both passed
    // over the deleted member's booking and agree on the next one.
    expect(card.body.data.appointment).toMatchObject({ id: first.id_transaction, date: first.date, time: first.time })
  })

  it('asks whether the patient comes to the visit booked last, on request only, and takes the answer', async () => {
    // The control option is needed for the /__control routes used below.
    client = injectStandin({ control: true })
    const token = await client.signIn()
    // Collects the visit ids of unanswered questions in the order of the list, so the comparisons
    // below check order as well as content.
    const pending = async () =>
      (await client.request('POST', '/mobile/notification/list', { pageIndex: 0, pageSize: 100 }, token)).body.data
        .filter((n: { status: string }) => n.status === 'PENDING')
        .map((n: { cis_appointment_id: string }) => n.cis_appointment_id)
    const seeded = await pending()
    expect((await create(token, await firstFreeSlot(token))).body.code).toBe(200)
    // Booking alone must not raise a question; it comes only with the control request that
    // follows.
    expect(await pending()).toEqual(seeded)
    // New bookings are added at the end of the store's list, so the last entry is the one just
    // made.
    const booked = client.context.store.appointments.at(-1)
    // An empty body names no visit, and the control then picks the one booked last.
    const sent = await client.request('POST', '/__control/attendance', {})
    expect(sent.body.data.cis_appointment_id).toBe(booked?.id)
    // The new question stands before the seeded ones.
    expect(await pending()).toEqual([booked?.id, ...seeded])
    const detail = await client.request(
      'GET',
      `/mobile/notification/detail/${sent.body.data.notification_id}`,
      undefined,
      token,
    )
    expect(detail.body.data).toMatchObject({ code: 'APPOINTMENT_ATTENDANCE', type: 'APPOINTMENT', status: 'PENDING' })
    const answer = { cis_appointment_id: booked?.id, status: 'CONFIRM' }
    expect((await client.request('POST', '/mobile/notification/confirm', answer, token)).body.code).toBe(200)
  })

  // The two cases fail for different reasons: 99999 is well formed but matches no visit, while 12
  // is a number where text is required.
  it.each([
    ['an unknown visit', { appointment_id: '99999' }],
    ['an id that is no text', { appointment_id: 12 }],
  ])('the attendance control refuses %s', async (_case, body) => {
    client = injectStandin({ control: true })
    expect((await client.request('POST', '/__control/attendance', body)).status).toBe(400)
  })

  // Each case changes one field of a slot that could otherwise be booked, so the refusal can only
  // come from that field. Another account's patient is answered as not found, the others as bad
  // requests. The schedule id names doctor 9, while the slot belongs to doctor 4.
  it.each([
    ['a patient of another account', { patientId: '1003' }, 404],
    ['a schedule of another doctor', { scheduleId: 'SCH-9-1-202612' }, 400],
    ['tomorrow', { date: '2026-12-22' }, 400],
    ['a time outside the practice hours', { time: '23:30' }, 400],
  ])('refuses a booking for %s', async (_case, change, status) => {
    client = injectStandin()
    const token = await client.signIn()
    const at = await firstFreeSlot(token)
    // The patient is a separate argument of create, so it is taken out of the change. When the
    // case has none it is undefined, and the default patient applies.
    const { patientId, ...rest } = change as { patientId?: string }
    const answer = await create(token, { ...at, ...rest }, patientId)
    expect(answer.status).toBe(status)
    // The status alone isn't enough: a refused request must also leave no appointment behind.
    expect(client.context.store.appointments.filter((a) => a.comment === 'Mata sering berair')).toHaveLength(0)
  })

  // The app asks a range's slots under the schedule of its start day's month, and books a slot of it under that
  // schedule, so a range that starts on the 31st books the 2nd of the next month under the first month's schedule.
  describe('a schedule and its month', () => {
    const slotsOf = (token: string, scheduleId: string, start: string, end = '') =>
      client.request(
        'POST',
        '/mobile/appointment/schedule/slot',
        { schedule_id: scheduleId, schedule_start_date: start, schedule_end_date: end },
        token,
      )
    // Builds a schedule id from its parts: doctor 4, clinic 1 and 2026-12 give SCH-4-1-202612.
    const under = (at: Awaited<ReturnType<typeof slotOn>>, month: string) =>
      `SCH-${at.doctorId}-${at.clinicId}-${month.replace('-', '')}`

    // The length of a range is the distance from start to end. 28 December to 4 January touches
    // eight dates but is seven days apart, which is still allowed. Only the start has to lie in
    // the schedule's month.
    it.each([
      { range: 'a range that starts in the month and runs into the next', start: '2026-12-28', end: '2027-01-04' },
      { range: 'a range of one day', start: '2026-12-31', end: '' },
    ])('answers $range', async ({ start, end }) => {
      client = injectStandin()
      const token = await client.signIn()
      const answer = await slotsOf(token, 'SCH-1-1-202612', start, end)
      expect(answer.status).toBe(200)
      expect(Array.isArray(answer.body.data)).toBe(true)
    })

    // A start outside the schedule's month is answered 404, even when the range runs into that
    // month. 23 to 31 December starts in the right month but is eight days apart, so its length
    // alone refuses it with 400.
    it.each([
      { range: 'a range that starts before the month', start: '2026-11-30', end: '2026-12-02', status: 404 },
      { range: 'a range that starts after the month', start: '2027-01-04', end: '', status: 404 },
      { range: 'a range of more than seven days', start: '2026-12-23', end: '2026-12-31', status: 400 },
    ])('refuses $range', async ({ start, end, status }) => {
      client = injectStandin()
      const token = await client.signIn()
      const answer = await slotsOf(token, 'SCH-1-1-202612', start, end)
      // Comparing status and data as a pair also shows that a refusal carries no data.
      expect([answer.status, answer.body.data]).toEqual([status, undefined])
    })

    // A December range can start on the 31st at the latest and reach seven days on, to 7 January.
    // So 5 January can be booked under December's schedule and 8 January can't. A February range
    // starts on 1 February at the earliest, so it never reaches back to 5 January.
    it.each([
      { schedule: 'the month of the day', month: '2027-01', day: '2027-01-05', booked: true },
      { schedule: 'the month before, whose range reached it', month: '2026-12', day: '2027-01-05', booked: true },
      { schedule: 'the month before, out of a range’s reach', month: '2026-12', day: '2027-01-08', booked: false },
      { schedule: 'the month after', month: '2027-02', day: '2027-01-05', booked: false },
    ])('books a day under a schedule of $schedule: $booked', async ({ month, day, booked }) => {
      client = injectStandin()
      const token = await client.signIn()
      const at = await slotOn(token, day)
      // The slot is found under the month of its own day and is free; only the schedule id is
      // swapped, so the outcome depends on that alone.
      const answer = await create(token, { ...at, scheduleId: under(at, month) })
      expect(answer.status).toBe(booked ? 200 : 400)
      expect(client.context.store.appointments.filter((a) => a.comment === 'Mata sering berair')).toHaveLength(
        booked ? 1 : 0,
      )
    })
  })
})

/**
 * Method, path and, for requests that send one, the body.
 */
type Call = [string, string, unknown?]

describe('who may call what', () => {
  // No token is passed in these calls, which is what makes the caller a guest.
  it.each<Call>([
    ['POST', '/mobile/doctor/list', listBody()],
    ['GET', '/mobile/doctor/filter-label'],
    ['GET', '/mobile/homepage'],
    ['GET', '/app-version/detail'],
    ['GET', '/mobile/treatment-category/list'],
    ['GET', '/mobile/testimony/list/'],
  ])('a guest may call %s %s', async (method, path, body) => {
    client = injectStandin()
    // The cast only satisfies the type of request; the method of the case is what gets sent.
    expect((await client.request(method as 'GET', path, body)).body.code).toBe(200)
  })

  // The empty body for create would be refused on its own account, so a 401 there shows that the
  // session is checked before the body.
  it.each<Call>([
    ['GET', '/mobile/homepage/appointment-notification'],
    ['POST', '/mobile/notification/list', { pageIndex: 0, pageSize: 16 }],
    ['GET', '/mobile/notification/detail/4001'],
    ['POST', '/mobile/notification/confirm', { cis_appointment_id: '3003', status: 'CONFIRM' }],
    ['POST', '/mobile/appointment/schedule/available', { clinic_id: '1', month: '2026-12', doctor_id: '1' }],
    [
      'POST',
      '/mobile/appointment/schedule/slot',
      { schedule_id: 'SCH-1-1-202612', schedule_start_date: '2026-12-28', schedule_end_date: '' },
    ],
    ['POST', '/mobile/appointment/create', {}],
    ['GET', '/mobile/my-family/list'],
    ['GET', '/mobile/my-family/options'],
    ['DELETE', '/mobile/my-family/delete/2001'],
    ['POST', '/mobile/activity/examination/list', { patient_id: '', pageIndex: 0, pageSize: 12 }],
  ])('a guest gets 401 from %s %s', async (method, path, body) => {
    client = injectStandin()
    const answer = await client.request(method as 'GET', path, body)
    expect(answer.status).toBe(401)
    // The wording is left open, but the shape is fixed: the code repeated in the body and a list
    // with one text.
    expect(answer.body).toEqual({ code: 401, message: [expect.any(String)] })
  })
})

describe('answer kinds', () => {
  // Ids travel as text and truth values as true/false, as the app's models read them.
  function kindsOf(value: unknown, path = ''): string[] {
    if (Array.isArray(value)) return value.flatMap((v, i) => kindsOf(v, `${path}[${i}]`))
    if (value === null || typeof value !== 'object') return []
    return Object.entries(value).flatMap(([key, v]) => {
      const here = `${path}.${key}`
      // An id may be null, for a link that isn't there. A flag may not: null is no boolean and is
      // reported.
      const wrong =
        ((key === 'id' || key.endsWith('_id')) && v !== null && typeof v !== 'string') ||
        ((key.startsWith('is_') || key.endsWith('_is_compatible') || key === 'new_release') && typeof v !== 'boolean')
      return [...(wrong ? [`${here}: ${JSON.stringify(v)}`] : []), ...kindsOf(v, here)]
    })
  }

  it('keeps ids as text and flags as truth values across the answers', async () => {
    client = injectStandin()
    const token = await client.signIn()
    // The requests only read, so one session can send them side by side.
    const answers = await Promise.all([
      client.request('GET', '/app-version/detail'),
      client.request('GET', '/mobile/homepage'),
      client.request('POST', '/mobile/doctor/list', { ...listBody(), pageSize: 40 }),
      client.request('GET', '/mobile/doctor/filter-label'),
      client.request('GET', '/mobile/my-family/list', undefined, token),
      client.request('POST', '/mobile/notification/list', { pageIndex: 0, pageSize: 40 }, token),
      client.request('POST', '/mobile/activity/admission/list', { patient_id: '', pageIndex: 0, pageSize: 12 }, token),
      client.request('GET', '/mobile/profile', undefined, token),
      client.request(
        'POST',
        '/mobile/appointment/schedule/slot',
        { schedule_id: 'SCH-1-1-202612', schedule_start_date: '2026-12-23', schedule_end_date: '2026-12-30' },
        token,
      ),
    ])
    // The codes have to be checked first. A refused request has no data, and kindsOf finds nothing
    // wrong in undefined, so it would pass unnoticed.
    expect(answers.map((a) => a.body.code)).toEqual(answers.map(() => 200))
    expect(answers.flatMap((a) => kindsOf(a.body.data))).toEqual([])
  })
})
