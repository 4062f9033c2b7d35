/*
 * Drives the home dashboard in a browser page as a guest, as a signed-in patient and at a start
 * with a given version answer. A test first sets up the answers it needs through control,
 * page.route or changeAnswer, then takes the step that sends the request, and reads the result by
 * role and visible text. Waiting for an element gives the app time, whereas count() looks once, so
 * checks that something is absent come after a sign that the screen has settled. Tests about
 * recovery lift the failure before pressing the retry button.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { assertEllipsis, assertInside, changeAnswer, longText } from './layout_support.ts'
import { app, control, recordOpened, usePhone, waitForScan, watchAnswers } from './support.ts'

/**
 * The name has to be the one the server holds for this account, as signIn waits for a greeting
 * built from it.
 */
const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

/**
 * The type admits just the two titles of this section, so which of them is found tells which
 * language is on screen.
 */
const services = (page: Page, name: 'Layanan Kami' | 'Our Services') => page.getByRole('heading', { name })

/** A fresh start as a guest, until the homepage data has arrived. */
async function openAsGuest(page: Page): Promise<void> {
  await page.goto(app.url)
  // The services heading would not do as the sign of arrived data: it also shows when the homepage
  // request fails, while this button is missing then.
  await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
}

/**
 * Signs in through the visible form, starting from a fresh guest page. It returns once the
 * greeting is up and the guest's sign-in button has left the page, so a caller's lookups do not
 * meet two dashboards at once.
 */
async function signIn(page: Page): Promise<void> {
  await openAsGuest(page)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  // The form's submit button carries the same label as the sign-in button of the app bar. Without
  // exact the name would match as part of a longer one, such as "Masuk dengan Email".
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
  // The guest's dashboard slides away under the new one, then leaves the page.
  await page.locator('header button', { hasText: /^Masuk$/ }).waitFor({ state: 'detached' })
}

