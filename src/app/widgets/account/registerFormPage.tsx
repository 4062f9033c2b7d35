/*
 * Builds the registration page for a verified phone or e-mail by wrapping the bound form in its
 * state holders. The form comes from the links the app root binds, so that binding must have run
 * first or the lookup throws.
 */
import { createLoginCubit, createLoginPhoneCubit } from '@/app/bloc/login/creators'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import { GetTitleCubit } from '@/app/bloc/register/GetTitleCubit'
import { RegisterValidateCubit } from '@/app/bloc/register/RegisterValidateCubit'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { type RegisterTarget, signInLinks } from './sign_in_links'

/** The registration form, opened after a verified code inside five fresh holders. */
export function registerFormPage(target: RegisterTarget) {
  // The form is an optional link: callers must handle undefined when it is not bound.
  const form = signInLinks().registerForm
  if (!form) return undefined
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(LoginCubit, createLoginCubit),
        new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit),
        new LazyBloc(UploadKtpCubit, () => new UploadKtpCubit()),
        new LazyBloc(GetTitleCubit, () => {
          // Loading starts as the holder is made; the promise is not awaited, so the form gets the
          // cubit at once.
          const cubit = new GetTitleCubit()
          void cubit.getTitle()
          return cubit
        }),
        new LazyBloc(RegisterValidateCubit, () => new RegisterValidateCubit()),
      ]}
    >
      {form(target)}
    </BlocProvider>
  )
}
