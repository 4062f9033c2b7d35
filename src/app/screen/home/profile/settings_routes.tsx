import type { ReactNode } from 'react'
import { FeaturePending } from '@/app/screen/home/FeaturePending'
import { About } from './info/About'
import { ContactUs } from './info/ContactUs'
import { TermConditionsViewOnly } from './info/TermConditionsViewOnly'

/** The page each settings row opens, made anew on every tap. */
export const settingsRoutes = {
  personal_data: () => <FeaturePending />,
  change_phone_number: () => <FeaturePending />,
  change_email: () => <FeaturePending />,
  change_password: () => <FeaturePending />,
  change_pin: () => <FeaturePending />,
  contact_us: () => <ContactUs />,
  about: () => <About />,
  terms_and_condition: () => <TermConditionsViewOnly />,
} satisfies Record<string, () => ReactNode>