describe('dashboard as a guest', () => {
  // The tests take page from phone inside their own bodies because this describe body runs while
  // tests are being registered, before they start.
  const phone = usePhone()

  it('shows every section with the seeded data, and sign-in in the app bar', async () => {
    const { page } = phone
    await openAsGuest(page)
    await services(page, 'Layanan Kami').waitFor()
    // waitFor is strict, so a second button of the same name fails the test just as a missing one
    // does.
    for (const name of ['Janji Temu', 'Dokter Kami', 'Perawatan', 'Hubungi Kami', 'Masuk'])
      await page.getByRole('button', { name, exact: true }).waitFor()
    await page.getByRole('heading', { name: 'Promo' }).waitFor()
    await page.getByRole('heading', { name: 'Testimoni' }).waitFor()
    // Sections by their headings' names: the heading ids are generated.
    const section = (name: string) => page.getByRole('region', { name }).getByRole('button')
    // count() does not wait, which is why both headings are awaited first. One button is enough
    // for Promo, but Testimoni needs at least two.
    assert.ok((await section('Promo').count()) > 0, 'no promotion shown')
    assert.ok((await section('Testimoni').count()) > 1, 'no testimonies shown')
    // A guest has no appointment card.
    assert.equal(await page.getByRole('heading', { name: 'Janji Temu Mendatang' }).count(), 0)
    // The first promotion's picture arrives, in its fixed box.
    const picture = page.getByRole('region', { name: 'Promo' }).locator('img').first()
    await picture.waitFor()
    // complete is also true for a picture that failed to load, so the natural width has to be
    // above zero as well. The function is polled in the page, on the element handed over as its
    // argument.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await picture.elementHandle(),
    )
  })

  it('switches every text to English and keeps it after a reload', async () => {
    const { page } = phone
    await openAsGuest(page)
    await page.getByRole('button', { name: 'Ganti Bahasa' }).click()
    const sheet = page.getByRole('dialog')
    await sheet.getByRole('button', { name: 'EN', exact: true }).click()
    // Pressing EN just marks the choice inside the sheet; the texts change with Terapkan. The
    // attribute is read a single time, so the mark must be there as soon as the click returns.
    assert.equal(await sheet.getByRole('button', { name: 'EN', exact: true }).getAttribute('aria-pressed'), 'true')
    await sheet.getByRole('button', { name: 'Terapkan' }).click()
    await services(page, 'Our Services').waitFor()
    for (const name of [
      'Sign In',
      'Appointment',
      'Our Doctors',
      'Treatments',
      'Home',
      'Activity',
      'My Family',
      'Profile',
    ])
      await page.getByRole('button', { name, exact: true }).waitFor()
    await page.getByRole('heading', { name: 'Promotions' }).waitFor()
    // A text lookup counts hidden elements too, so the old title must be gone from the page and
    // not merely covered.
    assert.equal(await page.getByText('Layanan Kami').count(), 0)

    // A reload drops what the page held in memory, and no language is chosen again, so English
    // afterwards must come from something the app stored.
    await page.reload()
    await services(page, 'Our Services').waitFor()
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor()
  })

  it('keeps the old language when the sheet is closed without Apply', async () => {
    const { page } = phone
    await openAsGuest(page)
    await page.getByRole('button', { name: 'Ganti Bahasa' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'EN', exact: true }).click()
    // Escape closes the sheet as back does.
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    // EN was marked but not applied, so the Indonesian title must still stand once the sheet is
    // gone.
    await services(page, 'Layanan Kami').waitFor()
  })

  it('stays in its language when the English texts cannot be loaded, and switches once they can', async () => {
    const { page } = phone
    await openAsGuest(page)
    const table = '**/assets/translations/en-US.json'
    // The request fails without any HTTP status, as it would with no network, and just for this
    // table; the app's other requests go through. The dashboard is loaded before that, so it
    // starts undisturbed.
    await page.route(table, (route) => route.abort('internetdisconnected'))
    await page.getByRole('button', { name: 'Ganti Bahasa' }).click()
    const sheet = page.getByRole('dialog')
    await sheet.getByRole('button', { name: 'EN', exact: true }).click()
    await sheet.getByRole('button', { name: 'Terapkan' }).click()
    await page.getByText('Silakan periksa koneksi internet anda').waitFor()
    assert.equal(await sheet.count(), 1, 'the sheet stays for another try')
    // From here the table can be fetched. EN is not pressed a second time, so the open sheet must
    // also have kept the choice through the failed try.
    await page.unroute(table)
    await sheet.getByRole('button', { name: 'Terapkan' }).click()
    await services(page, 'Our Services').waitFor()
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor()
  })

  it('opens the contact dialog, which calls the call centre and opens WhatsApp', async () => {
    const { page } = phone
    // Recording starts before the app is loaded. What comes back is a function, called after the
    // taps to read the list of opened addresses.
    const opened = await recordOpened(page)
    await openAsGuest(page)
    await page.getByRole('button', { name: 'Hubungi Kami' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('button', { name: 'Call Center' }).click()
    await dialog.getByRole('button', { name: 'WhatsApp' }).click()
    // Both leave the dialog open.
    await dialog.getByRole('button', { name: 'Batal' }).waitFor()
    // deepEqual fixes order and number: the phone call first, then the chat, one of each.
    assert.deepEqual(await opened(), ['tel:02745551234', 'https://wa.me/6281100112233'])
    await dialog.getByRole('button', { name: 'Batal' }).click()
    await dialog.waitFor({ state: 'detached' })
  })

  // Registers one test per tab, so a failure names the tab that caused it.
  for (const tab of ['Aktivitas', 'Keluarga Saya', 'Profil']) {
    it(`sends a guest who taps ${tab} to sign-in, and the dashboard stays selected`, async () => {
      const { page } = phone
      await openAsGuest(page)
      await page.getByRole('button', { name: tab }).click()
      await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
      // Sign-in was opened on top of the dashboard, so going back must show the dashboard with
      // Beranda current, not the tab that was tapped.
      await page.goBack()
      await services(page, 'Layanan Kami').waitFor()
      assert.equal(await page.getByRole('button', { name: 'Beranda' }).getAttribute('aria-current'), 'page')
    })
  }

  it('sends a guest who taps the appointment service to sign-in', async () => {
    const { page } = phone
    await openAsGuest(page)
    // The same button opens the booking terms for a signed-in patient; without a session it has to
    // lead to sign-in.
    await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).waitFor()
  })

  // Makes four tests, one per pair. The first three fail by their status, while the last has
  // status 200 and JSON that breaks off, so it fails in parsing: it spreads to { path, status:
  // 200, raw }. A 401 belongs here because a guest has no session to end; for a signed-in patient
  // a 401 on the appointment card brings "Sesi Berakhir" instead.
  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    ['maintenance', { status: 503 }],
    ['an ended session', { status: 401 }],
    ['a malformed body', { status: 200, raw: '{"code":200,"data":{"promotion":' }],
  ] as const)
    it(`shows the no-connection view for ${name} of the homepage, and no services or contact button`, async () => {
      const { page } = phone
      // Set before the page loads, because the homepage is requested during the start.
      await control('fault', { path: '/mobile/homepage', ...fault })
      await page.goto(app.url)
      await page.getByRole('heading', { name: 'Tidak Ada Koneksi' }).waitFor()
      await services(page, 'Layanan Kami').waitFor()
      // The section's heading stays while its buttons are missing. These counts look once, so they
      // depend on the no-connection view being up already.
      assert.equal(await page.getByRole('button', { name: 'Dokter Kami' }).count(), 0)
      assert.equal(await page.getByRole('button', { name: 'Hubungi Kami' }).count(), 0)
      // Once the server answers again, a guest gets the homepage from the view itself.
      await control('fault', undefined, 'DELETE')
      await page.getByRole('button', { name: 'Coba Lagi' }).click()
      await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
    })

  it('a screen whose script cannot load without connection says so, the app stays, and Coba Lagi starts again', async () => {
    const { page, context } = phone
    await openAsGuest(page)
    // The connection goes after the dashboard has loaded, so what the tap still needs is the
    // script of the next screen.
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Dokter Kami' }).click()
    await page.getByRole('alert').filter({ hasText: 'Silakan periksa koneksi internet anda' }).waitFor()
    // The connection must be back before the retry. Coba Lagi leads to the dashboard rather than
    // to the doctors, which is why Dokter Kami is tapped a second time.
    await context.setOffline(false)
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await page.getByRole('button', { name: 'Dokter Kami' }).click()
    await page.getByPlaceholder('Cari nama dokter').waitFor()
  })

  it('shows a placeholder for a promotion picture that fails, in the same box', async () => {
    const { page } = phone
    // Only pictures under /media/ are refused. fallback passes other requests on to any handler
    // registered earlier, where continue would send them straight to the network. The route has to
    // be in place before the page asks for its pictures.
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'image' && route.request().url().includes('/media/')
        ? route.abort()
        : route.fallback(),
    )
    await openAsGuest(page)
    const first = page.getByRole('region', { name: 'Promo' }).locator('img[src*="placeholder"]').first()
    await first.waitFor()
    const box = await first.boundingBox()
    // boundingBox gives null for an element that is not visible, hence the first half. The 100 px
    // are a lower limit that catches a collapsed box, not the exact height.
    assert.ok(box && box.height > 100, 'the placeholder keeps the box')
  })
})

