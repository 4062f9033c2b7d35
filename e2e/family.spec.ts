/*
 * Exercises the family tab as a signed-in patient: listing, adding, editing and deleting members,
 * with a slow save and a lost answer among the cases. Most steps go through small helpers that
 * open the tab, find a member's card, use its menu and answer the confirming dialog. Changes are
 * checked on the list or in the reopened form, often after the list was loaded again, so that a
 * success notice alone does not pass. The last test leaves the browser aside and calls the back
 * end with two accounts' tokens.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { photoFile, pickDate, shown } from './register_support.ts'
import { app, control, usePhone, waitForScan, watchAnswers } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234' }
const seeded = ['Budi Santoso Wibowo', 'Naya Putri Wibowo', 'Sri Rahayu Handayani', 'Raka Aditya Wibowo']

/** Signs the demo patient in through the e-mail sign-in, then opens the family tab. */
async function openFamilyTab(page: Page): Promise<void> {
  await page.goto(app.url)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await page.getByLabel('Email', { exact: true }).fill(demo.email)
  await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await familyTab(page)
}

/** Selects the family tab of the home shell and waits for its list. */
async function familyTab(page: Page): Promise<void> {
  // The tab bar's buttons are named by their labels.
  await page.getByRole('navigation').getByRole('button', { name: 'Keluarga Saya' }).click()
  // The add button shows that the tab is open, not that a certain member is listed, so callers
  // wait for the card they need.
  await shown(page.getByRole('button', { name: 'Tambah Keluarga' })).waitFor()
}

/** Reloads the list the way a user does: another tab, then back to the family tab. */
async function reloadList(page: Page): Promise<void> {
  // The deletion test depends on this detour making the app ask for the list again: it then waits
  // for a new `/my-family/list` answer.
  await page.getByRole('navigation').getByRole('button', { name: 'Beranda' }).click()
  await familyTab(page)
}

/**
 * Playwright matches a string name as a case-insensitive part of the accessible name, so an
 * article labelled with more than the member's name is found too.
 */
const card = (page: Page, name: string) => shown(page.getByRole('article', { name }))

async function openMenu(page: Page, name: string, entry: 'Edit' | 'Delete'): Promise<void> {
  // The menu button is sought inside the card because other members have one as well. The entry is
  // sought on the whole page, so two open menus would make the click ambiguous and fail.
  await card(page, name).getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('menuitem', { name: entry }).click()
}

async function uploadPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Unggah Foto KTP' }).click()
  // Started before the click and awaited after it: a listener added later could miss the chooser's
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Pilih dari Galeri' }).click()
  await (await chooser).setFiles(await photoFile(page))
  // The picture has the same name as the upload button but another role. Its appearance tells that
  // the form has taken the file, so a following Submit does not run ahead of it.
  await shown(page.getByRole('img', { name: 'Unggah Foto KTP' })).waitFor()
}

/** Answers Yes to the dialog that asks, once the accessibility gate has scanned it. */
async function answerYes(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.waitFor()
  await waitForScan(page)
  await dialog.getByRole('button', { name: 'Ya' }).click()
}

/**
 * Works for a form that passes its checks, because it waits for the dialog after Submit. A test
 * that expects a field error has to click Submit itself.
 */
async function confirm(page: Page, title: 'Tambah Keluarga' | 'Ubah Data Keluarga'): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click()
  await answerYes(page, title)
}

async function deleteMember(page: Page, name: string): Promise<void> {
  await openMenu(page, name, 'Delete')
  await answerYes(page, 'Hapus Anggota Keluarga')
}

