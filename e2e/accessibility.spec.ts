import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { openRegisterPhone, shown, verifyCode } from './register_support.ts'
import { app, usePhone } from './support.ts'

describe('keyboard and screen readers', () => {
  const phone = usePhone()

  it('keeps the app bar under a dialog, closes the dialog with Escape, and hands the focus back', async () => {
    const { page } = phone
    await openRegisterPhone(page)
    await shown(page.getByLabel('Nomor Ponsel')).fill('81311112222')
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await verifyCode(page)
    const dob = shown(page.getByRole('textbox', { name: 'Tanggal Lahir' }))
    await dob.focus()
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: 'Tanggal Lahir' }).waitFor()
    // What a tap on the form's back arrow reaches while the dialog is open: the barrier, not the arrow. The
    // form is hidden from screen readers now, so the arrow is found by its place in the app bar.
    const back = await shown(page.locator('header button')).last().boundingBox()
    assert.ok(back)
    // Hit-testing skips inert layers, so the covered page is made hit-testable for the look-up: what is on top
    // is then a question of paint order alone.
    const hit = await page.evaluate(
      ({ x, y }) => {
        const inert = [...document.querySelectorAll('[inert]')]
        for (const layer of inert) layer.removeAttribute('inert')
        const found = document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null
        for (const layer of inert) layer.setAttribute('inert', '')
        return found
      },
      { x: back.x + back.width / 2, y: back.y + back.height / 2 },
    )
    assert.equal(hit, null, 'the app bar lies above the dialog barrier')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await page.waitForFunction(
      () => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Tanggal Lahir',
    )
    assert.equal(await dob.evaluate((field) => field === document.activeElement), true)
  })

  it('moves the focus to a pushed form, to the field a failed Submit names, and marks the page with the language', async () => {
    const { page } = phone
    await page.goto(app.url)
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'id')
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    const email = shown(page.getByRole('textbox', { name: 'Email', exact: true }))
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Email')
    assert.equal(await email.evaluate((field) => field === document.activeElement), true)
    await email.fill('demo@ovra.test')
    await page.keyboard.press('Tab')
    await page.getByRole('button', { name: 'Masuk', exact: true }).last().press('Enter')
    await page.getByRole('alert').filter({ hasText: 'Kata sandi wajib diisi' }).waitFor()
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.type === 'password')
    await shown(page.getByRole('button', { name: 'Kembali' })).click()
    await shown(page.getByRole('button', { name: 'Masuk dengan Email' })).waitFor()
    await page.waitForFunction(() => document.activeElement?.textContent?.includes('Masuk dengan Email'))
  })
})
