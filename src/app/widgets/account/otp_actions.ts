import type { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import type { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'

// The verify and resend steps that every code screen of the app shares.

export function verifyPhoneOtp(submitOtp: SubmitOtpCubit, code: string, phoneNumber: string, countryCode: string) {
  return submitOtp.submitOtp(code, { phoneNumber, countryCode })
}

export function verifyEmailOtp(submitOtp: SubmitOtpCubit, code: string, email: string) {
  return submitOtp.submitOtp(code, { email })
}

export function resendEmailOtp(sendOtp: SendOtpCubit, email: string, type?: string) {
  return sendOtp.fetchSendOtpToEmail(email, type)
}
