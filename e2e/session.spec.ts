import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page, Request } from 'playwright-core'
import { innerTab, openActivity, pinField } from './activity_support.ts'
import { signInDemo } from './content_support.ts'
import { app, control, signOut, usePhone, waitForScan, watchAnswers } from './support.ts'

/** From the guest dashboard, signs in the account still under review by e-mail; ends on its dashboard. */
async function signInSari(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill('tinjau@ovra.test')
  await page.getByLabel('Kata Sandi', { exact: true }).fill('Demo1234')
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('heading', { name: 'Hi, Sari' }).waitFor()
}

/**
 * Follows the app's requests: `ended()` ends the session of the token the app sends on the server, as an expiry
 * would; `since(mark)` lists the API requests sent after `mark()`, each as its path and whether it carried a session.
 */
function watchRequests(page: Page) {
  let token = ''
  const sent: string[] = []
  const onTheirWay = new Set<Request>()
  let waiting: (() => void)[] = []
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/')
  page.on('request', (request) => {
    const authorization = request.headers().authorization
    if (authorization && authorization !== 'Bearer null') token = authorization.slice('Bearer '.length)
    if (!isApi(request)) return
    onTheirWay.add(request)
    sent.push(`${new URL(request.url()).pathname} ${authorization === 'Bearer null' ? 'guest' : 'user'}`)
  })
  const answered = (request: Request) => {
    onTheirWay.delete(request)
    if (onTheirWay.size > 0) return
    for (const wake of waiting) wake()
    waiting = []
  }
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  return {
    /** Once no request to the server is on its way. */
    quiet: () => (onTheirWay.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
    async ended() {
      const answer = await fetch(`${app.apiBase}/auth/logout`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: '{}',
      })
      assert.equal(answer.status, 200, 'the session to end was not found')
    },
    mark: () => sent.length,
    since: (mark: number) => sent.slice(mark),
  }
}

/**
 * Opens the activity tab and waits for the member chip and every answer: the family list is asked beside the
 * visits, and a session ended while a request is on its way would be found ended there, before what the test does
 * next.
 */
async function openActivitySettled(page: Page, requests: ReturnType<typeof watchRequests>): Promise<void> {
  await openActivity(page)
  await page.getByRole('button', { name: 'Pilih Anggota Keluarga', exact: true }).waitFor()
  await requests.quiet()
}

const sessionEnd = (page: Page) => page.getByRole('heading', { name: 'Sesi Berakhir' })

/** From now on, records whether `text` is ever on the page; read it with the function returned. */
async function watchText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __seen?: boolean }
    w.__seen = document.body.textContent?.includes(wanted) === true
    new MutationObserver(() => {
      if (document.body.textContent?.includes(wanted)) w.__seen = true
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, text)
  return () => page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true)
}