/** Signs an account in straight at the stand-in and gives its access token. */
async function signIn(email: string): Promise<string> {
  const response = await fetch(`${app.apiBase}/auth/mobile/login/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234', device_token: '', device: 'ANDROID' }),
  })
  // A refused sign-in may carry no data or token; the optional chain turns that into undefined,
  // and the assertion then names the account.
  const token = (await response.json()).data?.token?.access_token
  assert.ok(token, `${email} could not sign in`)
  return token
}

/**
 * Hands back the status instead of throwing on an error, so a test can assert a refusal. The
 * answer is parsed as JSON whatever its status, so a body that is not JSON rejects the call.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${app.apiBase}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: response.status, body: await response.json() }
}

// Two of these tests delete Naya and each needs her card first, so the seeded members have to be
// back before the second one starts.
describe('family members', () => {
  const phone = usePhone()

  it('lists the seeded members after the holder, who has no menu', async () => {
    const { page } = phone
    await openFamilyTab(page)
    for (const name of seeded) await card(page, name).waitFor()
    await shown(page.getByText('Ayu Lestari Wibowo')).waitFor()
    // `count()` looks once and does not wait, so the holder's name has to be on screen first. The
    // holder appears as text but not as a member's article.
    assert.equal(await shown(page.getByRole('article', { name: 'Ayu Lestari Wibowo' })).count(), 0)
    const text = (await card(page, 'Budi Santoso Wibowo').textContent()) ?? ''
    assert.match(text, /NIK : 3404010311850002/)
    assert.match(text, /Tanggal Lahir : 03-11-1985/)
  })

  it('adds an adult with a photo; the member stays after the list is loaded again', async () => {
    const { page } = phone
    await openFamilyTab(page)
    await page.getByRole('button', { name: 'Tambah Keluarga' }).click()
    await shown(page.getByLabel('Tn.', { exact: true })).check()
    await shown(page.getByRole('combobox', { name: 'Hubungan' })).selectOption({ label: 'Saudara' })
    await shown(page.getByPlaceholder('Nama Lengkap')).fill('hendra kusuma')
    await shown(page.getByPlaceholder('Tempat Lahir')).fill('solo')
    await shown(page.getByPlaceholder('Tanggal Lahir')).click()
    await pickDate(page, 'Pilih tahun', '1990-01-15')
    await shown(page.getByLabel('Laki-laki', { exact: true })).check()
    await shown(page.getByPlaceholder('81234567890')).fill('81211112222')
    // Digits 7 to 12, 150190, repeat the birth date picked above, 1990-01-15, as day, month and
    // year. Change the two together.
    await shown(page.getByPlaceholder('Input NIK')).fill('3372011501900003')
    // The name was typed in small letters and the field turns it into capitals, which is why the
    // card is looked up as HENDRA KUSUMA.
    assert.equal(await shown(page.getByPlaceholder('Nama Lengkap')).inputValue(), 'HENDRA KUSUMA')
    await uploadPhoto(page)
    await confirm(page, 'Tambah Keluarga')
    await page.getByRole('status').filter({ hasText: 'Anggota keluarga berhasil ditambahkan' }).waitFor()
    await card(page, 'HENDRA KUSUMA').waitFor()
    // The card above could come from what the page already holds; finding it after another load
    // shows that the member was stored.
    await reloadList(page)
    await card(page, 'HENDRA KUSUMA').waitFor()
  })

  it('changes the phone of another member, which the form shows the next time', async () => {
    const { page } = phone
    await openFamilyTab(page)
    await openMenu(page, 'Budi Santoso Wibowo', 'Edit')
    const phoneField = shown(page.getByPlaceholder('81234567890'))
    // Checks the old number first, so that finding 81399990000 at the end can only come from this
    // edit.
    assert.equal(await phoneField.inputValue(), '81222333444')
    assert.ok(await shown(page.getByPlaceholder('Nama Lengkap')).isDisabled())
    await phoneField.fill('81399990000')
    await confirm(page, 'Ubah Data Keluarga')
    await page.getByRole('status').filter({ hasText: 'Data keluarga berhasil diubah' }).waitFor()
    await reloadList(page)
    await openMenu(page, 'Budi Santoso Wibowo', 'Edit')
    assert.equal(await shown(page.getByPlaceholder('81234567890')).inputValue(), '81399990000')
  })

  it('saves a stored adult without photo once the opened photo box has one', async () => {
    const { page } = phone
    await openFamilyTab(page)
    await openMenu(page, 'Dewi Anggraini Lestari', 'Edit')
    // Clicked directly rather than through `confirm`: without a 16-digit NIK an alert comes up,
    // and waiting for the dialog would time out.
    await page.getByRole('button', { name: 'Submit' }).click()
    await page.getByRole('alert').filter({ hasText: 'NIK harus 16 digit' }).waitFor()
    await shown(page.getByPlaceholder('Input NIK')).fill('3308016708930004')
    await uploadPhoto(page)
    await confirm(page, 'Ubah Data Keluarga')
    await page.getByRole('status').filter({ hasText: 'Data keluarga berhasil diubah' }).waitFor()
  })

  it('deletes a member after Yes; it stays gone after the list is loaded again', async () => {
    const { page } = phone
    await openFamilyTab(page)
    // The list already on screen holds Budi: Naya's absence counts only once the list asked anew is handled.
    const answers = await watchAnswers(page)
    // Marked before the deletion, because the list may be asked for and answered before the
    // success notice is noticed. A later mark could miss that answer and wait in vain.
    let since = await answers.mark()
    await deleteMember(page, 'Naya Putri Wibowo')
    await page.getByRole('status').filter({ hasText: 'Delete Success' }).waitFor()
    await answers.handled('/my-family/list', since)
    // Budi's card proves that the list is drawn; without it, an empty or unfinished list would
    // also count zero cards for Naya.
    await card(page, 'Budi Santoso Wibowo').waitFor()
    assert.equal(await card(page, 'Naya Putri Wibowo').count(), 0)
    // A new mark is needed here, or the answer that followed the deletion would already satisfy
    // the next wait.
    since = await answers.mark()
    await reloadList(page)
    await answers.handled('/my-family/list', since)
    await card(page, 'Budi Santoso Wibowo').waitFor()
    assert.equal(await card(page, 'Naya Putri Wibowo').count(), 0)
    // A fresh start of the app, still signed in, asks the stand-in anew.
    await page.reload()
    await familyTab(page)
    await card(page, 'Budi Santoso Wibowo').waitFor()
    assert.equal(await card(page, 'Naya Putri Wibowo').count(), 0)
  })

  it('a member saved after the form was left shows in the list once the save has ended', async () => {
    const { page } = phone
    await openFamilyTab(page)
    // Holds the one create request for 1.5 seconds, which leaves time to go back before it ends.
    // It has to be set before the form is submitted.
    await control('fault', { method: 'POST', path: '/mobile/my-family/create', delayMs: 1500, times: 1 })
    await page.getByRole('button', { name: 'Tambah Keluarga' }).click()
    await shown(page.getByLabel('Nn.', { exact: true })).check()
    await shown(page.getByRole('combobox', { name: 'Hubungan' })).selectOption({ label: 'Saudara' })
    await shown(page.getByPlaceholder('Nama Lengkap')).fill('sinta dewi')
    await shown(page.getByPlaceholder('Tempat Lahir')).fill('solo')
    await shown(page.getByPlaceholder('Tanggal Lahir')).click()
    // This birth date makes the member a child, and the form is submitted with neither NIK nor
    // photo, unlike the adult's above.
    await pickDate(page, 'Pilih tahun', '2015-03-10')
    await shown(page.getByLabel('Perempuan', { exact: true })).check()
    await shown(page.getByPlaceholder('81234567890')).fill('81211113333')
    await confirm(page, 'Tambah Keluarga')
    // Back while the save is still on its way.
    await shown(page.getByRole('button', { name: 'Submit' })).waitFor({ state: 'detached' })
    // Pressed after the Submit button has gone, so the save has begun; going back earlier could
    // leave the form with nothing sent.
    await shown(page.getByRole('button', { name: 'Kembali' })).click()
    // No `reloadList` here: the list has to take in the new member by itself when the delayed save
    // ends.
    await card(page, 'SINTA DEWI').waitFor()
  })

  it('a deletion whose answer was lost: the list shows the member gone, with no failure', async () => {
    const { page } = phone
    await openFamilyTab(page)
    // One DELETE loses its answer, so the app cannot tell from that request whether the member is
    // gone. With `times: 1` a repeated request would be answered normally.
    await control('fault', { method: 'DELETE', path: '/mobile/my-family/delete/*', drop: 'answer', times: 1 })
    await deleteMember(page, 'Naya Putri Wibowo')
    await page.getByRole('status').filter({ hasText: 'Delete Success' }).waitFor()
    await card(page, 'Budi Santoso Wibowo').waitFor()
    assert.equal(await card(page, 'Naya Putri Wibowo').count(), 0)
    // Read after the success notice and the list, since a count taken earlier could be zero merely
    // because no failure had been shown yet.
    assert.equal(await page.getByRole('alert').filter({ hasText: 'gagal dihapus' }).count(), 0)
  })

  it('refuses another account’s member id sent straight to the stand-in', async () => {
    const demo = await signIn('demo@ovra.test')
    const other = await signIn('tinjau@ovra.test')
    const members = (await call(demo, 'GET', '/mobile/my-family/list')).body.data as { id: string }[]
    // Takes the second entry: a list with a single one counts as having no family member, the
    // first place being the holder's.
    const target = members[1]?.id ?? ''
    assert.ok(target, 'the demo patient has no family member')
    const listed = (await call(other, 'GET', '/mobile/my-family/list')).body.data as { id: string }[]
    // Makes sure that the id is foreign to the second account; otherwise the refusals below would
    // prove nothing about ownership.
    assert.ok(!listed.some((m) => m.id === target), 'another account lists the member')
    // Sends a whole member record rather than the id alone, so that a refusal points to the id and
    // not to a field left out.
    const update = await call(other, 'PUT', '/mobile/my-family/update', {
      id: target,
      country_code: '62',
      title_id: '1',
      gender_id: '1',
      full_name: 'X',
      email: '',
      dob: '1990-01-01',
      birth_place: 'X',
      mobile_phone: '81200000000',
      nik: '',
      ktp_attachment_url: null,
      relation_id: '7',
    })
    const remove = await call(other, 'DELETE', `/mobile/my-family/delete/${target}`)
    // A foreign id is answered as not found, 404, and not as forbidden, 403, for the update and
    // the deletion alike.
    assert.deepEqual([update.status, remove.status], [404, 404])
    // Read again with the owner's token: the same ids in the same order show that the refused
    // deletion removed nothing.
    const after = (await call(demo, 'GET', '/mobile/my-family/list')).body.data as { id: string }[]
    assert.deepEqual(
      after.map((m) => m.id),
      members.map((m) => m.id),
    )
  })
})
