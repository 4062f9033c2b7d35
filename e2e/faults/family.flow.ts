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
