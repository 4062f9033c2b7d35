import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { watchListEnd } from './activity_support.ts'
import { animationsDone, changeAnswer, longText } from './layout_support.ts'
import { app, control, holdNextAnswer, stepTimeoutMs, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234' }
const SEEDED_DOCTORS = 64

/** From a fresh start to the doctor directory through the dashboard's "our doctors" service. */
async function openDirectory(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
  await page.getByRole('heading', { name: 'Dokter Kami' }).waitFor()
  await firstCards(page)
}

// The grid is the scrolling list named after the page; its cards are its buttons.
const grid = (page: Page) => page.getByRole('region', { name: 'Dokter Kami' })
const cards = (page: Page) => grid(page).getByRole('button')

/** Waits for the grid's first cards (the list shows its placeholder until the first page is in). */
async function firstCards(page: Page): Promise<void> {
  await cards(page).first().waitFor()
}

/** The names of the cards now in the page (the grid keeps only the rows in view). */
async function cardNames(page: Page): Promise<string[]> {
  return (
    grid(page)
      .getByRole('button')
      // A card's first text is the doctor's name.
      .evaluateAll((buttons) => buttons.map((b) => b.querySelector('span span')?.textContent ?? ''))
  )
}

/** Runs `act` and waits until the doctor list it asks for has answered. */
async function reloading(page: Page, act: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/mobile/doctor/list'))
  await act()
  await answered
}

/** The answer to the doctor list's page `pageIndex`. */
const listAnswer = (page: Page, pageIndex: number) =>
  page.waitForResponse(
    (r) => r.url().endsWith('/mobile/doctor/list') && r.request().postDataJSON().pageIndex === pageIndex,
  )

async function search(page: Page, text: string): Promise<void> {
  await reloading(page, () => page.getByRole('searchbox', { name: 'Cari nama dokter' }).fill(text))
}

/** Opens a category's sheet from its chip, ticks the entries and applies. */
async function applyFromChip(page: Page, chip: string, entries: string[]): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click()
  const sheet = page.getByRole('region', { name: chip })
  for (const entry of entries) await sheet.getByLabel(entry, { exact: true }).click()
  await reloading(page, () => sheet.getByRole('button', { name: 'Apply' }).click())
  await sheet.waitFor({ state: 'detached' })
  await firstCards(page)
}

/**
 * Scrolls the grid down half a screen at a time until `expected` different doctors were seen (or the step budget
 * runs out); answers every name seen on the way, so a test compares it with the directory. Each look waits until
 * the rows at the new place are drawn: a jump to the end could pass rows that a page arriving meanwhile pushed
 * out of the rows kept above the view.
 */
async function scrollToTheEnd(page: Page, expected: number): Promise<Set<string>> {
  const seen = new Set<string>()
  const until = Date.now() + stepTimeoutMs
  while (seen.size < expected && Date.now() < until) {
    for (const name of await cardNames(page)) seen.add(name)
    const scroller = await grid(page).elementHandle()
    await scroller?.evaluate((grid) => {
      grid.scrollTop += grid.clientHeight / 2
    })
    // The rows at the middle of the view are in the page, however long the machine takes to draw them.
    await page.waitForFunction(
      (grid) => {
        if (!grid) return true
        const view = grid.getBoundingClientRect()
        const middle = view.top + view.height / 2
        return [...grid.querySelectorAll('button')].some((card) => {
          const box = card.getBoundingClientRect()
          return box.top <= middle + box.height && box.bottom >= middle - box.height
        })
      },
      scroller,
      { timeout: Math.max(1, until - Date.now()) },
    )
  }
  for (const name of await cardNames(page)) seen.add(name)
  return seen
}

async function signIn(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).first().click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' })
}

