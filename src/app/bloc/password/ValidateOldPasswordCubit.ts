import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage, signInExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { ScreenContext } from '@/core/screen_context'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialValidateOldPassword,
  LoadedValidateOldPassword,
  LoadingValidateOldPassword,
  NotLoadedValidateOldPassword,
  type ValidateOldPasswordState,
} from './ValidateOldPasswordState'

export interface PasswordRepository {
  validateOldPassword(password: string): Promise<Answer<ResponseSubmitModel>>
  changePassword(
    context: ScreenContext | undefined,
    newPassword: string,
    oldPassword: string,
  ): Promise<Answer<ResponseSubmitModel>>
  changePasswordForForgotPassword(
    email: string,
    newPassword: string,
    code: string,
  ): Promise<Answer<ResponseSubmitModel>>
}

/** Every password request: the check of the current one, a change, and a reset proven by an e-mailed code. */
export class ValidateOldPasswordCubit extends Cubit<ValidateOldPasswordState> {
  constructor(private readonly profile: PasswordRepository = APIRequest.profile) {
    super(new InitialValidateOldPassword())
  }

  async validateOldPassword(password: string): Promise<void> {
    await this.#run(() => this.profile.validateOldPassword(password))
  }

  /** With the context, an HTTP 401 or 402 answer also opens the session-end dialog. */
  async changePassword(oldPassword: string, newPassword: string, context?: ScreenContext): Promise<void> {
    await this.#run(() => this.profile.changePassword(context, newPassword, oldPassword))
  }

  async changePasswordForForgotPassword(email: string, newPassword: string, otpValue: string): Promise<void> {
    await this.#run(() => this.profile.changePasswordForForgotPassword(email, newPassword, otpValue))
  }

  async #run(call: () => Promise<Answer<ResponseSubmitModel>>): Promise<void> {
    this.emit(new LoadingValidateOldPassword())
    try {
      const answer = await call()
      if (answer.code === 200) this.emit(new LoadedValidateOldPassword())
      else this.emit(new NotLoadedValidateOldPassword(firstMessage(answer.data?.message)))
    } catch {
      this.emit(new NotLoadedValidateOldPassword(signInExceptionText))
    }
  }
}
