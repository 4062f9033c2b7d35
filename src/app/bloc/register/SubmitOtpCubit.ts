import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import { runCodeCheck } from './code_check'
import {
  InitialSubmitOtp,
  LoadedSubmitOtp,
  LoadingSubmitOtp,
  NotLoadedSubmitOtp,
  type SubmitOtpState,
} from './SubmitOtpState'

export interface OtpTarget {
  countryCode?: string
  email?: string
  phoneNumber?: string
}

export interface SubmitOtpRepository {
  submitOtp(code: string, target: OtpTarget): Promise<Answer<unknown> | null | undefined>
}

/** Verifies a one-time code: against the e-mail when one is given, else against the phone number. */
export class SubmitOtpCubit extends Cubit<SubmitOtpState> {
  constructor(private readonly register: SubmitOtpRepository) {
    super(new InitialSubmitOtp())
  }

  async submitOtp(code: string, target: OtpTarget = {}): Promise<void> {
    await runCodeCheck(
      (s) => this.emit(s),
      {
        loading: () => new LoadingSubmitOtp(),
        loaded: () => new LoadedSubmitOtp(),
        notLoaded: (m) => new NotLoadedSubmitOtp(m),
      },
      () => this.register.submitOtp(code, target),
    )
  }
}
