// The notification list with 500 notifications on a slow phone, scrolled from top to end: the longest task while
// it scrolls and how many rows the page holds at most; and the testimony detail's video player, whose script
// must not load before a testimony with a video opens.
import type { Page, Route } from 'playwright-core'
import type { BenchContext } from '../lib/bench_context.ts'
import type { BenchTable } from '../lib/bench_table.ts'

const rate = 4
const count = 500
const playerScript = 'https://www.youtube.com/iframe_api'

function notifications(n: number) {
  const codes = ['GENERAL', 'QUEUE', 'ADMISSION', 'CHANGE_PIN', 'REGISTRATION_SUCCESS', 'APPOINTMENT_CONFIRMED']
  return Array.from({ length: n }, (_, i) => ({
    notification_id: String(90_000 + i),
    title: `Notifikasi ${i + 1}`,
    sub_title: `Isi singkat notifikasi nomor ${i + 1} yang cukup panjang untuk dua baris pada layar ponsel`,
    title_en: `Notification ${i + 1}`,
    sub_title_en: `Short text of notification ${i + 1}`,
    body: '<p>Isi</p>',
    body_en: '<p>Body</p>',
    type: 'INFO',
    system_from: 'CIS',
    code: codes[i % codes.length],
    date_time: '2026-12-21 14:05:00',
    cis_appointment_id: '',
    status: 'READ_ONLY',
  }))
}

/** The whole list on the first page; every later page is empty, so it ends at 500. */
async function serveLongList(page: Page): Promise<void> {
  const all = notifications(count)
  await page.route('**/mobile/notification/list', async (route: Route) => {
    const body = route.request().postDataJSON() as { pageIndex?: number }
    await route.fulfill({ json: { code: 200, message: [], data: body.pageIndex === 0 ? all : [] } })
  })
}

/** Scrolls the list to its end in steps, one per frame, as a finger flicking through it would. */
async function scrollToEnd(page: Page): Promise<{ from: number; until: number; maxRows: number }> {
  return page.evaluate(async () => {
    // The list names itself after the screen; other sections (the snackbar host's) carry names too.
    const list = document.querySelector('section[aria-label="Notifikasi"]') as HTMLElement
    const rows = () => list.querySelectorAll('[data-index]').length
    const from = performance.now()
    let maxRows = rows()
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 240
      await new Promise((resolve) => requestAnimationFrame(resolve))
      maxRows = Math.max(maxRows, rows())
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
    return { from, until: performance.now(), maxRows: Math.max(maxRows, rows()) }
  })
}

async function notificationSample(ctx: BenchContext) {
  const context = await ctx.signedInContext()
  const phone = await ctx.phone({ rate, context })
  try {
    await serveLongList(phone.page)
    await phone.open()
    await phone.waitFor('homeContent')
    await phone.page.getByRole('button', { name: 'Notifikasi' }).click()
    await phone.page.getByText('Notifikasi 1', { exact: true }).waitFor({ timeout: 20_000 })
    const { from, until, maxRows } = await scrollToEnd(phone.page)
    await phone.page.getByText(`Notifikasi ${count}`, { exact: true }).waitFor()
    const { longTasks } = await phone.marks()
    const during = longTasks.filter((task) => task.start >= from && task.start <= until)
    return { longest: Math.max(0, ...during.map((task) => task.duration)), count: during.length, maxRows }
  } finally {
    await phone.close()
    await context.close()
  }
}

async function playerSample(ctx: BenchContext) {
  const phone = await ctx.phone({ rate: 1 })
  let requested = 0
  try {
    // The player's own script would come from the network; a stand-in answers, counted, so nothing leaves.
    await phone.page.route(`${playerScript}*`, async (route) => {
      requested += 1
      await route.fulfill({ contentType: 'text/javascript', body: 'window.YT = undefined' })
    })
    await phone.open()
    await phone.waitFor('homeContent')
    await phone.page.getByRole('button', { name: 'Lihat Semua' }).click()
    await phone.page.getByRole('button', { name: /Ibu Sumarni/ }).waitFor({ timeout: 20_000 })
    const beforeOpening = requested
    await phone.page.getByRole('button', { name: /Ibu Sumarni/ }).click()
    // The request may already be answered when the tap returns: wait for the count rather than the event.
    for (let waited = 0; requested === beforeOpening && waited < 20_000; waited += 100)
      await phone.page.waitForTimeout(100)
    return { beforeOpening, afterOpening: requested }
  } finally {
    await phone.close()
  }
}

export async function measure(ctx: BenchContext): Promise<BenchTable[]> {
  const lists = await ctx.repeat(async () => ({
    ...(await notificationSample(ctx)),
    reference: await ctx.referencePaint(rate),
  }))
  const players = await ctx.repeat(() => playerSample(ctx))
  return [
    {
      title: `Notification list of ${count}`,
      note: [
        `${rate}x CPU, the demo patient signed in; the list's answer holds ${count} notifications on its first page.`,
        'Scrolled from top to end, 240 px a frame: the longest task meanwhile, and the most rows in the page at once.',
      ].join('\n'),
      figures: [
        { label: 'long tasks while scrolling', unit: 'count', samples: lists.map((s) => s.count) },
        {
          label: 'longest task while scrolling',
          unit: 'ms',
          samples: lists.map((s) => s.longest),
          goal: { atMost: 50 },
          reference: lists.map((s) => s.reference),
        },
        {
          label: 'rows in the page at most',
          unit: 'count',
          samples: lists.map((s) => s.maxRows),
          goal: { atMost: 40 },
        },
      ],
    },
    {
      title: 'Testimony video player script',
      note: 'A guest opens every testimony, then one with a video: requests for the player script before and after.',
      figures: [
        {
          label: 'player script requests before a video opens',
          unit: 'count',
          samples: players.map((s) => s.beforeOpening),
          goal: { atMost: 0 },
        },
        { label: 'player script requests once it opened', unit: 'count', samples: players.map((s) => s.afterOpening) },
      ],
    },
  ]
}