describe('doctor directory as a guest', () => {
  const phone = usePhone()

  it('searches by name and pages to the end of the whole directory', async () => {
    const { page } = phone
    await openDirectory(page)
    const everyone = await scrollToTheEnd(page, SEEDED_DOCTORS)
    assert.equal(everyone.size, SEEDED_DOCTORS)
    // The grid keeps only the rows in view.
    assert.ok((await cards(page).count()) < 30)

    const [someone] = [...everyone]
    const name = (someone ?? '').replace(/^dr\. /, '').split(',')[0] ?? ''
    await search(page, `  ${name.toUpperCase()} `)
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('section[aria-label="Dokter Kami"] button')].every((b) =>
          b.textContent?.includes(n),
        ),
      name,
    )
    await search(page, '"👁 <b> \'')
    await page.getByText('Data tidak ditemukan').waitFor()
    // Longer than the back end takes: the error view, with the text kept.
    await search(page, 'x'.repeat(500))
    await page.getByText('Terjadi kesalahan, silakan coba lagi').waitFor()
    assert.equal(await page.getByRole('searchbox', { name: 'Cari nama dokter' }).inputValue(), 'x'.repeat(500))
  })

  it('shows a search made far down the grid from its top, and asks no page unscrolled', async () => {
    const { page } = phone
    await openDirectory(page)
    // Two pages, scrolled to their end.
    const secondPage = listAnswer(page, 1)
    await grid(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    await secondPage
    await grid(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    // The search's pages only: one of the whole directory may still be on its way.
    const asked: number[] = []
    page.on('request', (r) => {
      const body = r.url().endsWith('/mobile/doctor/list') && r.postDataJSON()
      if (body && body.searchKey === 'a') asked.push(body.pageIndex)
    })
    const listEnd = await watchListEnd(page)
    const firstPage = page.waitForResponse(
      (r) => r.url().endsWith('/mobile/doctor/list') && r.request().postDataJSON().searchKey === 'a',
    )
    await page.getByRole('searchbox', { name: 'Cari nama dokter' }).fill('a')
    await firstPage
    await firstCards(page)
    assert.equal(await grid(page).evaluate((element) => element.scrollTop), 0)
    assert.equal((await listEnd.reported()).near, false, 'the end of the first page counted as near')
    assert.deepEqual(asked, [0])
  })

  it('shows its own first page from the top when it comes after the last list was scrolled down', async () => {
    const { page } = phone
    await openDirectory(page)
    const secondPage = listAnswer(page, 1)
    await grid(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    await secondPage
    await page.getByRole('button', { name: 'Kembali', exact: true }).click()
    // Opened again, the directory shows the two pages it had until its own first page is in: held until the
    // patient has scrolled the old list to its end.
    const release = await holdNextAnswer(page, '/mobile/doctor/list')
    const asked: number[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/doctor/list')) asked.push(r.postDataJSON().pageIndex)
    })
    const listEnd = await watchListEnd(page)
    const firstPage = listAnswer(page, 0)
    await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
    await firstCards(page)
    const oldHeight = await grid(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight
      return element.scrollHeight
    })
    release()
    await firstPage
    // Drawn once the grid is a page long.
    await page.waitForFunction(
      (height) => (document.querySelector('section[aria-label="Dokter Kami"]')?.scrollHeight ?? height) < height,
      oldHeight,
    )
    assert.equal(await grid(page).evaluate((element) => element.scrollTop), 0)
    assert.equal((await listEnd.reported()).near, false, 'the end of the first page counted as near')
    assert.deepEqual(asked, [0])
  })

  it('filters by each dimension alone and together, with a badge, and Reset clears it', async () => {
    const { page } = phone
    await openDirectory(page)
    await applyFromChip(page, 'Lokasi', ['Ovra Lumet Bandung'])
    await page.getByRole('button', { name: 'Filter (1)' }).waitFor()
    await firstCards(page)
    await cards(page).first().click()
    // The profile preselects the clinic chosen in the filter.
    await page.getByRole('button', { name: 'Ovra Lumet Bandung', pressed: true }).waitFor()
    await page.getByRole('button', { name: 'Kembali' }).click()

    await applyFromChip(page, 'Layanan', ['Kornea dan Lensa Kontak'])
    await applyFromChip(page, 'Hari', ['Kamis', 'Pagi'])
    await page.getByRole('button', { name: 'Filter (4)' }).waitFor()
    // Seeded doctors at Bandung for cornea on Thursday mornings.
    const found = await cardNames(page)
    assert.ok(found.includes('dr. Dewi Wijayanti, Sp.M'), found.join('; '))
    assert.ok(found.length < 5)
    await page.getByRole('button', { name: 'Filter (4)' }).click()
    const main = page.getByRole('region', { name: 'Filter' })
    await main.getByText('Ovra Lumet Bandung').waitFor()
    await main.getByText('Kamis').waitFor()
    await reloading(page, () => main.getByRole('button', { name: 'Reset' }).click())
    await page.getByRole('button', { name: 'Filter', exact: true }).waitFor()
    await firstCards(page)
    assert.equal((await scrollToTheEnd(page, SEEDED_DOCTORS)).size, SEEDED_DOCTORS)
  })

  it('refuses a sixth tick with the limit notice and keeps five', async () => {
    const { page } = phone
    await openDirectory(page)
    await page.getByRole('button', { name: 'Hari', exact: true }).click()
    const sheet = page.getByRole('region', { name: 'Hari' })
    for (const day of ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']) await sheet.getByLabel(day).click()
    await page.getByRole('status').filter({ hasText: 'Maksimal 5 pilihan' }).waitFor()
    assert.equal(await sheet.getByLabel('Sabtu').isChecked(), false)
    await sheet.getByRole('button', { name: 'Apply' }).click()
    await page.getByRole('button', { name: 'Filter (5)' }).waitFor()
  })

  it('shows a profile with its schedule, and Book now sends a guest to sign-in', async () => {
    const { page } = phone
    await openDirectory(page)
    await cards(page).first().click()
    await page.getByRole('table').waitFor()
    assert.ok((await page.getByRole('row').count()) > 1)
    await page.getByRole('button', { name: 'Buat Janji' }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
  })

  it('wraps a long doctor title in the profile bar clear of the back arrow', async () => {
    const { page } = phone
    await page.setViewportSize({ width: 320, height: 700 })
    const name = longText('Andi', 50)
    await changeAnswer(page, '/mobile/doctor/list', (body) => {
      Object.assign(body.data.rows[0], { prefix: 'Prof. Dr. dr.', full_name: name, suffix: ', Sp.M(K), M.Kes.' })
    })
    await openDirectory(page)
    await cards(page).first().click()
    const title = page.getByRole('heading', { name: `Prof. Dr. dr. ${name}, Sp.M(K), M.Kes.` })
    await title.waitFor()
    await animationsDone(page)
    const [titleBox, backBox] = [
      await title.boundingBox(),
      await page.getByRole('button', { name: 'Kembali' }).boundingBox(),
    ]
    assert.ok(titleBox && backBox)
    assert.ok(
      titleBox.x >= backBox.x + backBox.width,
      `the title ${JSON.stringify(titleBox)} clears the back arrow ${JSON.stringify(backBox)}`,
    )
    assert.ok(titleBox.x + titleBox.width <= 320, 'the title stays on screen')
  })

  it('brings the filters back with the doctors from the error view once the server answers again', async () => {
    const { page } = phone
    await page.goto(app.url)
    // The filter labels and the first page both fail, as without a connection.
    await control('fault', { path: '/mobile/doctor/*', status: 500 })
    await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
    await page.getByText('Terjadi kesalahan, silakan coba lagi').waitFor()
    assert.equal(await page.getByRole('button', { name: 'Lokasi', exact: true }).count(), 0)
    await control('fault', undefined, 'DELETE')
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await firstCards(page)
    await page.getByRole('button', { name: 'Lokasi', exact: true }).waitFor()
  })

  it('shows the error view for a failed first page and a failed later page, and keeps the search', async () => {
    const { page } = phone
    await control('fault', { method: 'POST', path: '/mobile/doctor/list', status: 503, times: 1 })
    await page.goto(app.url)
    await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
    await page.getByText('Terjadi kesalahan, silakan coba lagi').waitFor()
    await search(page, 'a')
    await firstCards(page)
    await control('fault', { method: 'POST', path: '/mobile/doctor/list', status: 500, times: 1 })
    await grid(page).evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await page.getByText('Terjadi kesalahan, silakan coba lagi').waitFor()
    assert.equal(await page.getByRole('searchbox', { name: 'Cari nama dokter' }).inputValue(), 'a')
  })
})

describe('doctor profile as a patient', () => {
  const phone = usePhone()

  it('Book now shows the booking terms, then opens the booking flow', async () => {
    const { page } = phone
    await signIn(page)
    await page.getByRole('button', { name: 'Dokter Kami' }).first().click()
    await firstCards(page)
    await cards(page).first().click()
    await page.getByRole('button', { name: 'Buat Janji' }).click()
    await page.getByRole('heading', { name: 'Syarat & Ketentuan Janji Temu' }).waitFor()
    await page.getByRole('button', { name: 'Setuju' }).click()
    // The booking flow starts at the choice of patient.
    await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
  })
})
