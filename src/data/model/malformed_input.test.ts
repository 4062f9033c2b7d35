/*
 * Checks that the model readers meet bad input with either a record or a FormatException, and with
 * no other error. A table pairs each reader with an answer it accepts, and one block of tests runs
 * for every row: first the good answer, then arbitrary JSON, then the good answer with parts
 * replaced or removed, then extreme sizes. pathsOf lists the places that can be edited, mutate
 * edits one of them in a copy, and parsesOrFormatError judges the outcome. A last block pins exact
 * results for some known keys.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { FormatException } from '@/core/format_exception'
import { ExaminationCompleteActivityModel, UpcomingActivityCisModel } from '@/data/model/activity_model'
import { AppointmentModel, AppointmentResumeModel, ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { DateCalendarBaseModel, DateCalendarOffModel, ItemSlotModel, TimeAvailModel } from '@/data/model/booking_model'
import { ContactModel, DashboardModel, PromotionModel, TestimonyModel } from '@/data/model/dashboard_model'
import { DoctorLocationModel, DoctorModel, DoctorScheduleModel } from '@/data/model/doctor_model'
import { FamilyModel } from '@/data/model/family_model'
import { HospitalModel, OperationScheduleModel } from '@/data/model/hospital_model'
import { Data, LoginModel } from '@/data/model/login_model'
import { LocationModel, MainLabelModel, ScheduleModel, SpecializationModel } from '@/data/model/main_label_model'
import { NotificationModel } from '@/data/model/notification_model'
import { PersonalDataModel } from '@/data/model/personal_data_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import {
  GenderModel,
  RelationModel,
  TitleModel,
  TitleRelationGenderModel,
} from '@/data/model/title_relation_gender_model'
import { TreatmentModel, TreatmentPackageModel } from '@/data/model/treatment_model'
import { VersionModel } from '@/data/model/version_model'

/**
 * Shared by the title, relation and gender rows, alone and inside lists. Sharing works because
 * mutate edits copies and leaves these constants as they are.
 */
const option = { id: '1', name_idn: 'Anak', name_en: 'Child', code: 'CHILD' }
const schedule = {
  id: 's',
  practice_day: { name_idn: 'Senin', name_en: 'Monday' },
  schedule_time: '08:00 - 12:00',
  part_of_day: { name_idn: 'Pagi', name_en: 'Morning' },
}
/**
 * Nests the slot above, so edits to a clinic, or to the doctor that contains it, also reach the
 * slot's own keys.
 */
const clinic = { id: 'c', name: 'N', address: 'A', image_url: 'i', google_maps_url: 'g', schedule_practice: [schedule] }
const examination = {
  examination_id: 'e',
  examination_name: 'Refraksi',
  examination_attachment_url: 'u',
  examination_type: 't',
  examination_attachment_mime_type: 'application/pdf',
  examination_date: '2024-03-01',
}
const slot = { available_time: '09:00', is_available: true, date: '2024-03-01', id_date: 'x' }
/**
 * Serves both as an answer of its own and as the "appointment" part of a larger one.
 */
const resume = {
  id: 'a',
  doctor_id: 'd',
  clinic: 'c',
  full_name: 'f',
  date: '2024-03-01',
  time: '09:00',
  close_up_img_url: 'i',
  appointment_person_name: 'p',
  appointment_queue_number: '3',
  status: 'CONFIRMED',
}

