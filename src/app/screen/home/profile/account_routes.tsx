import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { LoadPersonalDataCubit } from '@/app/bloc/home/profile/LoadPersonalDataCubit'
import { PersonalDataCubit } from '@/app/bloc/home/profile/PersonalDataCubit'
import { UploadFotoCubit } from '@/app/bloc/home/profile/UploadFotoCubit'
import { ValidateOldPasswordCubit } from '@/app/bloc/password/ValidateOldPasswordCubit'
import { createInputPinCubit, InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { GetTitleCubit } from '@/app/bloc/register/GetTitleCubit'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { ChangeEmail } from './email_phone/ChangeEmail'
import { ChangePhoneNumber } from './email_phone/ChangePhoneNumber'
import { ChangePassword } from './password/ChangePassword'
import { PersonalDataForm } from './personal_data/PersonalDataForm'
import { ChangePin } from './pin/ChangePin'

// The account screens the settings menu opens, each inside the holders it reads. One chunk, loaded on the
// first tap of an account row, so the profile tab itself stays light.

export function PersonalDataRoute() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(GetTitleCubit, () => new GetTitleCubit()),
        new LazyBloc(UploadFotoCubit, () => new UploadFotoCubit()),
        new LazyBloc(PersonalDataCubit, () => new PersonalDataCubit()),
        new LazyBloc(UploadKtpCubit, () => new UploadKtpCubit()),
        new LazyBloc(LoadPersonalDataCubit, () => new LoadPersonalDataCubit()),
      ]}
    >
      <PersonalDataForm />
    </BlocProvider>
  )
}

export function ChangePhoneNumberRoute() {
  return (
    <BlocProvider blocs={[new LazyBloc(RegisterValidateCubit, () => new RegisterValidateCubit())]}>
      <ChangePhoneNumber />
    </BlocProvider>
  )
}

export const ChangeEmailRoute = ChangeEmail

export function ChangePasswordRoute() {
  return (
    <BlocProvider blocs={[new LazyBloc(ValidateOldPasswordCubit, () => new ValidateOldPasswordCubit())]}>
      <ChangePassword />
    </BlocProvider>
  )
}

/** A wrong-PIN count of its own, and a sign-out holder of its own for the block. */
export function ChangePinRoute() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(InputPinCubit, createInputPinCubit),
        new LazyBloc(AuthenticationCubit, () => new AuthenticationCubit()),
      ]}
    >
      <ChangePin />
    </BlocProvider>
  )
}
