import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { signInDemo } from './content_support.ts'
import { usePhone } from './support.ts'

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
})
