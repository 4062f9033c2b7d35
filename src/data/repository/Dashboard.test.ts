import { describe, expect, it } from 'vitest'
import { type ExpectedRequest, expectOneRequest, standinRepositories } from '@/../test/standin_repositories'
import { AppointmentModel, type ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { type DateCalendarBaseModel, ItemSlotModel } from '@/data/model/booking_model'
import { type DashboardModel, TestimonyModel } from '@/data/model/dashboard_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { LabelFilter } from '@/data/model/label_filter'
import type { MainLabelModel } from '@/data/model/main_label_model'
import { NotificationModel } from '@/data/model/notification_model'
import { TreatmentModel, TreatmentPackageModel } from '@/data/model/treatment_model'
import { VersionModel } from '@/data/model/version_model'
import { APIRequest } from './APIRequest'
import { isUnanswered } from './ZelEngine'

const h = standinRepositories()
/**
 * Looked up at each use, so a row touches `APIRequest.dashboard` only when its test runs and not
 * while the table is being built.
 */
const dashboard = () => APIRequest.dashboard

/**
 * One case of the request table. `sent` is used twice: its path and method decide where the answer
 * is planted, and the whole of it is compared with the recorded request afterwards.
 */
interface Row {
  readonly name: string
  /**
   * A function and not a promise, so nothing is sent until the answer has been planted.
   */
  readonly call: () => Promise<BaseModel<unknown>>
  readonly sent: ExpectedRequest
  /** The answer the stand-in gives (through its fault control), and what the method must make of it. */
  readonly answer: unknown
  readonly check: (result: BaseModel<unknown>) => void
}

/**
 * The usual envelope of an answer. The code has to be a number: the text "200" is not taken as
 * success, as the tests on text codes further down show.
 */
const ok = (data: unknown) => ({ code: 200, message: ['OK'], data })
/**
 * Builds the check for list results. Code and message must both be null, because a list that was
 * read hands on its data alone; with length 0 the loop does not run, so only the empty list itself
 * is proved.
 */
const listOf = (type: abstract new (...args: never[]) => unknown, length: number) => (r: BaseModel<unknown>) => {
  expect([r.code, r.message]).toEqual([null, null])
  expect(r.data).toHaveLength(length)
  for (const item of r.data as unknown[]) expect(item).toBeInstanceOf(type)
}

const rows: Row[] = [
  {
    name: 'getVersion',
    call: () => dashboard().getVersion(),
    sent: { method: 'GET', path: '/app-version/detail', auth: 'none' },
    answer: ok({ android_version_name: '1.2.3', is_active: true }),
    // The version result keeps its code 200 beside the data, unlike the list results.
    check: (r) => {
      expect(r.code).toBe(200)
      expect(r.data).toBeInstanceOf(VersionModel)
      expect((r.data as VersionModel).androidVersionName).toBe('1.2.3')
    },
  },
  {
    name: 'getDashboardData',
    call: () => dashboard().getDashboardData(),
    sent: { method: 'GET', path: '/mobile/homepage', auth: 'none' },
    answer: ok({ contacts: [{ whatsapp_number: '62811', customer_service_number: '1500' }] }),
    check: (r) => {
      expect(r.code).toBe(200)
      expect((r.data as DashboardModel).contacts[0]?.customerServiceNumber).toBe('1500')
    },
  },
  {
    name: 'getTestimonyCategory',
    call: () => dashboard().getTestimonyCategory(),
    sent: { method: 'GET', path: '/mobile/treatment-category/list', auth: 'none' },
    answer: ok([{ id: 'c1', name_idn: 'Katarak', name_en: 'Cataract', image_url: 'x' }]),
    // The answer said 200, yet the result's code is null: on success this method hands on the
    // labels alone. `image_url` has no place in a label and is left out.
    check: (r) => {
      expect(r.code).toBeNull()
      expect(r.data).toEqual([new LabelFilter({ id: 'c1', nameIdn: 'Katarak', nameEn: 'Cataract' })])
    },
  },
  {
    name: 'getTreatmentCategory',
    call: () => dashboard().getTreatmentCategory(),
    sent: { method: 'GET', path: '/mobile/treatment-category/list', auth: 'none' },
    answer: ok([{ id: 'c1' }, { id: 'c2' }]),
    check: listOf(TreatmentModel, 2),
  },
  {
    name: 'getTreatmentPackage',
    // The id holds a space and a slash so that escaping shows: `c 1/2` must travel as `c%201%2F2`,
    // a single path segment. Unescaped, the slash would split it in two.
    call: () => dashboard().getTreatmentPackage('c 1/2'),
    sent: { method: 'GET', path: '/mobile/treatment-category/c%201%2F2/treatments', auth: 'none' },
    answer: ok([{ id: 'p1', price: '150000' }]),
    check: listOf(TreatmentPackageModel, 1),
  },
  {
    name: 'getListTestimony of a category',
    call: () => dashboard().getListTestimony('c1'),
    sent: { method: 'GET', path: '/mobile/testimony/list/c1', auth: 'none' },
    answer: ok([{ id: 't1' }]),
    check: listOf(TestimonyModel, 1),
  },
  {
    name: 'getListTestimony of every category',
    // Without a category the path ends in a bare slash, and an empty answer is still a list, not a
    // missing value.
    call: () => dashboard().getListTestimony(null),
    sent: { method: 'GET', path: '/mobile/testimony/list/', auth: 'none' },
    answer: ok([]),
    check: listOf(TestimonyModel, 0),
  },
  {
    name: 'getNotification',
    call: () => dashboard().getNotification('n7'),
    sent: { method: 'GET', path: '/mobile/notification/detail/n7', auth: 'user' },
    answer: ok({ notification_id: 'n7', date_time: '2026-12-21 09:30:00' }),
    check: (r) => {
      expect(r.code).toBeNull()
      expect(r.data).toBeInstanceOf(NotificationModel)
      expect((r.data as NotificationModel).notificationId).toBe('n7')
    },
  },
  {
    name: 'getListNotification',
    call: () => dashboard().getListNotification(2),
    sent: { method: 'POST', path: '/mobile/notification/list', auth: 'user', body: { pageIndex: 2, pageSize: 16 } },
    answer: ok([{ notification_id: 'n1' }, { notification_id: 'n2' }]),
    check: listOf(NotificationModel, 2),
  },
  {
    name: 'getConfirmAppoitment',
    call: () => dashboard().getConfirmAppoitment('a9', 'CONFIRM'),
    sent: {
      method: 'POST',
      path: '/mobile/notification/confirm',
      auth: 'user',
      body: { cis_appointment_id: 'a9', status: 'CONFIRM' },
    },
    answer: ok({ name: 'Dewi', date: '2026-12-22', queue: 'A-12' }),
    check: (r) => {
      expect(r.code).toBe(200)
      expect((r.data as ConfirmAppoitmentNotifModel).queue).toBe('A-12')
    },
  },
  {
    name: 'getAppointmentData',
    call: () => dashboard().getAppointmentData(),
    sent: { method: 'GET', path: '/mobile/homepage/appointment-notification', auth: 'user' },
    answer: ok({ appointment: [], hasNotification: 1 }),
    // `hasNotification` arrives as the number 1 and must be read as `true`.
    check: (r) => {
      expect(r.code).toBe(200)
      expect(r.data).toBeInstanceOf(AppointmentModel)
      expect((r.data as AppointmentModel).hasNotification).toBe(true)
    },
  },
  {
    name: 'getFilterLabel',
    call: () => dashboard().getFilterLabel(),
    sent: { method: 'GET', path: '/mobile/doctor/filter-label', auth: 'user' },
    answer: ok({ clinics: [{ id: 'k1' }], practice_days: [], part_of_days: [], specializations: [] }),
    check: (r) => {
      expect(r.code).toBe(200)
      expect((r.data as MainLabelModel).clinics).toHaveLength(1)
    },
  },
  {
    name: 'getListAppointment',
    // Null and an empty list stay apart in the body: `practiceDays` goes out as null,
    // `specializations` as `[]`. The specializations come last in the call but second in the
    // filter.
    call: () => dashboard().getListAppointment(['k1'], 'sari', 0, null, ['pagi'], []),
    sent: {
      method: 'POST',
      path: '/mobile/doctor/list',
      auth: 'user',
      body: {
        pageIndex: 0,
        pageSize: 12,
        searchKey: 'sari',
        filter: { clinic: ['k1'], specialization: [], practice_day: null, part_of_day: ['pagi'] },
      },
    },
    answer: ok({ rows: [{ id: 'd1' }, { id: 'd2' }], count: 2 }),
    check: listOf(DoctorModel, 2),
  },
  {
    name: 'getListDateoff',
    // The doctor comes first in the call and last in the body. Both ids are strings, so the
    // compiler would accept a swap; the different values `d1` and `k1` reveal it.
    call: () => dashboard().getListDateoff('d1', 'k1', '2026-12'),
    sent: {
      method: 'POST',
      path: '/mobile/appointment/schedule/available',
      auth: 'user',
      body: { clinic_id: 'k1', month: '2026-12', doctor_id: 'd1' },
    },
    answer: ok({ schedule_id: 's1', result: [{ date: '2026-12-24', type: 'FULLY_BOOKED' }] }),
    check: (r) => {
      expect(r.code).toBeNull()
      expect((r.data as DateCalendarBaseModel).result[0]?.type).toBe('FULLY_BOOKED')
    },
  },
  {
    name: 'getSlottime',
    // An empty end date must be sent as the empty string, neither dropped nor turned into null.
    call: () => dashboard().getSlottime('2026-12-22', '', 's1'),
    sent: {
      method: 'POST',
      path: '/mobile/appointment/schedule/slot',
      auth: 'user',
      body: { schedule_id: 's1', schedule_start_date: '2026-12-22', schedule_end_date: '' },
    },
    answer: ok([{ date: '2026-12-22', schedule_slot: [{ available_time: '09:00', is_available: '1' }] }]),
    check: listOf(ItemSlotModel, 1),
  },
  {
    name: 'createAppointment',
    // Seven text arguments stand in a row, so each has a value of its own here: a swapped pair
    // would compile but put, for example, `p1` under `doctor_id`. `PENDING` is no argument; the
    // method adds it.
    call: () => dashboard().createAppointment('mata merah', '2026-12-22', 'd1', 'p1', 'k1', 's1', '09:00'),
    sent: {
      method: 'POST',
      path: '/mobile/appointment/create',
      auth: 'user',
      body: {
        doctor_id: 'd1',
        clinic_id: 'k1',
        schedule_id: 's1',
        patient_id: 'p1',
        status: 'PENDING',
        time: '09:00',
        date: '2026-12-22',
        comment: 'mata merah',
      },
    },
    answer: { code: 200, message: ['Appointment created'] },
    // On success the answer's messages move into `data`, and the expected result carries no
    // `message`.
    check: (r) => expect(r).toEqual(new BaseModel({ code: 200, data: ['Appointment created'] })),
  },
]

describe('_Dashboard requests', () => {
  it.each(rows)('$name', async ({ call, sent, answer, check }) => {
    // Signed in for the public rows too, so `auth: 'none'` is checked while there is a token that
    // could have been sent.
    const token = await h.signIn()
    await h.standin.control.fault({ path: sent.path, method: sent.method, body: answer })
    const result = await call()
    // Checked before the result, so a wrong path or body is reported as such and not as a mismatch
    // in the model.
    expectOneRequest(h.sent(), sent, token)
    check(result)
  })
})

describe('_Dashboard result shapes', () => {
  // The notification list serves as the example for the methods that read their answer through
  // `listShape`.
  const list = () => dashboard().getListNotification(0)
  const listPath = { path: '/mobile/notification/list' }
  // Built without any field. It is shared by many cases and compared by value, so no test may
  // change it.
  const empty = new BaseModel()

  // Without data a list keeps the codes 401 and 503 but not 406, and the message `x` is lost. An
  // empty list is a success, so it gives `data: []` and not the empty model.
  it.each([
    {
      name: 'code 401 without data',
      body: { code: 401, data: null, message: ['x'] },
      expected: new BaseModel({ code: 401 }),
    },
    { name: 'code 503 without data', body: { code: 503, message: ['x'] }, expected: new BaseModel({ code: 503 }) },
    { name: 'code 406 without data', body: { code: 406 }, expected: empty },
    { name: 'code 200 with an empty list', body: { code: 200, data: [] }, expected: new BaseModel({ data: [] }) },
  ])('a list answered with $name', async ({ body, expected }) => {
    await h.standin.control.fault({ ...listPath, body })
    await expect(list()).resolves.toEqual(expected)
  })

  // Here the HTTP status itself is 503; the result must be the same as for a body with `code:
  // 503`, so callers need to know just one form of maintenance.
  it('a list in maintenance (HTTP 503) gives code 503', async () => {
    await h.standin.control.maintenance(true)
    await expect(list()).resolves.toEqual(new BaseModel({ code: 503 }))
  })

  // A lost answer gives the same value as code 406, so a caller cannot tell the two apart. The
  // homepage and the appointment creation raise in this case instead.
  it('a list without an answer is empty', async () => {
    h.noAnswer()
    await expect(list()).resolves.toEqual(empty)
  })

  // Malformed is not the same as empty: these raise, although the first two say code 200. The
  // number 1 has no fields to read, an object is not a list, and an HTML page is not JSON.
  it.each([
    { name: 'an element that is no object', fault: { body: ok([1]) } },
    { name: '"data" that is no list', fault: { body: ok({ id: 'n1' }) } },
    { name: 'an HTML page', fault: { raw: '<!doctype html><p>Gateway</p>' } },
  ])('a list with $name raises', async ({ fault }) => {
    await h.standin.control.fault({ ...listPath, ...fault })
    await expect(list()).rejects.toThrow()
  })

  // The doctors sit one level deeper, under `data.rows`. A missing key counts as malformed even
  // with `count: 0`, not as an empty page.
  it('the doctor list without "rows" raises', async () => {
    await h.standin.control.fault({ path: '/mobile/doctor/list', body: ok({ count: 0 }) })
    await expect(dashboard().getListAppointment(null, null, 0, null, null, null)).rejects.toThrow()
  })

  // The homepage hands on the messages together with the code, where a list answered with 503
  // keeps the code alone.
  it.each([
    {
      name: 'code 500',
      body: { code: 500, message: ['Server sibuk'] },
      expected: new BaseModel({ code: 500, message: ['Server sibuk'] }),
    },
    {
      name: 'maintenance',
      body: { code: 503, message: ['m'] },
      expected: new BaseModel({ code: 503, message: ['m'] }),
    },
  ])('the homepage answered with $name gives its code and messages', async ({ body, expected }) => {
    await h.standin.control.fault({ path: '/mobile/homepage', body })
    await expect(dashboard().getDashboardData()).resolves.toEqual(expected)
  })

  // A row uses either `drop` or `fault`. Both cases reject, so a caller of `getDashboardData`
  // needs a catch even for a plain connection loss.
  it.each([
    { name: 'no answer', drop: true, fault: undefined },
    { name: 'data that is no object', drop: false, fault: { body: ok('x') } },
  ])('the homepage with $name raises', async ({ drop, fault }) => {
    if (drop) h.noAnswer()
    if (fault) await h.standin.control.fault({ path: '/mobile/homepage', ...fault })
    await expect(dashboard().getDashboardData()).rejects.toThrow()
  })

  // The version check does not raise on a lost answer: that case and code 404 both come out as
  // 500, while 401 keeps its own code.
  it.each([
    { name: 'no answer', drop: true, body: undefined, expected: new BaseModel({ code: 500 }) },
    { name: '{"code": 404}', drop: false, body: { code: 404 }, expected: new BaseModel({ code: 500 }) },
    { name: '{"code": 401}', drop: false, body: { code: 401 }, expected: new BaseModel({ code: 401 }) },
  ])('the version check with $name', async ({ drop, body, expected }) => {
    if (drop) h.noAnswer()
    if (body) await h.standin.control.fault({ path: '/app-version/detail', body })
    await expect(dashboard().getVersion()).resolves.toEqual(expected)
  })

  // Codes are compared as numbers. The text "200" with a list beside it gives the empty model, and
  // the text "401" is not kept as a 401.
  it.each([
    { name: 'code 503', body: { code: 503, message: ['m'] }, expected: new BaseModel({ code: 503 }) },
    { name: 'code 406', body: { code: 406 }, expected: empty },
    { name: 'the text "200"', body: { code: '200', data: [] }, expected: empty },
    { name: 'the text "401"', body: { code: '401' }, expected: empty },
  ])('testimony labels answered with $name keep only 401 or 503', async ({ body, expected }) => {
    await h.standin.control.fault({ path: '/mobile/treatment-category/list', body })
    await expect(dashboard().getTestimonyCategory()).resolves.toEqual(expected)
  })

  // Covers the branch in which `getListDateoff` notices the missing answer itself, before a shape
  // function sees it.
  it('availability without an answer is empty', async () => {
    h.noAnswer()
    await expect(dashboard().getListDateoff('d', 'k', '2026-12')).resolves.toEqual(empty)
  })

  it.each([
    { name: 'code 401', body: { code: 401 }, expected: new BaseModel({ code: 401 }) },
    { name: 'code 500', body: { code: 500, message: ['x'] }, expected: empty },
    { name: 'the text "200"', body: { code: '200', data: { list_date: [] } }, expected: empty },
    { name: 'the text "401"', body: { code: '401' }, expected: empty },
  ])('availability answered with $name keeps only 401 or 503', async ({ body, expected }) => {
    await h.standin.control.fault({ path: '/mobile/appointment/schedule/available', body })
    await expect(dashboard().getListDateoff('d', 'k', '2026-12')).resolves.toEqual(expected)
  })

  // Code 200 does not promise data: here the result has a code and messages but nothing parsed, so
  // a caller has to look at `data` as well.
  it('a confirmation answered 200 without data gives its code and messages', async () => {
    await h.standin.control.fault({ path: '/mobile/notification/confirm', body: { code: 200, message: ['Sudah'] } })
    await expect(dashboard().getConfirmAppoitment('a', 'CANCEL')).resolves.toEqual(
      new BaseModel({ code: 200, message: ['Sudah'] }),
    )
  })

  it('a refused creation gives its code and messages; without an answer it raises', async () => {
    await h.standin.control.fault({ path: '/mobile/appointment/create', body: { code: 400, message: ['Penuh'] } })
    // A refusal leaves the messages in `message`, whereas a successful creation moves them into
    // `data`.
    await expect(dashboard().createAppointment(null, null, null, null, null, null, null)).resolves.toEqual(
      new BaseModel({ code: 400, message: ['Penuh'] }),
    )
    // Has to follow the refusal, since from here on the call gets no answer.
    h.noAnswer()
    await expect(dashboard().createAppointment(null, null, null, null, null, null, null)).rejects.toThrow()
  })

  // The server may have booked the appointment before its answer was lost, so a silent second try
  // could book twice. The error must be recognisable through `isUnanswered`, and exactly one
  // request may have gone out.
  it('raises a lost answer to the appointment create as one that may have landed, and sends it once', async () => {
    h.noAnswer()
    // Success becomes `undefined` and a rejection becomes the error itself, so the error can be
    // examined as a value.
    const error = await dashboard()
      .createAppointment('mata merah', '2026-12-22', 'd1', 'p1', 'k1', 's1', '09:00')
      .then(
        () => undefined,
        (e: unknown) => e,
      )
    expect(isUnanswered(error)).toBe(true)
    // The recorded URL includes the `/api/v1` prefix, which the paths in the table leave out.
    expect(h.sent().map((r) => r.url)).toEqual(['/api/v1/mobile/appointment/create'])
  })
})
