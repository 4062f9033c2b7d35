import type { FaultFlow } from './flow.ts'
import { signInByEmail, startApp } from './start_up.flow.ts'

export const flows: FaultFlow[] = [
  {
    name: 'profile: personal data',
    async run(steps) {
      const { page } = steps
      await startApp(steps)
      await signInByEmail(steps)
      const profileTab = page.getByRole('button', { name: 'Profil' })
      const personalData = page.getByRole('button', { name: 'Data Pribadi' })
      // A failed load is left with the back arrow and tried again, as a patient would.
      await steps.until(
        'personal data',
        async () => {
          if (!(await personalData.isVisible())) await profileTab.click()
          await personalData.click()
        },
        page.getByLabel('NIK'),
        {
          recover: async () => {
            const back = page.getByRole('button', { name: 'Kembali' })
            if (await back.isVisible()) await back.click()
          },
        },
      )
    },
  },
]
