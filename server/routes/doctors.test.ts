/*
 * Runs the doctor directory and the doctor photos through a client from injectStandin and checks
 * the JSON and the bytes that come back. Tests assign the shared client first, because list sends
 * its request through it, and afterEach closes its app. Most directory tests fetch rows with list,
 * flatten the practice hours with entries, and compare the result with what the filter, the search
 * or the seed should give.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'
import { readPng } from '../png'
import { SEEDED_DOCTORS } from '../seed/doctors'

let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

/**
 * Holds just the fields these tests read. The cast in list is not checked at run time, so a
 * renamed field shows up as a failed expectation, not as a type error.
 */
type Row = {
  id: string
  full_name: string
  suffix: string
  profile_img_url: string
  profile_idn: string
  profile_en: string
  specialization_en: string[] | null
  clinic: {
    id: string
    schedule_practice: { practice_day: { name_en: string }; part_of_day: { name_en: string }; schedule_time: string }[]
  }[]
}

/**
 * A filter passed in replaces the empty lists key by key, so a test names just the dimensions it
 * cares about. The tests that look at everyone need the plain seed to fit on one page of 100. The
 * status is not looked at: an answer without data makes the read of rows throw.
 */
const list = async (filter: Record<string, unknown> = {}, searchKey: unknown = '', pageSize = 100) =>
  (
    await client.request('POST', '/mobile/doctor/list', {
      pageIndex: 0,
      pageSize,
      searchKey,
      filter: { clinic: [], specialization: [], practice_day: [], part_of_day: [], ...filter },
    })
  ).body.data.rows as Row[]

/**
 * Gives one item per practice entry with its clinic id attached, since a filter has to hold within
 * a single entry. Two clinics with 3 and 2 entries give 5 items; a clinic without hours gives
 * none.
 */
const entries = (d: Row) => d.clinic.flatMap((c) => c.schedule_practice.map((s) => ({ clinic: c.id, ...s })))

describe('seeded doctor directory', () => {
  it('spreads over every clinic, service, weekday and part of day, with by-agreement hours', async () => {
    client = injectStandin()
    const rows = await list()
    expect(rows.length).toBeGreaterThanOrEqual(60)
    const clinicsSeen = new Set(rows.flatMap((d) => d.clinic.map((c) => c.id)))
    const servicesSeen = new Set(rows.flatMap((d) => d.specialization_en ?? []))
    const daysSeen = new Set(rows.flatMap(entries).map((e) => e.practice_day.name_en))
    const partsSeen = new Set(rows.flatMap(entries).map((e) => e.part_of_day.name_en))
    expect(clinicsSeen.size).toBe(5)
    expect(servicesSeen.size).toBe(9)
    expect(daysSeen.size).toBe(7)
    expect(partsSeen.size).toBe(3)
    expect(rows.flatMap(entries).some((e) => e.schedule_time === '00:00 - 00:00')).toBe(true)
    expect(rows.every((d) => d.profile_idn !== '' && d.profile_en !== '' && d.profile_idn !== d.profile_en)).toBe(true)
    // The app writes the suffix right after the name.
    expect(rows.every((d) => d.suffix.startsWith(', '))).toBe(true)
  })

  it('also holds doctors without photo, services, clinics or hours', async () => {
    client = injectStandin()
    const rows = await list()
    expect(rows.some((d) => d.profile_img_url === '')).toBe(true)
    // Asks for an empty list and not null: with null the comparison is undefined === 0, which is
    // false.
    expect(rows.some((d) => d.specialization_en?.length === 0)).toBe(true)
    expect(rows.some((d) => d.clinic.length === 0)).toBe(true)
    // Differs from the doctor without clinics above: this one is listed at a clinic but has no
    // practice entry there.
    expect(rows.some((d) => d.clinic.length > 0 && entries(d).length === 0)).toBe(true)
  })

  it('seeds the directory size it is given', async () => {
    client = injectStandin({ doctorCount: 1000 })
    // Pages count from 0, so page 83 of 12 starts after 83 × 12 = 996 doctors and holds the last
    // 4, while count still covers all 1000.
    const last = await client.request('POST', '/mobile/doctor/list', { pageIndex: 83, pageSize: 12, filter: {} })
    expect(last.body.data.rows).toHaveLength(4)
    expect(last.body.data.count).toBe(1000)
  })

  it('a reset may seed another directory size until the next plain reset', async () => {
    client = injectStandin({ control: true })
    const total = async () =>
      (await client.request('POST', '/mobile/doctor/list', { pageIndex: 0, pageSize: 12, filter: {} })).body.data.count
    expect((await client.request('POST', '/__control/reset', { doctors: 1000 })).status).toBe(200)
    expect(await total()).toBe(1000)
    expect((await client.request('POST', '/__control/reset', { doctors: 'many' })).status).toBe(400)
    // A refused reset must leave the directory as it was, so the count is still that of the reset
    // before it.
    expect(await total()).toBe(1000)
    await client.request('POST', '/__control/reset')
    expect(await total()).toBe(SEEDED_DOCTORS)
  })

  // One value too low, one too high and one that is not whole. The call sits in a function because
  // the error is thrown while the client is being built.
  it.each([0, 5001, 1.5])('refuses a directory of %s doctors', (doctorCount) => {
    expect(() => injectStandin({ doctorCount })).toThrow(/STANDIN_DOCTORS/)
  })
})