describe('dashboard signed in', () => {
  const phone = usePhone()

  it('shows the seeded appointment card and the dot of unread notifications', async () => {
    const { page } = phone
    await signIn(page)
    await page.getByRole('heading', { name: 'Janji Temu Mendatang' }).waitFor()
    // The bell of the page on screen: a covered page is hidden from the accessibility tree.
    await page.getByRole('button', { name: 'Notifikasi' }).getByTestId('unread-dot').waitFor()
    // The app bar of a signed-in patient has no sign-in button. The lookup is by role, so a button
    // hidden from the accessibility tree would not count.
    assert.equal(await page.getByRole('button', { name: 'Masuk', exact: true }).count(), 0)
  })

  it('cuts the long patient, date and clinic lines of the upcoming card with an ellipsis inside the card', async () => {
    const { page } = phone
    // A narrow screen, set before the page loads, leaves the long texts no room to fit on one
    // line.
    await page.setViewportSize({ width: 320, height: 700 })
    const person = longText('Ayu', 60)
    // The cut falls at a word's end here: "Klinik " has 7 characters and the filler phrase 47, so
    // two phrases make 101, and cutting to 100 drops just the last space.
    const clinic = longText('Klinik', 100)
    // Must be in place before signIn, since the card is asked for when the signed-in dashboard
    // opens. Three fields are overwritten and the others stay as the server sent them. The account
    // needs an upcoming appointment: with a null one Object.assign would throw.
    await changeAnswer(page, '/mobile/homepage/appointment-notification', (body) => {
      Object.assign(body.data.appointment, {
        appointment_person_name: person,
        clinic,
        time: '13:00 - 14:00 WIB (Sesi Sore)',
      })
    })
    await signIn(page)
    const card = page.getByRole('region', { name: 'Janji Temu Mendatang' })
    // Several nested boxes can contain both the name and the clinic. Matches come in document
    // order, an outer box before the ones inside it, so last() picks the innermost, the tightest
    // frame to measure against.
    const panel = card
      .locator('div', { has: page.getByText(person) })
      .filter({ hasText: clinic })
      .last()
    // The date depends on the seeded appointment, so the third text is found by the bar and the
    // hours that follow it.
    for (const [what, text] of [
      ['the patient', card.getByText(person, { exact: true })],
      ['the clinic', card.getByText(clinic, { exact: true })],
      ['the date and time', card.getByText(/\| 13:00 - 14:00/)],
    ] as const) {
      // Both checks are needed: a text can be cut with an ellipsis and still stand out of the card
      // if its own box is too wide.
      await assertEllipsis(text, what)
      await assertInside(text, panel, what)
    }
  })

  it('opens the booking terms, and Cancel closes them', async () => {
    const { page } = phone
    await signIn(page)
    await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('heading', { name: 'Syarat & Ketentuan Janji Temu' }).waitFor()
    await dialog.getByText('Ovra Lumet', { exact: false }).first().waitFor()
    await dialog.getByRole('button', { name: 'Batal' }).click()
    // The dialog has to be gone before the button is tapped again, so that the second round meets
    // a new dialog and can take the other way out, Setuju.
    await dialog.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Janji Temu', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Setuju' }).click()
    // Agree leads to the first booking step, the choice of patient.
    await page.getByRole('heading', { name: 'Janji Temu Untuk' }).waitFor()
  })

  it('brings the card back with the homepage from the no-connection view once the server answers again', async () => {
    const { page } = phone
    await signIn(page)
    // Both the homepage and the card fail, as without a connection.
    await control('fault', { path: '/mobile/homepage*', status: 500 })
    // Leaving the dashboard and coming back makes it load its data again, which is when the
    // failure set above takes effect.
    await page.getByRole('button', { name: 'Keluarga Saya' }).click()
    await page.getByRole('button', { name: 'Beranda' }).click()
    await page.getByRole('heading', { name: 'Tidak Ada Koneksi' }).waitFor()
    await control('fault', undefined, 'DELETE')
    // A single press must bring back the homepage and the card with its unread dot, though they
    // come from separate requests.
    await page.getByRole('button', { name: 'Coba Lagi' }).click()
    await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
    await page.getByRole('heading', { name: 'Janji Temu Mendatang' }).waitFor()
    await page.getByRole('button', { name: 'Notifikasi' }).getByTestId('unread-dot').waitFor()
  })

  it('shows no card and a plain bell when the card fails otherwise, the rest of the dashboard as it was', async () => {
    const { page } = phone
    await signIn(page)
    // Set after signIn, so the card has already loaded well once and must now disappear. The path
    // has no star, so the homepage itself keeps answering.
    await control('fault', { path: '/mobile/homepage/appointment-notification', status: 200, raw: 'not json' })
    await page.getByRole('button', { name: 'Keluarga Saya' }).click()
    // Watching starts on the other tab, and the mark is taken before the tap on Beranda, so the
    // answer awaited below is the one that this return asks for.
    const answers = await watchAnswers(page)
    const since = await answers.mark()
    await page.getByRole('button', { name: 'Beranda' }).click()
    await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
    // Once the card's answer is handled, a card, a dot or a dialog it would bring is on the page.
    await answers.handled('/appointment-notification', since)
    // Three counts for three wrong outcomes: an old card left standing, an old dot left on the
    // bell, or an unreadable answer taken for an ended session.
    assert.equal(await page.getByRole('heading', { name: 'Janji Temu Mendatang' }).count(), 0)
    assert.equal(await page.getByTestId('unread-dot').count(), 0)
    assert.equal(await page.getByRole('heading', { name: 'Sesi Berakhir' }).count(), 0)
  })

  it('says the session has ended when the card finds it so, and Ok signs out', async () => {
    const { page } = phone
    await signIn(page)
    await control('fault', { path: '/mobile/homepage/appointment-notification', status: 401 })
    // Back on the dashboard, it loads the card again.
    await page.getByRole('button', { name: 'Keluarga Saya' }).click()
    await page.getByRole('button', { name: 'Beranda' }).click()
    await page.getByRole('heading', { name: 'Sesi Berakhir' }).waitFor()
    // The notice must appear once, even if more than one request should meet the ended session.
    assert.equal(await page.getByRole('heading', { name: 'Sesi Berakhir' }).count(), 1)
    await page.getByRole('button', { name: 'Ok' }).click()
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor()
  })
})

