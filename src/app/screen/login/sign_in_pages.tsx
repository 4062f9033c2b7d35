/*
 * Maps each sign-in link to a function that builds its page, with the sign-in forms and the home
 * page wrapped in the holders they are given. The routes module imports this on demand, makes the
 * map once and calls the entry for the link it draws. Registration and forgotten-password links
 * pass through to makers of their own.
 */
import { createLoginCubit, createLoginPhoneCubit } from '@/app/bloc/login/creators'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import { HomePage } from '@/app/screen/home/HomePage'
import { RegisterForm } from '@/app/screen/register/RegisterForm'
import { registerEmailPage, registerPhonePage } from '@/app/screen/register/registration_entry'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import type { SignInLinks } from '@/app/widgets/account/sign_in_links'
import { phoneSignInProviders, signInProviders } from '@/app/widgets/account/sign_in_providers'
import { enterYourEmailPage } from './forgot_password/EnterYourEmail'
import { LoginEmail } from './LoginEmail'
import { LoginForm } from './LoginForm'
import { LoginPhone } from './LoginPhone'

/** The pages the sign-in screens open, in the sign-in chunk. */
export function signInRoutePages(): SignInLinks {
  return {
    // The provider list is asked for inside the function, at each call, and not once when the map
    // is made.
    signInForm: () => (
      <BlocProvider blocs={signInProviders()}>
        <LoginForm />
      </BlocProvider>
    ),
    loginEmail: () => (
      <BlocProvider blocs={signInProviders()}>
        <LoginEmail />
      </BlocProvider>
    ),
    loginPhone: () => (
      <BlocProvider blocs={phoneSignInProviders()}>
        <LoginPhone />
      </BlocProvider>
    ),
    // The holders nothing on the home page reads; kept so a sign-in ends the same way everywhere.
    homePage: () => (
      <BlocProvider
        blocs={[new LazyBloc(LoginCubit, createLoginCubit), new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit)]}
      >
        <HomePage />
      </BlocProvider>
    ),
    registerPhone: registerPhonePage,
    registerEmail: registerEmailPage,
    // The target's fields become the form's props. The routes module skips this call when it has
    // no target.
    registerForm: (target) => <RegisterForm {...target} />,
    forgotPassword: enterYourEmailPage,
  }
}