describe('doctor search and filters', () => {
  it('finds a doctor by name whatever the case and blanks', async () => {
    client = injectStandin()
    const [someone] = await list()
    const name = someone?.full_name ?? ''
    // Upper case, blanks at both ends and a tripled first blank must all be undone by the server
    // for the name to match.
    const found = await list({}, `  ${name.toUpperCase().replace(' ', '   ')} `)
    expect(found.map((d) => d.id)).toContain(someone?.id)
    // Compares whole names, so several doctors may share the name, but a seeded name that merely
    // contains it would fail here.
    expect(found.every((d) => d.full_name.toLowerCase() === name.toLowerCase())).toBe(true)
  })

  it.each([
    ['quotes', `"'; drop table doctors; --`],
    ['emoji', '👁️‍🗨️ dokter'],
    ['markup', '<script>alert(1)</script>'],
  ])('answers a search with %s with an empty page', async (_case, searchKey) => {
    client = injectStandin()
    // list reads the rows of a normal answer, so this also shows that the odd text was searched
    // for and not refused.
    expect(await list({}, searchKey)).toEqual([])
  })

  it('refuses a search longer than the field allows', async () => {
    client = injectStandin()
    const answer = await client.request('POST', '/mobile/doctor/list', {
      pageIndex: 0,
      pageSize: 12,
      searchKey: 'a'.repeat(500),
    })
    expect(answer.status).toBe(400)
    expect(answer.body.data).toBeUndefined()
  })

  it.each([
    ['blanks only', '   '],
    ['no text', null],
  ])('lists everyone for a search of %s', async (_case, searchKey) => {
    client = injectStandin()
    expect(await list({}, searchKey)).toHaveLength(SEEDED_DOCTORS)
  })

  it('combines every dimension: one practice entry at a chosen clinic fits the day and the part of day', async () => {
    client = injectStandin()
    const filter = {
      clinic: ['1', '2', '3'],
      specialization: ['1', '2', '9'],
      practice_day: ['1', '3', '5'],
      part_of_day: ['1'],
    }
    const rows = await list(filter)
    // Without this an empty answer would pass, because the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    const services = ['Cataract and Refractive Surgery', 'Retina', 'General Ophthalmology']
    for (const d of rows) {
      expect(d.specialization_en?.some((s) => services.includes(s))).toBe(true)
      // One entry has to meet all three conditions. Monday evening plus Tuesday morning at clinic
      // 1 is not enough, though Monday, morning and clinic 1 each occur.
      const fits = entries(d).some(
        (e) =>
          ['1', '2', '3'].includes(e.clinic) &&
          ['Monday', 'Wednesday', 'Friday'].includes(e.practice_day.name_en) &&
          e.part_of_day.name_en === 'Morning',
      )
      expect(fits).toBe(true)
    }
  })

  it('narrows with each added dimension', async () => {
    client = injectStandin()
    const counts = [
      await list(),
      await list({ clinic: ['1'] }),
      await list({ clinic: ['1'], practice_day: ['2'] }),
      await list({ clinic: ['1'], practice_day: ['2'], part_of_day: ['1'] }),
    ].map((rows) => rows.length)
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Equal neighbours are allowed here, so the next line asks for a real drop from first to last.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    expect(counts[3]).toBeLessThan(counts[0] ?? 0)
  })

  it.each([
    ['an unknown clinic', { clinic: ['77'] }],
    ['an unknown part of day', { part_of_day: ['9'] }],
    ['an unknown day', { practice_day: ['x'] }],
  ])('matches no one for %s', async (_case, filter) => {
    client = injectStandin()
    expect(await list(filter)).toEqual([])
  })

  it('lists a doctor without clinics only while no clinic is chosen', async () => {
    client = injectStandin()
    const without = (await list()).find((d) => d.clinic.length === 0)
    const chosen = await list({ clinic: ['1', '2', '3', '4', '5'] })
    // Needed for the next check to mean something: an undefined id is never in the list, so that
    // line alone would pass with no such doctor seeded.
    expect(without).toBeDefined()
    expect(chosen.map((d) => d.id)).not.toContain(without?.id)
  })
})

describe('doctor photos', () => {
  it.each([
    ['the size asked', '?w=180&h=120', { width: 180, height: 120 }],
    ['its own size without one', '', { width: 400, height: 400 }],
    ['its own size for a malformed one', '?w=-1&h=abc', { width: 400, height: 400 }],
    ['a clamped size for a huge one', '?w=9999&h=9999', { width: 2000, height: 2000 }],
  ])('is a whole PNG at %s', async (_case, query, expected) => {
    client = injectStandin()
    // Goes through app.inject directly because the checks need the headers and the raw bytes.
    const answer = await client.app.inject({ method: 'GET', url: `/api/v1/media/doctor-1.png${query}` })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/png')
    // Decodes the picture, so width and height come from the PNG itself: 180 × 120 is kept as
    // asked, while 9999 is cut to 2000.
    expect(await readPng(answer.rawPayload, 5_000_000)).toEqual(expected)
  })

  // Another extension, a doctor number beyond the seed, and a name that is not a doctor's.
  it.each(['doctor-1.svg', 'doctor-9999.png', 'clinic-1.png'])('answers 404 for %s', async (name) => {
    client = injectStandin()
    const answer = await client.app.inject({ method: 'GET', url: `/api/v1/media/${name}` })
    expect(answer.statusCode).toBe(404)
  })
})