describe('version check', () => {
  const phone = usePhone()
  // Answers the version request with a complete, successful body, so the version name is what
  // differs between the callers. Call it before page.goto, because the check is made as the app
  // starts.
  const publish = (version: string) =>
    control('fault', {
      path: '/app-version/detail',
      status: 200,
      body: {
        code: 200,
        message: ['OK'],
        data: {
          android_version_name: version,
          android_is_compatible: true,
          android_update_url: 'https://play.google.com/store/apps/details?id=id.ovralumet.mobile',
        },
      },
    })

  it('offers the update when the published version is newer', async () => {
    const { page } = phone
    // The running app's version must lie between the 0.9.9 used further down and this one. The
    // last part has two digits: as text "1.0.10" sorts before "1.0.2", while as numbers 10 is more
    // than 2.
    await publish('1.0.10')
    await page.goto(app.url)
    await page.getByRole('heading', { name: 'Pembaruan Tersedia' }).waitFor()
    await page.getByRole('button', { name: 'Perbarui Sekarang' }).waitFor()
    // The notice is closed next, so the scan has to reach it first.
    await waitForScan(page)
    // A browser has no store to force the update through: back closes the notice, and so does a tap outside it.
    await page.keyboard.press('Escape')
    await page.getByRole('heading', { name: 'Pembaruan Tersedia' }).waitFor({ state: 'detached' })
    // Closing the notice is not remembered: the next start must offer the update again, which also
    // allows the second way of closing to be tried.
    await page.reload()
    await page.getByRole('heading', { name: 'Pembaruan Tersedia' }).waitFor({ timeout: 10_000 })
    // A point in the top left corner, outside the notice.
    await page.mouse.click(10, 10)
    await page.getByRole('heading', { name: 'Pembaruan Tersedia' }).waitFor({ state: 'detached' })
    // A click goes through only if the button itself receives it, so this also proves that no
    // backdrop is left over the dashboard.
    await page.getByRole('button', { name: 'Dokter Kami' }).click()
  })

  it('offers nothing when the version answer is malformed', async () => {
    const { page } = phone
    await control('fault', { path: '/app-version/detail', status: 200, raw: '{"code":200,"data":' })
    // Watching begins before the page loads, so the answer to the check made at the start is not
    // missed.
    const answers = await watchAnswers(page)
    await page.goto(app.url)
    // Once the dashboard shows, it has taken up the check; once the answer is handled, an offer is on the page.
    await page.locator('[data-home-content]').waitFor()
    await answers.handled('/app-version/detail')
    assert.equal(await page.getByRole('heading', { name: 'Pembaruan Tersedia' }).count(), 0)
    // A failed check must not hold up the dashboard either.
    await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
  })

  it('offers nothing when the published version is older', async () => {
    const { page } = phone
    // This answer is well formed, so the comparison of versions, not a failed parse, has to keep
    // the offer away.
    await publish('0.9.9')
    const answers = await watchAnswers(page)
    await page.goto(app.url)
    // Once the dashboard shows, it has taken up the check; once the answer is handled, an offer is on the page.
    await page.locator('[data-home-content]').waitFor()
    await answers.handled('/app-version/detail')
    assert.equal(await page.getByRole('heading', { name: 'Pembaruan Tersedia' }).count(), 0)
    await page.getByRole('button', { name: 'Dokter Kami' }).waitFor()
  })
})
