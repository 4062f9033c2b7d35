/*
 * Checks what a visitor who has not signed in can browse: testimonies, promotions and treatments.
 * Each test starts at openAsGuest and moves on by button names and visible text. The video test
 * swaps the player script for fakePlayer and reads the player's state from attributes on its
 * frame. The last two tests make the server fail through control('fault') and lift the fault
 * before they retry.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { answerClinicSite } from './content_support.ts'
import { app, control, usePhone } from './support.ts'

/**
 * Routed with a trailing * so that the address also matches when something is appended to it, such
 * as a query.
 */
const playerScript = 'https://www.youtube.com/iframe_api'

/**
 * A player the test owns: the real one would come from the network, which the suite does not reach. Like the
 * real one where the browser refuses sound, playing with sound is refused and reported as a blocked autoplay,
 * while a muted player plays. The frame shows what it does: data-playing and data-muted.
 */
const fakePlayer = `
  window.YT = { Player: function (el, options) {
    const frame = document.createElement('iframe')
    frame.src = options.host + '/embed/' + options.videoId + '?cc_lang_pref=' + options.playerVars.cc_lang_pref
    frame.dataset.playing = 'false'
    frame.dataset.muted = 'false'
    el.replaceWith(frame)
    const events = options.events
    this.getIframe = () => frame
    this.mute = () => { frame.dataset.muted = 'true' }
    this.playVideo = () => {
      if (frame.dataset.muted === 'true') frame.dataset.playing = 'true'
      else setTimeout(() => events.onAutoplayBlocked && events.onAutoplayBlocked({ target: this }))
    }
    this.pauseVideo = () => { frame.dataset.playing = 'false' }
    this.destroy = () => frame.remove()
    setTimeout(() => events.onReady && events.onReady({ target: this }))
  } }
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady()
`

async function openAsGuest(page: Page): Promise<void> {
  await page.goto(app.url)
  // The sign-in button marks the page as ready, and shows that no one is signed in.
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
}

