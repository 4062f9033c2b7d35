import type { ReactNode } from 'react'
import { BlocProvider } from '@/app/utilities/bloc'
import { registrationProviders } from '@/app/widgets/account/sign_in_providers'
import { RegisterEmail } from './RegisterEmail'
import { RegisterPhone } from './RegisterPhone'

// Each entry gets holders of its own; the Google and Apple ones are placed but never read.
function entryProviders(page: ReactNode) {
  return <BlocProvider blocs={registrationProviders()}>{page}</BlocProvider>
}

/** Registration by phone; its switch replaces it by the e-mail entry. */
export function registerPhonePage(): ReactNode {
  return entryProviders(<RegisterPhone emailPage={registerEmailPage} />)
}

/** Registration by e-mail; its switch replaces it by the phone entry. */
export function registerEmailPage(): ReactNode {
  return entryProviders(<RegisterEmail phonePage={registerPhonePage} />)
}
