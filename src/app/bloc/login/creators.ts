import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'
import { LoginAppleCubit } from './LoginAppleCubit'
import { LoginCubit } from './LoginCubit'
import { LoginGoogleCubit } from './LoginGoogleCubit'
import { LoginPhoneCubit } from './LoginPhoneCubit'

// Each sign-in holder stores its session through an AuthenticationCubit of its own: the app-wide one only
// decides the start screen, and everything else reads the stored session.
export const createLoginCubit = () => new LoginCubit(new AuthenticationCubit())
export const createLoginPhoneCubit = () => new LoginPhoneCubit(new AuthenticationCubit())
export const createLoginGoogleCubit = () => new LoginGoogleCubit()
export const createLoginAppleCubit = () => new LoginAppleCubit()
export const createSubmitOtpCubit = () => new SubmitOtpCubit()

/** A code sender that mails the first code as soon as a screen first looks it up. */
export function createSendOtpCubitForEmail(email: string): SendOtpCubit {
  const cubit = new SendOtpCubit()
  void cubit.fetchSendOtpToEmail(email)
  return cubit
}