describe('sessions', () => {
  const phone = usePhone()

  it('shows the guest after a sign-out none of the signed-out patient’s appointment card', async () => {
    const { page } = phone
    await signInDemo(page)
    await page.getByRole('heading', { name: 'Janji Temu Mendatang' }).waitFor()
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click()
    await page.getByRole('button', { name: 'Keluar', exact: true }).click()
    const cardSeen = await watchText(page, 'Janji Temu Mendatang')
    await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
    await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
    assert.equal(await cardSeen(), false)
  })
  it('ends a session found ended behind the results PIN with one dialog, then a guest dashboard only', async () => {
    const { page } = phone
    const requests = watchRequests(page)
    await openActivitySettled(page, requests)
    await innerTab(page, 'Semua Pemeriksaan').click()
    await requests.ended()
    await pinField(page).fill('123456')
    await sessionEnd(page).waitFor()
    await waitForScan(page)
    const mark = requests.mark()
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
    await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
    // The activity tab the session ended on never opened for the guest, so it asked for nothing.
    assert.deepEqual(
      requests.since(mark).filter((sent) => sent.includes('/activity/') || sent.includes('/my-family/')),
      [],
    )
    assert.equal(await sessionEnd(page).count(), 0)
    assert.equal(await page.getByRole('button', { name: 'Beranda' }).getAttribute('aria-current'), 'page')
  })
  it('tells a session found ended by the activity lists and the notification list with the session-end dialog', async () => {
    const { page } = phone
    const requests = watchRequests(page)
    await openActivitySettled(page, requests)
    await requests.ended()
    await innerTab(page, 'Selesai').click()
    await sessionEnd(page).waitFor()
    assert.equal(await sessionEnd(page).count(), 1)
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()

    // The card's answer comes with the new session's token, which is the one to end.
    const card = page.waitForResponse((r) => r.url().includes('/appointment-notification'))
    await signInDemo(page)
    await card
    await requests.ended()
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).click()
    await sessionEnd(page).waitFor()
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
    assert.equal(await sessionEnd(page).count(), 0)
  })
  it('shows a guest no session-end dialog for an answer of the session signed out before it came', async () => {
    const { page } = phone
    await signInDemo(page)
    const answers = await watchAnswers(page)
    // The booking page's family list is answered, slowly, as the server answers once that session has ended.
    await control('fault', { method: 'GET', path: '/mobile/my-family/list', status: 401, delayMs: 3000 })
    const late = page.waitForResponse((r) => r.url().includes('/my-family/list') && r.request().method() === 'GET')
    await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
    await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
    await page.getByRole('button', { name: 'Kembali', exact: true }).click()
    await signOut(page)
    assert.equal((await late).status(), 401)
    // Handled, the answer has asked whether anyone is signed in; the stored session is read in turn, so the
    // doctor list's token is read after that question is answered, and a dialog it brings is on by then.
    await answers.handled('/my-family/list')
    const since = await answers.mark()
    // A dialog would cover the dashboard and refuse the tap, or come over the page it opens.
    await page.getByRole('button', { name: 'Dokter Kami' }).click()
    await page.getByRole('heading', { name: 'Dokter Kami' }).waitFor()
    await answers.handled('/mobile/doctor/', since)
    assert.equal(await sessionEnd(page).count(), 0)
  })
  it('tells a result download refused for an ended session with the session-end dialog', async () => {
    const { page } = phone
    const requests = watchRequests(page)
    await openActivity(page)
    await innerTab(page, 'Semua Pemeriksaan').click()
    await pinField(page).fill('123456')
    const result = page.getByRole('tabpanel').getByRole('button', { name: /^Hasil Refraksi .*\.pdf$/ })
    await result.waitFor()
    await requests.ended()
    await result.click()
    await sessionEnd(page).waitFor()
    assert.equal(await page.getByRole('dialog', { name: 'Mengunduh...' }).count(), 0)
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
  })
  it('tells a session found ended by a notification detail with the session-end dialog', async () => {
    const { page } = phone
    const requests = watchRequests(page)
    await signInDemo(page)
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).click()
    const row = page.getByRole('button', { name: /^Konfirmasi Kehadiran/ })
    await row.waitFor()
    await requests.ended()
    await row.click()
    await sessionEnd(page).waitFor()
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
  })
  it('blocks nobody with a third wrong results PIN answered after the next account signed in', async () => {
    const { page } = phone
    const blocks: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/mobile/user/block')) blocks.push(request.url())
    })
    const answers = await watchAnswers(page)
    await openActivity(page)
    await innerTab(page, 'Semua Pemeriksaan').click()
    const check = (r: { url(): string }) => r.url().endsWith('/mobile/user/pin/validate')
    let refusal = { status: 0, body: '' }
    for (const pin of ['000000', '000001']) {
      const answered = page.waitForResponse(check)
      await pinField(page).fill(pin)
      const answer = await answered
      refusal = { status: answer.status(), body: await answer.text() }
    }
    // The third refusal comes as from a back end that leaves the block to the app, once the next account is in.
    let release = () => {}
    const released = new Promise<void>((resolve) => {
      release = resolve
    })
    const held = new Promise<void>((sent) => {
      void page.route(
        (url) => url.pathname.endsWith('/mobile/user/pin/validate'),
        async (route) => {
          sent()
          await released
          await route.fulfill({ status: refusal.status, contentType: 'application/json', body: refusal.body })
        },
        { times: 1 },
      )
    })
    await pinField(page).fill('000002')
    await held
    await signOut(page)
    await signInSari(page)
    const since = await answers.mark()
    release()
    await answers.handled('/mobile/user/pin/validate')
    // A block request would read the token before the list's does, and go out first.
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).click()
    await answers.handled('/mobile/notification/list', since)
    assert.deepEqual(blocks, [])
  })
  it('tells a family deletion refused for an ended session with the session-end dialog', async () => {
    const { page } = phone
    const requests = watchRequests(page)
    await signInDemo(page)
    await page.getByRole('navigation').getByRole('button', { name: 'Keluarga Saya' }).click()
    const card = page.getByRole('article', { name: 'Naya Putri Wibowo' }).filter({ visible: true })
    await card.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('menuitem', { name: 'Delete' }).click()
    await requests.ended()
    await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click()
    await sessionEnd(page).waitFor()
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
  })
})