describe('content for guests', () => {
  const phone = usePhone()

  it('lists testimonies by category, with and without a video; the player loads only when one opens', async () => {
    const { page } = phone
    const requested: string[] = []
    // The route must be in place before a video opens, or the script would be fetched from the
    // network. Each load is noted in requested before it is answered, which lets the test tell
    // when the player is loaded and how often.
    await page.route(`${playerScript}*`, async (route) => {
      requested.push(route.request().url())
      await route.fulfill({ contentType: 'text/javascript', body: fakePlayer })
    })
    await openAsGuest(page)
    await page.getByRole('button', { name: 'Lihat Semua' }).click()
    const first = page.getByRole('button', { name: 'LASIK dan Refraktif' })
    await first.waitFor()
    // The first category is already chosen on arrival, without a click.
    assert.equal(await first.getAttribute('aria-pressed'), 'true')
    await page.getByRole('button', { name: /^Ibu Sumarni/ }).waitFor()
    await page.getByRole('button', { name: 'Katarak', exact: true }).click()
    await page.getByRole('button', { name: /^Pak Hendra/ }).waitFor()
    // Read once, without waiting, so it has to follow the wait for Pak Hendra, which shows that
    // the new category's list is drawn.
    assert.equal(await page.getByRole('button', { name: /^Ibu Sumarni/ }).count(), 0)
    // Two categories have been listed by now, one of them with a video in it, and the script has
    // still not been asked for.
    assert.deepEqual(requested, [])

    await page.getByRole('button', { name: /^Pak Hendra/ }).click()
    const frame = page.locator('iframe[title^="Pak Hendra"]')
    await frame.waitFor()
    // The fake builds this address from the options the app passes, so the match checks the app's
    // choice of host, video id and caption language. The pattern has no end anchor and allows more
    // parameters after en.
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?cc_lang_pref=en/,
    )
    assert.equal(requested.length, 1)
    // Sound is refused here: the video starts muted rather than not at all.
    await page.locator('iframe[title^="Pak Hendra"][data-playing="true"]').waitFor()
    // The frame starts with data-muted false, and the fake answers an unmuted playVideo with
    // onAutoplayBlocked. It sets data-playing to true only when muted, so the app must have called
    // mute and then played again.
    assert.equal(await frame.getAttribute('data-muted'), 'true')
    // The app going to the background hides the page: the video pauses rather than play on unseen.
    await page.evaluate(() => {
      // An own property on document hides the getter inherited from its prototype. It has to be
      // configurable, or the delete further down would fail. Setting it fires no event, so
      // visibilitychange is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.locator('iframe[title^="Pak Hendra"][data-playing="false"]').waitFor()
    await page.evaluate(() => {
      // Removing the own property brings the browser's real value back, and the second event tells
      // the app that the page is visible again.
      Reflect.deleteProperty(document, 'visibilityState')
      document.dispatchEvent(new Event('visibilitychange'))
    })

    // A testimony whose address is no video shows its picture.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click()
    await page.getByRole('button', { name: 'Retina', exact: true }).click()
    await page.getByRole('button', { name: /^Kak Intan/ }).click()
    await page.getByRole('heading', { name: /^Kak Intan/ }).waitFor()
    // The heading is awaited first, as a count taken before the testimony opened would be zero for
    // the wrong reason.
    assert.equal(await page.locator('iframe').count(), 0)
  })

  it('opens a promotion link outside the app, and says so when the promotion has none', async () => {
    const { page } = phone
    await openAsGuest(page)
    await page
      .getByRole('button', { name: /Diskon 20% LASIK/ })
      .first()
      .click()
    await page.getByText('Link : https://ovra-lumet.example/id/promo/lasik').waitFor()
    await answerClinicSite(page)
    const appAddress = page.url()
    // The wait for the new tab starts together with the click, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Selengkapnya' }).click(),
    ])
    assert.equal(tab.url(), 'https://ovra-lumet.example/id/promo/lasik')
    // The app's own page must stay where it was: the link opens beside it and does not replace it.
    assert.equal(page.url(), appAddress)
    // Closed so that the page count at the end of the test can be one.
    await tab.close()

    await page.getByRole('button', { name: 'Kembali', exact: true }).click()
    await page
      .getByRole('button', { name: /Kacamata Pertama Gratis Bingkai/ })
      .first()
      .click()
    await page.getByRole('heading', { name: 'Kacamata Pertama Gratis Bingkai' }).waitFor()
    assert.equal(await page.getByText(/^Link :/).count(), 0)
    await page.getByRole('button', { name: 'Selengkapnya' }).click()
    await page.getByRole('alert').filter({ hasText: 'Link dibutuhkan' }).waitFor()
    // With no link, the button leads to the alert alone. A second page here would mean that a tab
    // had opened anyway.
    assert.equal(page.context().pages().length, 1)
  })

  it('browses treatments, searches a package and shows its price', async () => {
    const { page } = phone
    await openAsGuest(page)
    await page.getByRole('button', { name: 'Perawatan', exact: true }).click()
    await page.getByRole('button', { name: 'LASIK dan Refraktif' }).click()
    await page.getByRole('searchbox', { name: 'Cari perawatan' }).fill('femto')
    const card = page.getByRole('button', { name: /^Femto LASIK/ })
    await card.waitFor()
    // Femto LASIK is already on screen before the search, perhaps, so the absence of SMILE is what
    // shows the filter at work.
    assert.equal(await page.getByRole('button', { name: /^SMILE/ }).count(), 0)
    assert.match((await card.textContent()) ?? '', /Rp\. 21\.000\.000/)
    await card.click()
    await page.getByText('*Harga dapat berubah sewaktu-waktu').waitFor()
    await page.getByText('Sumber : https://ovra-lumet.example/id/layanan/2').waitFor()
  })

  it('says when the treatments cannot be loaded, and loads them on a retry', async () => {
    const { page } = phone
    // Set before the app is opened, so that the first request for the categories already fails.
    await control('fault', { path: '/mobile/treatment-category/list', status: 500 })
    await openAsGuest(page)
    await page.getByRole('button', { name: 'Perawatan', exact: true }).click()
    await page.getByText('Terjadi kesalahan, silakan coba lagi').waitFor()
    // The fault stays until it is deleted, so it has to go before Coba Lagi is pressed or the
    // retry would fail as well.
    await control('fault', undefined, 'DELETE')
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await page.getByRole('button', { name: 'LASIK dan Refraktif' }).waitFor()
  })

  it('brings the testimony categories back with the list from the failure view once the server answers again', async () => {
    const { page } = phone
    await openAsGuest(page)
    // The categories and the testimonies both fail, as without a connection.
    await control('fault', { path: '/mobile/treatment-category/list', status: 500 })
    // The * stands for the last part of the path, so the list fails whichever category is asked
    // for.
    await control('fault', { path: '/mobile/testimony/list/*', status: 500 })
    // More than one button may bear this name, and a click needs a single match, so the last one
    // is taken.
    await page.getByRole('button', { name: 'Lihat Semua', exact: true }).last().click()
    await page.getByText('Terjadi kesalahan, silakan coba lagi').waitFor()
    await control('fault', undefined, 'DELETE')
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    // The retry has to restore both requests: the categories with the first one chosen, and then
    // the testimonies under it.
    await page.getByRole('button', { name: 'LASIK dan Refraktif', pressed: true }).waitFor()
    await page.getByRole('button', { name: /^Mas Yoga/ }).waitFor()
  })
})