// Every model reader with one answer it accepts; the mutations below start from these.
const readers: { name: string; fromJson: (json: unknown) => unknown; good: unknown }[] = [
  { name: 'BaseModel', fromJson: BaseModel.fromJson, good: { code: 200, message: ['ok'], data: { a: 1 } } },
  {
    name: 'LoginModel',
    fromJson: LoginModel.fromJson,
    good: {
      code: 200,
      message: ['ok'],
      data: {
        user: { id: 'u', full_name: 'n', device_token: 't', email: 'e', mobile_phone: 'm' },
        token: { access_token: 'a', refresh_token: 'r' },
      },
    },
  },
  { name: 'LoginModel.withError', fromJson: LoginModel.withError, good: { code: 401, message: ['no'] } },
  { name: 'Data', fromJson: Data.fromJson, good: { user: { id: 'u' }, token: { access_token: 'a' } } },
  { name: 'ResponseSubmitModel', fromJson: ResponseSubmitModel.fromJson, good: { code: 200, message: ['ok'] } },
  {
    name: 'TitleRelationGenderModel',
    fromJson: TitleRelationGenderModel.fromJson,
    good: { title: [option], relation: [option], gender: [option] },
  },
  { name: 'TitleModel', fromJson: TitleModel.fromJson, good: option },
  { name: 'GenderModel', fromJson: GenderModel.fromJson, good: option },
  { name: 'RelationModel', fromJson: RelationModel.fromJson, good: option },
  {
    name: 'PersonalDataModel',
    fromJson: PersonalDataModel.fromJson,
    good: { id: 'u', dob: '1990-05-17', profile_image_url: 'p', relation: [option], age: '34', country_code: '62' },
  },
  {
    name: 'FamilyModel',
    fromJson: FamilyModel.fromJson,
    good: { id: 'f', dob: '1990-05-17 00:00:00', ktp_attachment_url: 'k', relation: [option], age: 7 },
  },
  {
    name: 'HospitalModel',
    fromJson: HospitalModel.fromJson,
    good: { hospital_name: 'h', hospital_schedule: [{ days: 'd', time: 't', daysEn: 'd', timeEn: 't' }] },
  },
  { name: 'OperationScheduleModel', fromJson: OperationScheduleModel.fromJson, good: { days: 'd', timeEn: 't' } },
  {
    name: 'VersionModel',
    fromJson: VersionModel.fromJson,
    good: { id: 'v', is_active: true, android_version_name: '1.2.3', new_release: false },
  },
  {
    name: 'DashboardModel',
    fromJson: DashboardModel.fromJson,
    good: {
      contacts: [{ whatsapp_number: 'w', customer_service_number: 'c' }],
      promotion: [{ id: 'p', title_idn: 't' }],
      testimony: [{ id: 't', treatment_category_id: 'c', media_url: 'https://youtu.be/dQw4w9WgXcQ' }],
    },
  },
  { name: 'PromotionModel', fromJson: PromotionModel.fromJson, good: { id: 'p', btn_title_en: 'Go' } },
  { name: 'ContactModel', fromJson: ContactModel.fromJson, good: { whatsapp_number: 'w' } },
  { name: 'TestimonyModel', fromJson: TestimonyModel.fromJson, good: { id: 't', media_url: 'dQw4w9WgXcQ' } },
  { name: 'TreatmentModel', fromJson: TreatmentModel.fromJson, good: { id: 't', name_idn: 'n' } },
  { name: 'TreatmentPackageModel', fromJson: TreatmentPackageModel.fromJson, good: { id: 'p', price: '150000' } },
  {
    name: 'DoctorModel',
    fromJson: DoctorModel.fromJson,
    good: { id: 'd', specialization_idn: ['s'], specialization_en: ['s'], clinic: [clinic] },
  },
  { name: 'DoctorLocationModel', fromJson: DoctorLocationModel.fromJson, good: clinic },
  { name: 'DoctorScheduleModel', fromJson: DoctorScheduleModel.fromJson, good: schedule },
  {
    name: 'MainLabelModel',
    fromJson: MainLabelModel.fromJson,
    good: {
      clinics: [{ id: 'c', name: 'n' }],
      practice_days: [{ id: 'p', code: 'All' }],
      part_of_days: [{ id: 'q', code: 'MORNING' }],
      specializations: [{ id: 's', specialization_code: 'CAT' }],
    },
  },
  { name: 'LocationModel', fromJson: LocationModel.fromJson, good: { id: 'c', location_code: 'BDG' } },
  { name: 'ScheduleModel', fromJson: ScheduleModel.fromJson, good: { id: 'p', code: 'All' } },
  { name: 'SpecializationModel', fromJson: SpecializationModel.fromJson, good: { id: 's' } },
  {
    name: 'NotificationModel',
    fromJson: NotificationModel.fromJson,
    good: { notification_id: 'n', date_time: '2024-01-02 13:45:12', status: 'PENDING' },
  },
  { name: 'AppointmentModel', fromJson: AppointmentModel.fromJson, good: { appointment: resume, hasNotification: 1 } },
  { name: 'AppointmentResumeModel', fromJson: AppointmentResumeModel.fromJson, good: resume },
  {
    name: 'ConfirmAppoitmentNotifModel',
    fromJson: ConfirmAppoitmentNotifModel.fromJson,
    good: { name: 'n', date: '2024-03-01', queue: '3' },
  },
  {
    name: 'ItemSlotModel',
    fromJson: ItemSlotModel.fromJson,
    good: { date: '2024-03-01', schedule_slot: [slot], schedule_type: 'REGULAR' },
  },
  { name: 'TimeAvailModel', fromJson: TimeAvailModel.fromJson, good: slot },
  {
    name: 'DateCalendarBaseModel',
    fromJson: DateCalendarBaseModel.fromJson,
    good: { schedule_id: 's', result: [{ date: '2024-03-05', type: 'AVAILABLE' }] },
  },
  { name: 'DateCalendarOffModel', fromJson: DateCalendarOffModel.fromJson, good: { date: '2024-03-05', type: 'x' } },
  {
    name: 'UpcomingActivityCisModel',
    fromJson: UpcomingActivityCisModel.fromJson,
    good: { id_transaction: 't', date: '2024-03-01', file_name: [examination], invoice_name: 'i' },
  },
  { name: 'ExaminationCompleteActivityModel', fromJson: ExaminationCompleteActivityModel.fromJson, good: examination },
]

/**
 * The keys and list indexes leading from the root to one value; the empty path is the root itself.
 */
type Path = (string | number)[]

/**
 * Walks the value depth first and lists containers as well as leaves, so a whole object can be
 * replaced too. For { code: 200, message: ['ok'], data: { a: 1 } } it gives six paths: the root,
 * code, message, message 0, data and data a.
 */
