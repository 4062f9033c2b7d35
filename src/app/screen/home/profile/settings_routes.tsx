/*
 * Gives each settings row a function that builds its page. The account pages come through lazy
 * wrappers around one dynamic import, while the contact, about and terms pages are imported
 * directly and load with this module.
 */
import type { ReactNode } from 'react'
import { lazyPage } from '@/app/widgets/LazyPage'
import { About } from './info/About'
import { ContactUs } from './info/ContactUs'
import { TermConditionsViewOnly } from './info/TermConditionsViewOnly'

/**
 * A function, so the import starts only when a page asks for it; repeated calls resolve to the
 * same module.
 */
const account = () => import('./account_routes')
const PersonalData = lazyPage(() => account().then((m) => m.PersonalDataRoute))
const ChangePhoneNumber = lazyPage(() => account().then((m) => m.ChangePhoneNumberRoute))
const ChangeEmail = lazyPage(() => account().then((m) => m.ChangeEmailRoute))
const ChangePassword = lazyPage(() => account().then((m) => m.ChangePasswordRoute))
const ChangePin = lazyPage(() => account().then((m) => m.ChangePinRoute))

/** The page each settings row opens, made anew on every tap. */
export const settingsRoutes = {
  personal_data: () => <PersonalData />,
  change_phone_number: () => <ChangePhoneNumber />,
  change_email: () => <ChangeEmail />,
  change_password: () => <ChangePassword />,
  change_pin: () => <ChangePin />,
  contact_us: () => <ContactUs />,
  about: () => <About />,
  terms_and_condition: () => <TermConditionsViewOnly />,
} satisfies Record<string, () => ReactNode>
