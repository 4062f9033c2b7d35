import type { ReactNode } from 'react'
import { LoginGoogleCubit } from '@/app/bloc/login/LoginGoogleCubit'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { RegisterValidateEmailAppleCubit } from '@/app/bloc/register/RegisterValidateEmailAppleCubit'
import { RegisterValidateEmailGoogleCubit } from '@/app/bloc/register/RegisterValidateEmailGoogleCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { RegisterEmail } from './RegisterEmail'
import { RegisterPhone } from './RegisterPhone'

// Each entry gets holders of its own; the Google and Apple ones are placed but never read.
function entryProviders(page: ReactNode) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(RegisterValidateCubit, () => new RegisterValidateCubit()),
        new LazyBloc(LoginGoogleCubit, () => new LoginGoogleCubit()),
        new LazyBloc(RegisterValidateEmailGoogleCubit, () => new RegisterValidateEmailGoogleCubit()),
        new LazyBloc(RegisterValidateEmailAppleCubit, () => new RegisterValidateEmailAppleCubit()),
      ]}
    >
      {page}
    </BlocProvider>
  )
}

/** Registration by phone; its switch replaces it by the e-mail entry. */
export function registerPhonePage(): ReactNode {
  return entryProviders(<RegisterPhone emailPage={registerEmailPage} />)
}

/** Registration by e-mail; its switch replaces it by the phone entry. */
export function registerEmailPage(): ReactNode {
  return entryProviders(<RegisterEmail phonePage={registerPhonePage} />)
}
