import { describe, expect, it } from 'vitest'
import { JPEG_IMAGE } from '@/../test/images'
import { expectOneRequest, standinRepositories } from '@/../test/standin_repositories'
import { ExaminationCompleteActivityModel, UpcomingActivityCisModel } from '@/data/model/activity_model'
import { BaseModel } from '@/data/model/base_model'
import { APIRequest } from './APIRequest'
import { setDownloadSink } from './download_sink'

const h = standinRepositories()
/**
 * Fetches the repository through the getter at each use, so nothing is constructed while the tests
 * are being declared.
 */
const activity = () => APIRequest.activity

const lists = [
  {
    name: 'getListActivityUpcoming',
    call: (id: string | null) => activity().getListActivityUpcoming(id, 1),
    path: '/mobile/activity/appointment/list',
    model: UpcomingActivityCisModel,
  },
  {
    name: 'getListActivityCompleted',
    call: (id: string | null) => activity().getListActivityCompleted(id, 1),
    path: '/mobile/activity/admission/list',
    model: UpcomingActivityCisModel,
  },
  {
    name: 'getListActivityExamination',
    call: (id: string | null) => activity().getListActivityExamination(id, 1),
    path: '/mobile/activity/examination/list',
    model: ExaminationCompleteActivityModel,
  },
]

describe('_Activity requests', () => {
  it.each(lists)('$name pages for one member, or all with the empty id', async ({ call, path, model }) => {
    const token = await h.signIn()
    // The two empty objects are enough to parse into two entries, so the test can check count and
    // class without real content.
    await h.standin.control.fault({ path, body: { code: 200, message: ['OK'], data: [{}, {}] } })
    const result = await call('p7')
    expectOneRequest(
      h.sent(),
      { method: 'POST', path, auth: 'user', body: { patient_id: 'p7', pageIndex: 1, pageSize: 12 } },
      token,
    )
    expect(result.data).toHaveLength(2)
    expect(result.data?.[0]).toBeInstanceOf(model)
    // Empties the recorded requests in place, so that index 0 below is the request of the second
    // call.
    h.sent().length = 0
    await call(null)
    // With a null member the patient_id is still sent, as an empty text and not as null.
    expect(JSON.parse(h.sent()[0]?.body ?? '{}').patient_id).toBe('')
  })
})

describe('_Activity result shapes', () => {
  // The cast drops the examination list and gives both entries the type of the first, as these two
  // use the same model class.
  const [upcoming, completed] = lists as [(typeof lists)[0], (typeof lists)[0]]
  // A day-first date makes the entry fail to parse. One such entry costs the whole list: the
  // result then has no data, but the call does not throw.
  const bad = [{ date: '22-12-2026' }]

  // On success the appointment list carries the data alone, with code and message null. In the
  // other rows it is the reverse: code and message are kept and the data is absent, even for the
  // 503 answer that did send a list.
  it.each([
    { name: '200 with a list', body: { code: 200, message: ['OK'], data: [{}] }, code: null, message: null, length: 1 },
    { name: '200 without data', body: { code: 200, message: ['OK'] }, code: 200, message: ['OK'], length: undefined },
    {
      name: '200 with an entry that does not parse',
      body: { code: 200, message: ['OK'], data: bad },
      code: 200,
      message: ['OK'],
      length: undefined,
    },
    {
      name: 'maintenance',
      body: { code: 503, message: ['m'], data: [{}] },
      code: 503,
      message: ['m'],
      length: undefined,
    },
  ])('the appointment list answered with $name', async ({ body, code, message, length }) => {
    await h.standin.control.fault({ path: upcoming.path, body })
    const result = await upcoming.call('p')
    expect([result.code, result.message, result.data?.length]).toEqual([code, message, length])
  })

  // Here an empty list comes back as data together with its code and message, so it can be told
  // from an answer whose data is missing or does not parse.
  it.each([
    {
      name: 'an empty list',
      body: { code: 200, message: ['OK'], data: [] },
      expected: { data: [], code: 200, message: ['OK'] },
    },
    { name: 'no data', body: { code: 401, message: ['x'] }, expected: { code: 401, message: ['x'] } },
    {
      name: 'an entry that does not parse',
      body: { code: 200, message: ['OK'], data: bad },
      expected: { code: 200, message: ['OK'] },
    },
  ])('the admission list answered with $name', async ({ body, expected }) => {
    await h.standin.control.fault({ path: completed.path, body })
    await expect(completed.call('p')).resolves.toEqual(new BaseModel(expected))
  })

  it.each(lists)('$name without an answer is empty, with a text answer it raises', async ({ call, path }) => {
    // No answer at all resolves to an empty BaseModel, while an answer that is not JSON rejects.
    // Callers therefore need both an empty check and error handling.
    h.noAnswer()
    await expect(call('p')).resolves.toEqual(new BaseModel())
    await h.standin.control.fault({ path, raw: 'Service Unavailable' })
    await expect(call('p')).rejects.toThrow()
  })
})

describe('_Activity.downloadFile', () => {
  it('writes a file the back end serves, and reports a missing one as false', async () => {
    const written = new Map<string, number>()
    // The sink takes the place of the file system; the recorded length is later compared with the
    // uploaded image's.
    setDownloadSink(async (path, bytes) => {
      written.set(path, bytes.length)
    })
    // Uploading first gives the test an address that the back end really serves.
    const upload = await APIRequest.register.uploadKtp(new File([JPEG_IMAGE], 'r.jpg'))
    await expect(activity().downloadFile(upload.data ?? '', '/Download/r.jpg')).resolves.toBe(true)
    expect(written.get('/Download/r.jpg')).toBe(JPEG_IMAGE.length)
    await expect(
      activity().downloadFile(`${h.standin.baseUrl}/file/${'0'.repeat(32)}.jpg`, '/Download/x.jpg'),
    ).resolves.toBe(false)
    // A failed download must not reach the sink, so no entry may exist for its target path.
    expect(written.has('/Download/x.jpg')).toBe(false)
    setDownloadSink(undefined)
  })
})
