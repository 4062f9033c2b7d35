import type { RegisterCubit } from '@/app/bloc/register/RegisterCubit'

type RegistrationData = Parameters<RegisterCubit['submitRegister']>[0]

/** What the form collects and the password and PIN steps carry on unchanged. */
export type FormRegistrationData = Omit<RegistrationData, 'password' | 'pin'>

/** What the PIN step receives. */
export interface CreatePinProps {
  readonly data: FormRegistrationData
  readonly password: string
  readonly confirmation: string
}

/** What the PIN confirmation step receives. */
export interface CreateConfirmPinProps extends CreatePinProps {
  readonly pin: string
}
