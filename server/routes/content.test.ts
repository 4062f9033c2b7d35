import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'

let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

// Every code that has an icon of its own, and one that falls back to the appointment icon.
const CODES = [
  'REGISTRATION_PENDING',
  'REGISTRATION_SUCCESS',
  'REGISTRATION_FAILED',
  'ADD_FAMILY_PENDING',
  'ADD_FAMILY_SUCCESS',
  'EDIT_FAMILY_PENDING',
  'CHANGE_EMAIL',
  'CHANGE_PASSWORD',
  'CHANGE_PIN',
  'QUEUE',
  'GENERAL',
  'ADMISSION',
  'APPOINTMENT_CONFIRMED',
]

/**
 * Holds only the fields the checks read, not the whole answer.
 */
interface Note {
  notification_id: string
  code: string
  title_en: string
  sub_title_en: string
  body_en: string
  status: string
  cis_appointment_id: string
}

describe('seeded content', () => {
  it('pages the demo patient’s notifications by 16: every code, English texts and one attendance question', async () => {
    client = injectStandin()
    const token = await client.signIn()
    const page = async (pageIndex: number) =>
      (await client.request('POST', '/mobile/notification/list', { pageIndex, pageSize: 16 }, token)).body
        .data as Note[]
    // A full first page, a second with something on it and an empty third mean 17 to 32 seeded
    // notifications; more would need another page here.
    const [first, second, third] = [await page(0), await page(1), await page(2)]
    expect(first).toHaveLength(16)
    expect(second.length).toBeGreaterThan(0)
    expect(third).toEqual([])
    const all = [...first, ...second]
    expect(new Set(all.map((n) => n.notification_id)).size).toBe(all.length)
    // Filters down to the codes that are missing, so a failure lists them by name.
    expect(CODES.filter((code) => !all.some((n) => n.code === code))).toEqual([])
    expect(all.every((n) => n.title_en && n.sub_title_en && n.body_en)).toBe(true)
    // The one open question must carry a visit id, since the answer to it is sent with that id.
    const questions = all.filter((n) => n.status === 'PENDING')
    expect(questions).toHaveLength(1)
    expect(questions[0]?.cis_appointment_id).toBeTruthy()
    expect(all.some((n) => /<a href="https:/.test(n.body_en))).toBe(true)
  })

  it('serves promotions with and without their links, every link over https', async () => {
    client = injectStandin()
    const promotions = (await client.request('GET', '/mobile/homepage')).body.data.promotion as Record<string, string>[]
    // A missing link becomes empty text, which the https check below leaves out.
    const links = promotions.flatMap((p) => [p.hyperlink_idn ?? '', p.hyperlink_en ?? ''])
    expect(promotions.some((p) => p.hyperlink_idn && p.hyperlink_en)).toBe(true)
    expect(promotions.some((p) => p.hyperlink_idn && !p.hyperlink_en)).toBe(true)
    expect(promotions.some((p) => !p.hyperlink_idn && !p.hyperlink_en)).toBe(true)
    expect(links.filter((l) => l !== '' && !l.startsWith('https://'))).toEqual([])
  })

  it('lists testimonies with and without a video across categories, and packages for every category', async () => {
    client = injectStandin()
    const categories = (await client.request('GET', '/mobile/treatment-category/list')).body.data as { id: string }[]
    expect(categories.length).toBeGreaterThan(2)
    const withVideo = new Set<string>()
    let withoutVideo = 0
    for (const { id } of categories) {
      const testimonies = (await client.request('GET', `/mobile/testimony/list/${id}`)).body.data as {
        media_url: string
        treatment_category_id: string
      }[]
      expect(testimonies.every((t) => t.treatment_category_id === id)).toBe(true)
      for (const t of testimonies) {
        // The video id counts when it is the whole value or follows one of ? & / = in a link. Any
        // other media_url is counted as having no video.
        if (/[?&/=]M7lc1UVf-VE|^M7lc1UVf-VE$/.test(t.media_url)) withVideo.add(id)
        else withoutVideo += 1
      }
      const packages = (await client.request('GET', `/mobile/treatment-category/${id}/treatments`)).body.data
      expect(packages.length).toBeGreaterThan(0)
    }
    // The set holds categories, so this asks for videos in at least two of them, however many
    // testimonies one has. The count below is of testimonies.
    expect(withVideo.size).toBeGreaterThan(1)
    expect(withoutVideo).toBeGreaterThan(1)
    // A category that doesn't exist is an error, not an empty list.
    expect((await client.request('GET', '/mobile/treatment-category/none/treatments')).status).toBe(404)
  })
})
