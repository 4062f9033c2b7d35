import {
  createLoginAppleCubit,
  createLoginCubit,
  createLoginGoogleCubit,
  createLoginPhoneCubit,
} from '@/app/bloc/login/creators'
import { LoginAppleCubit } from '@/app/bloc/login/LoginAppleCubit'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoginGoogleCubit } from '@/app/bloc/login/LoginGoogleCubit'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { RegisterValidateEmailAppleCubit } from '@/app/bloc/register/RegisterValidateEmailAppleCubit'
import { RegisterValidateEmailGoogleCubit } from '@/app/bloc/register/RegisterValidateEmailGoogleCubit'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { LazyBloc } from '@/app/utilities/bloc'

/** The holders around every sign-in screen; each is made only when a screen below looks it up. */
export function signInProviders() {
  return [
    new LazyBloc(LoginCubit, createLoginCubit),
    new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit),
    new LazyBloc(LoginGoogleCubit, createLoginGoogleCubit),
    new LazyBloc(LoginAppleCubit, createLoginAppleCubit),
  ]
}

/** The sign-in set plus the code sender of the phone sign-in. */
export function phoneSignInProviders() {
  return [...signInProviders(), new LazyBloc(SendOtpCubit, () => new SendOtpCubit())]
}

/** The holders around the registration entry screens. */
export function registrationProviders() {
  return [
    new LazyBloc(RegisterValidateCubit, () => new RegisterValidateCubit()),
    new LazyBloc(LoginGoogleCubit, createLoginGoogleCubit),
    new LazyBloc(RegisterValidateEmailGoogleCubit, () => new RegisterValidateEmailGoogleCubit()),
    new LazyBloc(RegisterValidateEmailAppleCubit, () => new RegisterValidateEmailAppleCubit()),
  ]
}
