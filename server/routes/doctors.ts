/*
 * Serves the doctor directory with its filters and search, and takes a patient from a month of
 * days through the slots of a day to a stored appointment. The directory turns the request into a
 * DirectoryQuery and tests each doctor against it. For booking, the available route hands out a
 * schedule id made of doctor, clinic and month, which the slot and create routes take back and
 * check again. All handlers work on the one store in the context, and creating an appointment is
 * the only step here that adds to it.
 */
import type { FastifyInstance } from 'fastify'
import { signedIn } from '../accounts'
import { asBody, type Body, optionalText, page, pageOf, requiredText } from '../body'
import type { Context } from '../context'
import { addDays, dayText, parseDay } from '../dates'
import { badRequest, notFound, ok } from '../envelope'
import { patientsOf } from '../patients'
import {
  dayType,
  isBookable,
  MAX_RANGE_DAYS,
  monthDays,
  parseScheduleId,
  scheduleId,
  scheduleReaches,
  slotsOn,
} from '../schedule'
import { type Doctor, newId } from '../store'
import { texts } from '../texts'
import { DAYS, doctorName, doctorView, PARTS_OF_DAY } from '../views/content'

// The "All" entry of each filter dimension; sent back as a filter it means no filter.
const ALL_ID = '0'

export function doctorRoutes(api: FastifyInstance, context: Context): void {
  // Looked up at each call and not kept, so handlers registered once still see a catalogue that
  // was replaced in the store later.
  const catalogue = () => context.store.catalogue

  // The directory is open to guests, who call it with "Bearer null".
  api.get('/mobile/doctor/filter-label', async () => {
    const { clinics, specializations } = catalogue()
    return ok({
      clinics: [
        { id: ALL_ID, name: 'Semua Lokasi', name_en: 'All Locations', location_code: 'All' },
        ...clinics.map((c) => ({ id: c.id, name: c.name, name_en: c.nameEn, location_code: c.locationCode })),
      ],
      practice_days: [{ id: ALL_ID, name_idn: 'Semua Hari', name_en: 'All Days', code: 'All' }, ...DAYS],
      part_of_days: [
        { id: ALL_ID, name_idn: 'Semua Waktu', name_en: 'Any Time', code: 'All' },
        ...PARTS_OF_DAY.map(({ id, name_idn, name_en, code }) => ({ id, name_idn, name_en, code })),
      ],
      specializations: [
        { id: ALL_ID, name_idn: 'Semua Layanan', name_en: 'All Services', specialization_code: 'All' },
        ...specializations.map((s) => ({
          id: s.id,
          name_idn: s.nameIdn,
          name_en: s.nameEn,
          specialization_code: s.code,
        })),
      ],
    })
  })

  api.post('/mobile/doctor/list', async (request) => {
    const body = asBody(request.body)
    const at = pageOf(body, 12)
    const query = directoryQuery(body)
    const matching = catalogue().doctors.filter((doctor) => matches(doctor, query))
    // Filtering comes before paging, so count is the number of all matches and not of the rows
    // sent. With 1000 matches, page 83 of 12 holds 4 rows and count is 1000. Only the doctors on
    // the page are turned into views.
    return ok({ rows: page(matching, at).map((d) => doctorView(context, d)), count: matching.length })
  })

  // Values within one dimension are alternatives, while the dimensions must all hold. An empty
  // list leaves its dimension out.
  function matches(doctor: Doctor, query: DirectoryQuery): boolean {
    const { clinicIds, specializationIds, dayIds, partCodes, search } = query
    // A doctor without clinics drops out as soon as any clinic is chosen, even if every clinic is.
    if (clinicIds.length > 0 && !doctor.clinicIds.some((id) => clinicIds.includes(id))) return false
    if (specializationIds.length > 0 && !doctor.specializationIds.some((id) => specializationIds.includes(id))) {
      return false
    }
    // Day and part of day hold for one and the same practice entry, at a chosen clinic.
    if (dayIds.length > 0 || partCodes.length > 0) {
      // Take a doctor with Monday at clinic 1 and Friday at clinic 2. Clinic 1 with Friday finds
      // no fitting entry, although both values occur; testing each dimension on its own would
      // wrongly let the doctor through.
      const fits = doctor.practice.some(
        (p) =>
          (clinicIds.length === 0 || clinicIds.includes(p.clinicId)) &&
          (dayIds.length === 0 || dayIds.includes(p.weekday)) &&
          (partCodes.length === 0 || partCodes.includes(p.partOfDay)),
      )
      if (!fits) return false
    }
    if (search === '') return true
    // Service names in both languages count as well, so "retina" finds the doctors who offer it.
    // The whole search text must lie within one of these names: a doctor's name followed by a
    // service finds no one.
    const names = [
      doctorName(doctor),
      ...catalogue()
        .specializations.filter((s) => doctor.specializationIds.includes(s.id))
        .flatMap((s) => [s.nameIdn, s.nameEn]),
    ]
    return names.some((name) => name.toLowerCase().includes(search))
  }

  api.post('/mobile/appointment/schedule/available', async (request) => {
    // Runs before the body is read. The account it returns is not needed here or in the slot
    // route, where days and slots are the same question for whoever asks.
    signedIn(context, request)
    const body = asBody(request.body)
    const { doctor, clinicId } = practiceOf(body)
    const month = requiredText(body, 'month')
    // monthDays sees only text of the right shape. A wrong shape and a month that yields no days
    // end in the same refusal.
    const days = /^\d{4}-\d{2}$/.test(month) ? monthDays(month) : []
    if (days.length === 0) throw badRequest('month must be written yyyy-MM')
    return ok({
      schedule_id: scheduleId(doctor.id, clinicId, month),
      result: days.map((day) => ({
        date: dayText(day),
        type: dayType(context.store, doctor, clinicId, day, context.now()),
      })),
    })
  })

  api.post('/mobile/appointment/schedule/slot', async (request) => {
    signedIn(context, request)
    const body = asBody(request.body)
    const { doctor, clinicId, month } = scheduleOf(requiredText(body, 'schedule_id'))
    const start = parseDay(requiredText(body, 'schedule_start_date'))
    const endText = optionalText(body, 'schedule_end_date')
    // Without an end date the range is the single start day; an end date that is given but cannot
    // be read is refused, not ignored.
    const end = endText === undefined ? start : parseDay(endText)
    if (!start || !end) throw badRequest('Dates must be written yyyy-MM-dd')
    // Both ends count, so a range covers at most MAX_RANGE_DAYS + 1 days. This also bounds the
    // loop below.
    if (end < start || end > addDays(start, MAX_RANGE_DAYS)) throw badRequest(texts.dateRangeInvalid)
    // A month's schedule holds the ranges that start in that month; one may run on into the next.
    if (dayText(start).slice(0, 7) !== month) throw notFound(texts.notFound.schedule)
    const items = []
    for (let day = start; day <= end; day = addDays(day, 1)) {
      const slots = slotsOn(context.store, doctor, clinicId, day, context.now())
      // A day for which slotsOn returns nothing is left out, so the answer may hold fewer items
      // than the range has days. An empty list of slots still gives an item.
      if (!slots) continue
      const date = dayText(day)
      items.push({
        date,
        schedule_type: 'REGULAR',
        schedule_slot: slots.map((s) => ({
          available_time: s.time,
          is_available: s.available,
          date,
          id_date: `${date} ${s.time}`,
        })),
      })
    }
    return ok(items)
  })

  api.post('/mobile/appointment/create', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const { doctor, clinicId } = practiceOf(body)
    const id = requiredText(body, 'schedule_id')
    const schedule = parseScheduleId(id)
    // An id that cannot be parsed leaves schedule undefined, which differs from doctor.id and is
    // refused here too. The lines below can therefore use schedule without a check.
    if (schedule?.doctorId !== doctor.id || schedule.clinicId !== clinicId) throw badRequest('Unknown schedule')
    const patientId = requiredText(body, 'patient_id')
    // Looks only among the patients of this account, so another account's patient id is answered
    // as not found.
    const patient = patientsOf(context, account).find((p) => p.id === patientId)
    if (!patient) throw notFound(texts.notFound.patient)
    const date = parseDay(requiredText(body, 'date'))
    const time = requiredText(body, 'time')
    if (!date) throw badRequest('date must be written yyyy-MM-dd')
    // Not a plain comparison of months, because a range that starts in the schedule's month may
    // offer slots in the next one.
    if (!scheduleReaches(schedule.month, date)) throw badRequest('Unknown schedule')
    const comment = optionalText(body, 'comment') ?? ''
    if (!isBookable(date, context.now())) throw badRequest(texts.bookingTooEarly)
    // The slots are worked out afresh, so one that was free when listed but has been taken since
    // is refused. A time that is not among the day's slots gets the same answer.
    const slot = slotsOn(context.store, doctor, clinicId, date, context.now())?.find((s) => s.time === time)
    if (!slot?.available) throw badRequest(texts.slotTaken)
    // Every check stands before this push, so a refused booking leaves the store unchanged.
    // Nothing is awaited between finding the slot and storing it, so no other request can take it
    // in between; an await added there would open that gap.
    context.store.appointments.push({
      id: newId(context.store),
      ownerId: account.id,
      patientId,
      patientName: patient.fullName,
      relationId: patient.relationId,
      doctorId: doctor.id,
      clinicId,
      scheduleId: id,
      date: dayText(date),
      time,
      comment,
      status: 'WAITING FOR CONFIRMATION',
      queueNumber: '',
      files: [],
    })
    return ok(undefined, texts.appointmentCreated)
  })

  function practiceOf(body: Body): { doctor: Doctor; clinicId: string } {
    const doctor = catalogue().doctors.find((d) => d.id === requiredText(body, 'doctor_id'))
    if (!doctor) throw notFound(texts.notFound.doctor)
    const clinicId = requiredText(body, 'clinic_id')
    // Goes by practice entries and not by clinicIds: a doctor listed at a clinic without hours
    // there cannot be booked at it.
    if (!doctor.practice.some((p) => p.clinicId === clinicId)) throw notFound(texts.notFound.clinicOfDoctor)
    return { doctor, clinicId }
  }

  function scheduleOf(id: string): { doctor: Doctor; clinicId: string; month: string } {
    const schedule = parseScheduleId(id)
    const doctor = catalogue().doctors.find((d) => d.id === schedule?.doctorId)
    // An unreadable id, an unknown doctor and a clinic where the doctor has no practice entry all
    // get the same not-found answer.
    if (!schedule || !doctor?.practice.some((p) => p.clinicId === schedule.clinicId)) {
      throw notFound(texts.notFound.schedule)
    }
    return { doctor, clinicId: schedule.clinicId, month: schedule.month }
  }
}

