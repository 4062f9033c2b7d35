import type { Page } from 'playwright-core'
import { app } from '../support.ts'
import type { FaultFlow, FaultSteps } from './flow.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

const guestHome = (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true })

/**
 * The splash's wait is over: the home page, or the view saying its script did not load, has taken its place.
 * Only then does a screen without the goal and without a spinner mean the start went wrong.
 */
export const splashGone = (page: Page) =>
  page.getByRole('img', { name: 'Ovra Lumet' }).first().waitFor({ state: 'detached' })

/** A fresh start up to the home page; a start that did not get there is tried again with a reload. */
export async function startApp(steps: FaultSteps, home = guestHome(steps.page)): Promise<void> {
  const { page } = steps
  let first = true
  await steps.until(
    'start-up',
    async () => {
      if (first) await page.goto(app.url)
      else await page.reload()
      first = false
      await splashGone(page)
    },
    home,
  )
}

/** From the guest home page through the e-mail sign-in, retried until the patient's name shows. */
export async function signInByEmail(steps: FaultSteps): Promise<void> {
  const { page } = steps
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
  await steps.type('e-mail', page.getByLabel('Email', { exact: true }), demo.email)
  await steps.type('password', page.getByLabel('Kata Sandi', { exact: true }), demo.password)
  await steps.until(
    'e-mail sign-in',
    () => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
    page.getByText(demo.name).first(),
  )
  steps.moveOn()
}

export const flows: FaultFlow[] = [
  { name: 'start-up as a guest', run: (steps) => startApp(steps) },
  {
    name: 'start-up signed in, then sign-out',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      await signInByEmail(steps)
      await startApp(steps, page.getByText(demo.name).first())
      const signOut = page.getByRole('button', { name: 'Keluar', exact: true })
      await steps.until(
        'sign-out',
        async () => {
          // Sign-out sits on the profile tab and asks to be confirmed; a failed try may leave either open.
          const confirm = page.getByRole('dialog').getByRole('button', { name: 'Ya', exact: true })
          if (!(await confirm.isVisible())) {
            if (!(await signOut.isVisible())) await page.getByRole('button', { name: 'Profil' }).click()
            await signOut.click()
          }
          await confirm.click()
        },
        guestHome(page),
      )
    },
  },
]
