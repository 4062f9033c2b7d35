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
]
