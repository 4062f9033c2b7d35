/*
 * Submits a one-time code with its destination and reports whether the server accepted it. The
 * sequence of states comes from runCodeCheck: loading first, then success for code 200 or a
 * failure text for anything else.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import { APIRequest } from '@/data/repository/APIRequest'
import type { OtpTarget } from '@/data/repository/Register'
import { runCodeCheck } from './code_check'
import {
  InitialSubmitOtp,
  LoadedSubmitOtp,
  LoadingSubmitOtp,
  NotLoadedSubmitOtp,
  type SubmitOtpState,
} from './SubmitOtpState'

export interface SubmitOtpRepository {
  /**
   * The answer may be null or undefined; runCodeCheck turns that into a failure with
   * registerExceptionText.
   */
  submitOtp(code: string, target: OtpTarget): Promise<Answer<unknown> | null | undefined>
}

/** Verifies a one-time code: against the e-mail when one is given, else against the phone number. */
export class SubmitOtpCubit extends Cubit<SubmitOtpState> {
  constructor(private readonly register: SubmitOtpRepository = APIRequest.register) {
    super(new InitialSubmitOtp())
  }

  /**
   * The target goes to the repository untouched, as an empty object when the caller gives none.
   */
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
