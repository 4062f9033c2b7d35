import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { describe, it } from 'node:test'
import {
  card,
  cards,
  chooseMember,
  demo,
  innerTab,
  list,
  openActivity,
  pageAnswer,
  pinField,
  scrollToEnd,
  scrollUntil,
  swipeContent,
  watchListEnd,
} from './activity_support.ts'
import { recordOpened, scan, usePhone, waitForScan } from './support.ts'

describe('activity tab', () => {
  const phone = usePhone()

  it('shows every status in the three inner tabs for the whole family', async () => {
    const { page } = phone
    await openActivity(page)
    // Confirmed visits show their queue and a reminder; a waiting one neither; a status the app does not know
    // its queue only.
    await card(page, 'Antrean : A-012').getByRole('button', { name: 'Ingatkan Saya' }).waitFor()
    await card(page, 'Antrean : B-004').getByRole('button', { name: 'Ingatkan Saya' }).waitFor()
    const rescheduled = card(page, 'Antrean : C-015')
    await rescheduled.waitFor()
    assert.equal(await rescheduled.getByRole('button', { name: 'Ingatkan Saya' }).count(), 0)
    const waiting = card(page, 'Budi Santoso Wibowo')
    await waiting.getByRole('button', { name: 'Ubah Jadwal' }).waitFor()
    assert.doesNotMatch((await waiting.textContent()) ?? '', /Antrean/)

    await innerTab(page, 'Selesai').click()
    await cards(page).getByRole('button', { name: 'Examination Result' }).first().waitFor()
    // Anything but completed is a badge with the status as sent, and no way to results.
    for (const status of ['CHECKED IN', 'CANCELLED', 'NO SHOW']) {
      const ended = card(page, status)
      await scrollUntil(page, ended)
      assert.equal(await ended.getByRole('button', { name: 'Examination Result' }).count(), 0)
    }

    await innerTab(page, 'Semua Pemeriksaan').click()
    await pinField(page).waitFor()
  })

  it('keeps the registration time in view on a narrow phone, cutting its label instead', async () => {
    const { page } = phone
    await page.setViewportSize({ width: 320, height: 700 })
    await openActivity(page)
    const line = card(page, 'Antrean : A-012').getByText(/^Jam Kedatangan untuk Registrasi : \d\d:\d\d$/)
    await line.waitFor()
    // Where the time's own characters are drawn, against the right end of the line that clips them.
    const { timeEnd, lineEnd } = await line.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      let last: Text | undefined
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.textContent?.trim()) last = node as Text
      const range = document.createRange()
      range.setStart(last as Text, (last?.length ?? 5) - 5)
      range.setEnd(last as Text, last?.length ?? 0)
      return { timeEnd: range.getBoundingClientRect().right, lineEnd: element.getBoundingClientRect().right }
    })
    assert.ok(timeEnd <= lineEnd + 1, `the time ends at ${timeEnd}, inside its line, which ends at ${lineEnd}`)
  })

  it('changes the inner tab with a swipe of the content, and the focus follows the tab', async () => {
    const { page } = phone
    await openActivity(page)
    await swipeContent(page, 300, 60)
    const complete = innerTab(page, 'Selesai')
    await page.getByRole('tab', { name: 'Selesai', selected: true }).waitFor()
    await cards(page).getByRole('button', { name: 'Examination Result' }).first().waitFor()
    assert.equal(await complete.evaluate((tab) => tab === document.activeElement), true)
    await swipeContent(page, 60, 300)
    await page.getByRole('tab', { name: 'Akan Datang', selected: true }).waitFor()
    await card(page, 'Antrean : A-012').waitFor()
  })

  it('shows one member’s visits only once chosen in the sheet, and the empty view for a member without any', async () => {
    const { page } = phone
    await openActivity(page)
    await chooseMember(page, 'Naya Putri Wibowo')
    // The chip is named by the name cut to fit, as it shows it; a reader gets it whole as its description.
    const chip = page.getByRole('button', { name: 'Naya Putri W', exact: true })
    await chip.waitFor()
    assert.equal(
      await chip.evaluate(
        (button) => document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
      'Naya Putri Wibowo',
    )
    // The scan on its own may have come before the choice: the same screen, with only the chip's text changed.
    await scan(page, 'activity with a member chosen')
    await card(page, 'Antrean : B-004').waitFor()
    await page.getByText('Antrean : A-012').waitFor({ state: 'detached' })
    for (const text of await cards(page).allTextContents()) assert.match(text, /Naya Putri Wibowo/)

    await innerTab(page, 'Selesai').click()
    await cards(page).getByRole('button', { name: 'Examination Result' }).first().waitFor()
    for (const text of await cards(page).allTextContents()) assert.match(text, /Naya Putri Wibowo/)

    // Chosen before the PIN was given, the member keeps the PIN form.
    await innerTab(page, 'Semua Pemeriksaan').click()
    await chooseMember(page, 'Dewi Anggraini Lestari', 'Naya Putri W')
    await pinField(page).waitFor()
    await innerTab(page, 'Akan Datang').click()
    await page.getByRole('tabpanel').getByText('Data tidak ditemukan').waitFor()
    assert.equal(await cards(page).count(), 0)

    // Back to the whole family.
    await chooseMember(page, 'Semua', 'Dewi Anggrai')
    await card(page, 'Antrean : A-012').waitFor()
  })

  it('pages the completed visits and the results of a member with more than twelve', async () => {
    const { page } = phone
    await openActivity(page)
    await chooseMember(page, demo.name)
    // Her pages only: one of the family's may still be on its way.
    const asked: number[] = []
    page.on('request', (r) => {
      const body = r.url().endsWith('/mobile/activity/admission/list') && r.postDataJSON()
      if (body && body.patient_id !== '') asked.push(body.pageIndex)
    })
    const listEnd = await watchListEnd(page)
    const firstVisits = pageAnswer(page, '/mobile/activity/admission/list', 0)
    await innerTab(page, 'Selesai').click()
    assert.equal(((await (await firstVisits).json()) as { data: unknown[] }).data.length, 12)
    await cards(page).first().waitFor()
    // The next page waits until the patient scrolls near the end: the list has looked at where its end is.
    assert.equal((await listEnd.reported()).near, false, 'the end of the first page counted as near')
    assert.deepEqual(asked, [0])
    const moreVisits = pageAnswer(page, '/mobile/activity/admission/list', 1)
    await scrollToEnd(list(page))
    const visits = (await (await moreVisits).json()) as { data: unknown[] }
    assert.ok(visits.data.length > 0, 'no second page of visits')

    await innerTab(page, 'Semua Pemeriksaan').click()
    // Twelve result rows end within the 100 px before the list's end: the next page may come unasked.
    const moreResults = pageAnswer(page, '/mobile/activity/examination/list', 1)
    await pinField(page).fill(demo.pin)
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /\.pdf$/ })
      .first()
      .waitFor()
    await scrollToEnd(list(page))
    const results = (await (await moreResults).json()) as { data: { examination_name: string }[] }
    const last = results.data.at(-1)?.examination_name ?? ''
    assert.match(last, /\.pdf$/)
    await scrollToEnd(list(page))
    await page.getByRole('tabpanel').getByRole('button', { name: last }).waitFor()
  })

  it('shows a member chosen far down a list from the start of their visits, and asks no page unscrolled', async () => {
    const { page } = phone
    await openActivity(page)
    await innerTab(page, 'Selesai').click()
    await cards(page).first().waitFor()
    // Two pages of the whole family's visits, scrolled to their end.
    const secondPage = pageAnswer(page, '/mobile/activity/admission/list', 1)
    await scrollToEnd(list(page))
    await secondPage
    await scrollToEnd(list(page))
    // Her pages only: one of the family's may still be on its way.
    const asked: number[] = []
    page.on('request', (r) => {
      const body = r.url().endsWith('/mobile/activity/admission/list') && r.postDataJSON()
      if (body && body.patient_id !== '') asked.push(body.pageIndex)
    })
    const listEnd = await watchListEnd(page)
    const firstPage = pageAnswer(page, '/mobile/activity/admission/list', 0)
    await chooseMember(page, demo.name)
    await firstPage
    // Every card in view is hers once her list is drawn.
    await page.waitForFunction((name) => {
      const shown = [...document.querySelectorAll('[role="tabpanel"] article')]
      return shown.length > 0 && shown.every((card) => card.textContent?.includes(name))
    }, demo.name)
    assert.equal(await list(page).evaluate((element) => element.scrollTop), 0)
    await card(page, 'CHECKED IN').waitFor()
    assert.equal((await listEnd.reported()).near, false, 'the end of her first page counted as near')
    assert.deepEqual(asked, [0])
  })

  it('hands a confirmed visit to the calendar as an .ics file of its half hour', async () => {
    const { page } = phone
    await openActivity(page)
    const downloaded = page.waitForEvent('download')
    await card(page, 'Antrean : A-012').getByRole('button', { name: 'Ingatkan Saya' }).click()
    const download = await downloaded
    assert.equal(download.suggestedFilename(), 'appointment.ics')
    const ics = await readFile(await download.path(), 'utf8')
    // Long lines are folded with a line break and a blank.
    const unfolded = ics.replace(/\r?\n[ \t]/g, '')
    assert.match(unfolded, /BEGIN:VEVENT/)
    assert.match(unfolded, /SUMMARY:Appointment Ovra Lumet /)
    assert.match(unfolded, new RegExp(`DESCRIPTION:${demo.name}\\\\n`))
    const at = (key: string) => {
      const [, d] = new RegExp(`${key}[^:\\n]*:(\\d{8}T\\d{4})`).exec(unfolded) ?? []
      assert.ok(d, `no ${key}`)
      return Date.UTC(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6, 8), +d.slice(9, 11), +d.slice(11, 13))
    }
    assert.equal(at('DTEND') - at('DTSTART'), 30 * 60_000)
  })

  it('keeps the keyboard on Ingatkan Saya once the calendar has the visit', async () => {
    const { page } = phone
    await openActivity(page)
    const remind = card(page, 'Antrean : A-012').getByRole('button', { name: 'Ingatkan Saya' })
    await remind.focus()
    const downloaded = page.waitForEvent('download')
    await page.keyboard.press('Enter')
    await downloaded
    // A button that turns disabled while focused drops the focus to the page, and it does not come back.
    await remind.waitFor({ state: 'visible' })
    await page.waitForFunction(
      () => ![...document.querySelectorAll('button')].some((b) => b.textContent?.includes('Ingatkan') && b.disabled),
    )
    assert.equal(await remind.evaluate((button) => button === document.activeElement), true)
  })

  it('asks for a change of schedule by phone or by WhatsApp with the visit’s message', async () => {
    const { page } = phone
    const opened = await recordOpened(page)
    await openActivity(page)
    await card(page, 'Antrean : A-012').getByRole('button', { name: 'Ubah Jadwal' }).click()
    const dialog = page.getByRole('dialog', { name: 'Hubungi Kami' })
    await dialog.waitFor()
    await waitForScan(page)
    await dialog.getByRole('button', { name: 'Call Center' }).click()
    await dialog.getByRole('button', { name: 'WhatsApp' }).click()
    // Both leave the dialog open.
    await dialog.getByRole('button', { name: 'Batal' }).click()
    await dialog.waitFor({ state: 'detached' })
    const [call, chat] = await opened()
    assert.equal(call, 'tel:02745551234')
    const address = new URL(chat ?? '')
    assert.equal(`${address.origin}${address.pathname}`, 'https://wa.me/6281100112233')
    const lines = (address.searchParams.get('text') ?? '').split('\n')
    assert.equal(lines.length, 10)
    assert.deepEqual(
      [lines[0], lines[2], lines[4], lines[9]],
      ['Hi Ovra Lumet,', 'Saya mau mengubah jadwal', `Nama Pasien: ${demo.name}`, 'Terima Kasih'],
    )
    assert.match(lines[7] ?? '', /^Appt\.: \w+, \d{2} \w{3} \d{4}, \d{2}:\d{2}$/)
  })
})