function pathsOf(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [path]
  // Object.entries gives list indexes as texts, so they are turned back into numbers.
  const children = Object.entries(value).flatMap(([key, child]) =>
    pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]),
  )
  return [path, ...children]
}

// Replaces (or, for undefined, removes) the value at one path of a copy of the answer.
function mutate(good: unknown, path: Path, replacement: unknown): unknown {
  // The root has no parent to write into, so the replacement becomes the whole answer, even when
  // it is undefined.
  if (path.length === 0) return replacement
  // Without the copy, an edit would stay in the shared good answer and spoil later runs and other
  // rows.
  const copy = structuredClone(good) as Record<string | number, unknown>
  let parent = copy
  // Stops one step short of the end, because the last key is needed to write or delete on its
  // parent. If an earlier edit took away a container on the way, this or the write below throws a
  // TypeError, which the caller catches.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>
  const last = path[path.length - 1] as string | number
  // In a list, delete leaves a hole and keeps the length, so later indexes still point at the same
  // elements.
  if (replacement === undefined) delete parent[last]
  else parent[last] = replacement
  return copy
}

/**
 * A TypeError from reading a missing part, or a RangeError from too deep a recursion, gives false
 * and so fails the test. A reader that returns undefined fails as well.
 */
function parsesOrFormatError(fromJson: (json: unknown) => unknown, json: unknown): boolean {
  try {
    return fromJson(json) !== undefined
  } catch (error) {
    return error instanceof FormatException
  }
}

/**
 * Wraps the leaf from the inside out: depth 3 around 'x' gives [{ a: ['x'] }]. The loop needs no
 * recursion, so building 10,000 levels cannot exhaust the stack. An even depth above 0 ends with
 * an object outside, which gets past a reader's first check for an object.
 */
const deep = (depth: number, leaf: unknown): unknown => {
  let value = leaf
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { a: value }
  return value
}

describe.each(readers)('$name on malformed input', ({ fromJson, good }) => {
  // Guards the tests below: if the good answer were itself refused, they could pass on
  // FormatExceptions alone.
  it('accepts its good answer', () => {
    expect(() => fromJson(good)).not.toThrow()
  })

  it('gives a record or a FormatException for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => parsesOrFormatError(fromJson, json)))
  })

  it('gives a record or a FormatException when any part of the answer is replaced or removed', () => {
    // Taken once from the good answer, not from the edited one, so a later edit may aim at a place
    // that is already gone.
    const paths = pathsOf(good)
    // The index is drawn from 0 to the last path inclusive, and undefined as the value means
    // removal.
    const edit = fc.record({
      at: fc.nat({ max: paths.length - 1 }),
      value: fc.oneof(fc.constant(undefined), fc.jsonValue({ maxDepth: 3 }), fc.string(), fc.integer()),
    })
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (edits) => {
        // Starts afresh for each generated case; the one to three edits then build on each other.
        let json = good
        for (const { at, value } of edits) {
          // The index is always in range here, so the empty path is only a fallback for the type.
          const path = paths[at] ?? []
          try {
            json = mutate(json, path, value)
          } catch {
            // An earlier edit removed or replaced this path's parent; keep the answer as it is.
          }
        }
        return parsesOrFormatError(fromJson, json)
      }),
      { numRuns: 300 },
    )
  })

  // Each value comes from a function, so it is built when its test runs and not while the table is
  // set up. The huge list repeats one reference to the good answer and so costs little memory.
  it.each([
    { name: 'a deeply nested value', json: () => deep(10_000, 'x') },
    { name: 'a huge list', json: () => new Array(100_000).fill(good) },
    { name: 'undefined', json: () => undefined },
  ])('gives a record or a FormatException for $name', ({ json }) => {
    // Either outcome is accepted, as the readers may differ on these values; only another kind of
    // error fails.
    expect(parsesOrFormatError(fromJson, json())).toBe(true)
  })
})

describe('malformed values under known keys', () => {
  it('refuses a deeply nested value under a text key and in a list', () => {
    // The nested value is an object, so text() refuses it by its kind without descending into it.
    expect(() => FamilyModel.fromJson({ full_name: deep(10_000, 'x') })).toThrow(FormatException)
    // The clinic value is a list as required, but its element is a list too, so listOf refuses it
    // before the clinic reader runs.
    expect(() => DoctorModel.fromJson({ clinic: [[deep(10_000, 'x')]] })).toThrow(FormatException)
  })

  it('reads a huge list whole, element by element', () => {
    const days = new Array(50_000).fill({ date: '2024-03-05', type: 'AVAILABLE' })
    expect(DateCalendarBaseModel.fromJson({ result: days }).result).toHaveLength(50_000)
    // One bad element after 50,000 good ones must fail the whole read; a shortened list would hide
    // the damage.
    expect(() => DateCalendarBaseModel.fromJson({ result: [...days, 'x'] })).toThrow(FormatException)
  })
})