/**
 * The request in the form matches compares: days as numbers, parts of day as codes and not the ids
 * sent, and search already trimmed and in lower case. Anything that builds a query must keep to
 * this.
 */
interface DirectoryQuery {
  clinicIds: string[]
  specializationIds: string[]
  dayIds: number[]
  partCodes: string[]
  search: string
}

/**
 * A day id such as "x" becomes NaN, which equals no weekday. The list is still not empty, so the
 * filter stays on and no one matches.
 */
function directoryQuery(body: Body): DirectoryQuery {
  const filter = asBody(body.filter)
  return {
    clinicIds: idList(filter, 'clinic'),
    specializationIds: idList(filter, 'specialization'),
    dayIds: idList(filter, 'practice_day').map(Number),
    // An unknown part of day matches no entry.
    partCodes: idList(filter, 'part_of_day').map((id) => PARTS_OF_DAY.find((p) => p.id === id)?.code ?? ''),
    // Blanks around or between words do not change what is looked for.
    search: (optionalText(body, 'searchKey') ?? '').trim().replace(/\s+/g, ' ').toLowerCase(),
  }
}

function idList(filter: Body, key: string): string[] {
  const value = filter[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' || typeof id === 'number')) {
    throw badRequest(`filter.${key} must be a list of ids`)
  }
  // Ids may come as numbers or text and are compared as text. [0, 3, "null"] becomes ["3"], so
  // "All" beside a real id does not lift the filter, while [0] alone does.
  return value.map(String).filter((id) => id !== ALL_ID && id !== '' && id !== 'null')
}
