// The doctor directory with 1,000 doctors: paging to the end by scrolling and back at 4x CPU throttling
// (long tasks per page, DOM nodes of the grid, layout shift, photos asked at their box's size), and the
// requests a 10-character search sends.
import type { BenchContext, Phone } from '../lib/bench_context.ts'
import type { BenchTable } from '../lib/bench_table.ts'

const doctors = 1000
const pageSize = 12
// The grid is the scrolling list named after the page.
const grid = 'section[aria-label="Dokter Kami"]'
const listPath = '/mobile/doctor/list'

async function openDirectory(phone: Phone): Promise<void> {
  await phone.open()
  await phone.page.getByRole('button', { name: 'Dokter Kami' }).first().click({ timeout: 60_000 })
  await phone.page.locator(`${grid} button`).first().waitFor({ timeout: 60_000 })
}

/** Scrolls the grid's scroller by `to` (top or bottom) and lets the frame settle. */
async function scroll(phone: Phone, to: 'top' | 'bottom'): Promise<void> {
  await phone.page.locator(grid).evaluate((scroller, where) => {
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight
  }, to)
  await phone.page.waitForTimeout(120)
}

const gridNodes = (phone: Phone) => phone.page.locator(grid).evaluate((g) => g.getElementsByTagName('*').length)

interface Paging {
  pages: number
  longTasksPerPage: number
  longestTask: number
  maxNodes: number
  layoutShift: number
  sizedPhotos: number
  reference: number
}

async function pageThrough(ctx: BenchContext): Promise<Paging> {
  const paging = await pageThroughOnce(ctx)
  return { ...paging, reference: await ctx.referencePaint(4) }
}

/** Pages to the end (or until the module's time is up) and back. */
async function pageThroughOnce(ctx: BenchContext): Promise<Omit<Paging, 'reference'>> {
  const phone = await ctx.phone({ rate: 4 })
  const photos: string[] = []
  phone.page.on('request', (r) => {
    if (r.url().includes('/media/doctor-')) photos.push(r.url())
  })
  try {
    await openDirectory(phone)
    const from = await phone.page.evaluate(() => performance.now())
    let pages = 1
    let maxNodes = await gridNodes(phone)
    let idle = 0
    while (idle < 6 && !ctx.expired()) {
      const answered = phone.page
        .waitForResponse((r) => r.url().endsWith(listPath), { timeout: 3000 })
        .then(() => true)
        .catch(() => false)
      await scroll(phone, 'bottom')
      if (await answered) {
        pages += 1
        idle = 0
        // The page has arrived; let the grid draw it.
        await phone.page.waitForTimeout(100)
      } else idle += 1
      maxNodes = Math.max(maxNodes, await gridNodes(phone))
    }
    // And all the way back.
    for (let i = 0; i < 30 && !ctx.expired(); i++) {
      await phone.page.locator(grid).evaluate((scroller) => {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight * 4)
      })
      await phone.page.waitForTimeout(60)
      maxNodes = Math.max(maxNodes, await gridNodes(phone))
    }
    await scroll(phone, 'top')
    const { longTasks, layoutShifts } = await phone.marks()
    const tasks = longTasks.filter((t) => t.start >= from)
    return {
      pages,
      longTasksPerPage: tasks.length / pages,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      maxNodes,
      layoutShift: layoutShifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0),
      sizedPhotos: photos.length === 0 ? 0 : photos.filter((u) => /[?&]w=\d+&h=\d+/.test(u)).length / photos.length,
    }
  } finally {
    await phone.close()
  }
}

/** Types ten characters 100 ms apart; counts the list requests from the first key until 1.5 s after the last. */
async function typeSearch(ctx: BenchContext): Promise<number> {
  const phone = await ctx.phone({ rate: 4 })
  try {
    await openDirectory(phone)
    await phone.page.waitForTimeout(800)
    // First pages only: a short result may also ask whether a next page follows.
    let requests = 0
    phone.page.on('request', (r) => {
      if (r.url().endsWith(listPath) && JSON.parse(r.postData() ?? '{}').pageIndex === 0) requests += 1
    })
    await phone.page
      .getByRole('searchbox', { name: 'Cari nama dokter' })
      .pressSequentially('andi prase', { delay: 100 })
    await phone.page.waitForTimeout(1500)
    return requests
  } finally {
    await phone.close()
  }
}

export async function measure(ctx: BenchContext): Promise<BenchTable> {
  await ctx.control('reset', { doctors })
  try {
    const paging = await ctx.repeat(() => pageThrough(ctx))
    // The search is quick; the paging may have used the module's time.
    const typing = await ctx.repeat(() => typeSearch(ctx))
    return {
      title: `Doctor directory, ${doctors} doctors, 4x CPU`,
      note: [
        'Goals: no long task (over 50 ms) per page while paging to the end by scrolling and back; a bounded',
        'grid (only the rows in view are in the page); no layout shift; photos asked at their box size;',
        'one request for a 10-character search typed 100 ms a key (the list waits for a 500 ms pause). Paging stops',
        "where the module's time runs out: the pages count says how far it came.",
      ].join('\n'),
      figures: [
        { label: 'pages loaded by scrolling', unit: 'count', samples: paging.map((p) => p.pages) },
        {
          label: 'long tasks per page',
          unit: 'ratio',
          samples: paging.map((p) => p.longTasksPerPage),
          goal: { atMost: 0 },
        },
        {
          label: 'longest task while paging',
          unit: 'ms',
          samples: paging.map((p) => p.longestTask),
          goal: { atMost: 50 },
          reference: paging.map((p) => p.reference),
        },
        {
          label: `DOM nodes in the grid, most at once (${Math.ceil(doctors / pageSize)} pages)`,
          unit: 'count',
          samples: paging.map((p) => p.maxNodes),
          goal: { atMost: 400, text: 'bounded' },
        },
        {
          label: 'layout shift while paging',
          unit: 'ratio',
          samples: paging.map((p) => p.layoutShift),
          goal: { atMost: 0 },
        },
        {
          label: 'photos asked at their box size',
          unit: 'ratio',
          samples: paging.map((p) => p.sizedPhotos),
          goal: { atMost: 1, text: '1' },
        },
        { label: 'first-page requests for a 10-character search', unit: 'count', samples: typing, goal: { atMost: 1 } },
      ],
    }
  } finally {
    await ctx.control('reset')
  }
}
