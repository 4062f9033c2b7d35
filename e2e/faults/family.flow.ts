import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { FaultFlow, FaultSteps } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

const tabBar = (page: Page) => page.getByRole('navigation')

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

const card = (page: Page, name: string) => page.getByRole('article', { name }).filter({ visible: true })
const topScreen = (page: Page) => page.locator('[data-phase]:not([inert])').last()

/** Opens a member's form from the list; a list or form options that did not load are asked for again. */
async function openForm(steps: FaultSteps, name: string): Promise<void> {
  const { page } = steps
  const retry = topScreen(page).getByRole('button', { name: 'Coba Lagi' }).filter({ visible: true })
  await steps.until(
    `the form of ${name}`,
    async () => {
      if (await retry.first().isVisible()) return retry.first().click()
      if (!(await card(page, name).isVisible())) return reloadList(page)
      await card(page, name).getByRole('button', { name: 'Menu' }).click()
      await page.getByRole('menuitem', { name: 'Edit' }).click()
    },
    // The title choices are the form's options, which come from the server.
    page.getByLabel('Tn.', { exact: true }).filter({ visible: true }),
  )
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
          await card(page, gone).getByRole('button', { name: 'Menu' }).click()
          await page.getByRole('menuitem', { name: 'Delete' }).click()
          await page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true }).click()
        },
        listWithout,
      )
      await steps.until('the list loaded again without the member', () => reloadList(page), listWithout)
    },
  },
]
