import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { pickDate, shown } from '../register_support.ts'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { storedRecords } from './records.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

const tabBar = (page: Page) => page.getByRole('navigation')
const card = (page: Page, name: string) => page.getByRole('article', { name }).filter({ visible: true })

/**
 * Opens a card's menu. The menu closes on a scroll, so the card is scrolled into view first and the scroll's
 * event let through before the tap, as a patient scrolls to a card before tapping it.
 */
async function openMenu(page: Page, name: string, entry: 'Edit' | 'Delete'): Promise<void> {
  await card(page, name).scrollIntoViewIfNeeded()
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await card(page, name).getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('menuitem', { name: entry }).click()
}

/** Reloads the list the way a patient does: another tab, then the family tab again. */
async function reloadList(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Beranda' }).click()
  await tabBar(page).getByRole('button', { name: 'Keluarga Saya' }).click()
}

/** Signed in, on the family tab with its list; a list that did not load is asked for again by leaving the tab. */
async function toFamilyTab(steps: FaultSteps): Promise<void> {
  const { page } = steps
  await startApp(steps)
  await signInByEmail(steps)
  await steps.until('the family list', () => reloadList(page), page.getByRole('button', { name: 'Tambah Keluarga' }))
}

const topScreen = (page: Page) => page.locator('[data-phase]:not([inert])').last()

/**
 * Opens a member's form from the list, or the empty form without a name; a list or form options that did not
 * load are asked for again.
 */
async function openForm(steps: FaultSteps, name?: string): Promise<void> {
  const { page } = steps
  const retry = topScreen(page).getByRole('button', { name: 'Coba Lagi' }).filter({ visible: true })
  const add = page.getByRole('button', { name: 'Tambah Keluarga' }).filter({ visible: true })
  await steps.until(
    `the form of ${name ?? 'a new member'}`,
    async () => {
      if (await retry.first().isVisible()) return retry.first().click()
      if (name === undefined) return (await add.isVisible()) ? add.click() : reloadList(page)
      if (!(await card(page, name).isVisible())) return reloadList(page)
      await openMenu(page, name, 'Edit')
    },
    // The title choices are the form's options, which come from the server.
    page.getByLabel('Tn.', { exact: true }).filter({ visible: true }),
  )
}

/** A child without NIK or photo, as the form takes one. */
async function fillNewMember(steps: FaultSteps): Promise<void> {
  const { page } = steps
  await shown(page.getByLabel('Nn.', { exact: true })).check()
  await shown(page.getByRole('combobox', { name: 'Hubungan' })).selectOption({ label: 'Saudara' })
  await steps.type('full name', shown(page.getByPlaceholder('Nama Lengkap')), 'SINTA DEWI')
  await steps.type('place of birth', shown(page.getByPlaceholder('Tempat Lahir')), 'SOLO')
  await shown(page.getByPlaceholder('Tanggal Lahir')).click()
  await pickDate(page, 'Pilih tahun', '2015-03-10')
  await shown(page.getByLabel('Perempuan', { exact: true })).check()
  await steps.type('phone', shown(page.getByPlaceholder('81234567890')), '81211113333')
}

export const flows: FaultFlow[] = [
  {
    name: 'family: the list and a member card',
    async run(steps) {
      const { page } = steps
      await toFamilyTab(steps)
      await steps.until(
        'a member card',
        () => reloadList(page),
        page.getByRole('article').filter({ visible: true }).first(),
      )
    },
  },
  {
    name: 'family: a member’s phone changed in the form, which the form shows the next time',
    async run(steps) {
      const { page } = steps
      const member = 'Budi Santoso Wibowo'
      const newPhone = '81399990000'
      await toFamilyTab(steps)
      await openForm(steps, member)
      const phoneField = page.getByPlaceholder('81234567890').filter({ visible: true })
      await steps.type('the phone', phoneField, newPhone)
      await steps.until(
        'the change saved',
        async () => {
          await page.getByRole('button', { name: 'Submit' }).click()
          await page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true }).click()
        },
        page.getByRole('status').filter({ hasText: 'Data keluarga berhasil diubah' }),
      )
      steps.moveOn()
      await openForm(steps, member)
      assert.equal(await phoneField.inputValue(), newPhone, 'the form does not show the phone saved')
    },
  },
  {
    name: 'family: a member added through the form is in the list once, also after it is loaded again',
    async run(steps) {
      const { page } = steps
      const added = card(page, 'SINTA DEWI')
      const form = shown(page.getByPlaceholder('Nama Lengkap'))
      // A save that got no answer while the list could not be read either may have stored the member: the
      // patient goes back to the list to look before adding again.
      // A seeded member's card: the list has loaded, so the added member would show in it.
      const loaded = async () => {
        if (!(await card(page, 'Budi Santoso Wibowo').isVisible())) {
          await steps.until('the family list', () => reloadList(page), card(page, 'Budi Santoso Wibowo'))
        }
      }
      await toFamilyTab(steps)
      const { family_members: before } = await storedRecords()
      await steps.until(
        'the member added',
        async () => {
          if (await added.isVisible()) return
          if (!(await form.isVisible())) {
            await loaded()
            if (await added.isVisible()) return
            await openForm(steps)
            await fillNewMember(steps)
          }
          await page.getByRole('button', { name: 'Submit' }).click()
          await page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true }).click()
        },
        page.getByRole('status').filter({ hasText: 'Anggota keluarga berhasil ditambahkan' }).or(added).first(),
        {
          async recover() {
            if (!(await form.isVisible())) return
            const told = (await steps.told()).join(' | ')
            const unsure = told.includes('mungkin sudah tersimpan')
            if (!unsure && (await storedRecords()).family_members > before) {
              assert.fail(`the form claims a failure for a member that was stored: ${told || 'nothing'}`)
            }
            if (!unsure) return
            steps.moveOn()
            await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click()
            await reloadList(page)
            await loaded()
          },
        },
      )
      steps.moveOn()
      await steps.until('the list loaded again with the member', () => reloadList(page), added)
      assert.equal(await added.count(), 1, 'the member is listed more than once')
      assert.equal((await storedRecords()).family_members, before + 1, 'the member is not stored once')
    },
  },
  {
    name: 'family: a member deleted after Yes stays gone',
    async run(steps) {
      const { page } = steps
      const gone = 'Naya Putri Wibowo'
      await toFamilyTab(steps)
      // The list with the other members and without the deleted one; a deletion whose answer was lost may
      // have been made all the same, so a try starts from the list as it is now.
      const listWithout = page
        .locator('[data-phase]:not([inert])')
        .filter({ has: card(page, 'Budi Santoso Wibowo'), hasNot: card(page, gone) })
      await steps.until(
        'the member deleted',
        async () => {
          if (!(await card(page, gone).isVisible())) return reloadList(page)
          await openMenu(page, gone, 'Delete')
          await page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true }).click()
        },
        listWithout,
      )
      await steps.until('the list loaded again without the member', () => reloadList(page), listWithout)
    },
  },
]
